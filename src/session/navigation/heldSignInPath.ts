let held: string | null = null;

/**
 * A sign-in page opened before the start-up gate had run (a reload or a bookmark): the gate
 * restores the merchant first, then shows it.
 */
export function holdSignInPath(path: string): void {
  held = path;
}

/** The held page, once; null when there is none. */
export function takeHeldSignInPath(): string | null {
  const path = held;
  held = null;
  return path;
}
