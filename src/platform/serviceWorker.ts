/** Phones carry the whole app in their package: there is no worker to start them offline. */
export function registerServiceWorker(): void {}
