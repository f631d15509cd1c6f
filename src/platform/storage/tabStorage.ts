/** This tab's session storage, or undefined where the browser refuses it (a private mode). */
export function tabStorage(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}
