import type { SavedDetails } from './savedDetails.types';

// The text the details are kept as, on every platform: a JSON record with a version, so that a
// later form of it, or anything else found under the key, is passed over rather than misread.

/** The key the details are kept under: letters and hyphens, which every platform's store takes. */
export const SAVED_DETAILS_KEY = 'customer-details';

const VERSION = 1;
const FIELDS: readonly (keyof SavedDetails)[] = ['fullName', 'phone', 'email', 'address', 'town', 'postcode'];
/** Far more than any real detail; a longer text was not written by this app. */
const LONGEST = 1000;

export function detailsRecord(details: SavedDetails): string {
  const kept = Object.fromEntries(FIELDS.map((field) => [field, details[field]]));
  return JSON.stringify({ version: VERSION, details: kept });
}

/** The details a kept text holds, or null for anything but a record this version wrote. */
export function detailsFromRecord(text: string | null): SavedDetails | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { version, details } = value as Record<string, unknown>;
  if (version !== VERSION || typeof details !== 'object' || details === null || Array.isArray(details))
    return null;
  const fields = details as Record<string, unknown>;
  const read: Partial<SavedDetails> = {};
  for (const field of FIELDS) {
    const text = fields[field];
    if (typeof text !== 'string' || text.length > LONGEST) return null;
    read[field] = text;
  }
  return read as SavedDetails;
}
