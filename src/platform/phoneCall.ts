import { Linking } from 'react-native';

import { admitLink } from './linkRule';

/**
 * A tel: address for a number as people write it. Spaces are only there for reading and make the
 * address invalid on iOS, so they are dropped; every other character is kept.
 */
export function telUrl(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}

/**
 * Calls a number straight away, without the "Call …?" prompt (tel: rather than telprompt:).
 * Rejects when the link rule or the platform refuses, so that the caller decides what to do.
 */
export async function phoneCall(number: string): Promise<void> {
  const url = telUrl(number);
  if (!admitLink(url)) throw new Error('The number does not make a phone link');
  await Linking.openURL(url);
}
