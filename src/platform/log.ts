/** The debug log: background failures go here and never to the customer. */
export function debugLog(message: string, detail?: unknown): void {
  if (__DEV__) {
    console.debug(message, detail === undefined ? '' : detail);
  }
}
