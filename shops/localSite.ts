// The sample and test shops have no web site of their own: their ordering and information pages
// are served by the local platform server, so their catalogue links follow its origin.
export const DEFAULT_LOCAL_PLATFORM_ORIGIN = 'http://127.0.0.1:8080';

export function localPlatformOrigin(): string {
  const fromEnv = process.env.EXPO_PUBLIC_PLATFORM_ORIGIN;
  return (fromEnv && fromEnv.trim() !== '' ? fromEnv.trim() : DEFAULT_LOCAL_PLATFORM_ORIGIN).replace(
    /\/+$/,
    '',
  );
}

/** Base address of a local shop's pages on the platform server. */
export function localSite(shop: string): string {
  return `${localPlatformOrigin()}/site/${shop}`;
}
