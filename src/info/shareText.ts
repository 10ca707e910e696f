import { configuredText } from './fallbacks';

/**
 * The message the share sheet opens with: the shop's name and the app's link from the shop
 * configuration, or the build's own where the configuration holds no non-empty text.
 */
export function shareText(
  store: { appName: unknown; homeLink: unknown },
  build: { app_name: string; link_send_as_sms: string },
): string {
  const name = configuredText(store.appName, build.app_name);
  const link = configuredText(store.homeLink, build.link_send_as_sms);
  return 'Hi, I found a great app from The ' + name + '. You might want to try it out, visit ' + link;
}

/** What an alert shows of a failure: its message, or the thing itself when it is not an error. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
