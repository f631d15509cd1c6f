/** The phone draws alerts natively; nothing to mount. */
export function AlertHost() {
  return null;
}
