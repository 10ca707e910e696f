import type { PushNotice } from '../platform/pushMessaging.types';

/** The title and message of the alert a foreground notification shows. */
export type PushAlert = { title: string; message?: string };

/** A text with something to read in it; white space alone shows as an empty line. */
const readable = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * What a notification received in the foreground shows: its title over its body, or nothing when
 * it has neither, since an alert with no words is only a button to dismiss. The sender's data is
 * not trusted to be text: anything else counts as missing.
 */
export function pushAlertOf(notice: PushNotice | null | undefined): PushAlert | null {
  if (typeof notice !== 'object' || notice === null) return null;
  const title: unknown = notice.title;
  const body: unknown = notice.body;
  const hasTitle = readable(title);
  const hasBody = readable(body);
  if (!hasTitle && !hasBody) return null;
  return { title: hasTitle ? title : '', ...(hasBody ? { message: body } : {}) };
}
