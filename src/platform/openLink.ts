import { Linking } from 'react-native';

import { admitLink } from './linkRule';

/**
 * Hands a link to the platform (browser or the app registered for it) when the link rule allows
 * it; a refused link opens nothing and goes to the debug log. A failure to open a link is not
 * reported.
 */
export function openLink(link: unknown): void {
  if (!admitLink(link)) return;
  try {
    Linking.openURL(link).catch(() => undefined);
  } catch {
    // The native module refuses some texts before it returns a promise; that is a failure to open too.
  }
}
