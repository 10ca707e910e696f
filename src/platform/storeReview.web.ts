/** Browsers have no store to rate the app in. */
export function requestStoreReview(): void {
  // Nothing to ask for.
}
