import { Linking } from 'react-native';

/**
 * A tel: address for a number as people write it. Spaces are only there for reading and make the
 * address invalid on iOS, so they are dropped; every other character is kept.
 */
export function telUrl(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}

/**
 * Calls a number straight away, without the "Call …?" prompt (tel: rather than telprompt:).
 * Rejects when the platform refuses, so that the caller decides what to do about it.
 */
export async function phoneCall(number: string): Promise<void> {
  await Linking.openURL(telUrl(number));
}
