/** The debug log: background failures go here and never to the customer. */
export function debugLog(message: string, detail?: unknown): void {
  if (__DEV__) {
    console.debug(message, detail === undefined ? '' : detail);
  }
}

/**
 * A fault in how the build is deployed, for whoever hosts it to read in the console: shown in
 * release builds too, since that is where it matters, and never to the customer.
 */
export function deploymentWarning(message: string): void {
  console.warn(message);
}
