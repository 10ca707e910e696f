// Kept with a basket, a reference is read back from the tab's session, which a customer (or
// anyone at the keyboard) can edit: only a reference as the app writes them is taken back.

const REFERENCE_PATTERN = /^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/;

/** Whether `value` is a reference as the app writes them: Crockford's base32, two groups of four. */
export function isReferenceCode(value: unknown): value is string {
  return typeof value === 'string' && REFERENCE_PATTERN.test(value);
}
