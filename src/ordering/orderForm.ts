// The checkout form and the check that "Done" runs on it before anything is sent.

import type { ReceiveMethod } from '../store/store';

export const ORDER_FIELDS = ['fullName', 'phone', 'email', 'address', 'town', 'postcode'] as const;
export type OrderField = (typeof ORDER_FIELDS)[number];

export type OrderForm = Record<OrderField, string>;
/** The message a refused field shows under its red border; absent for a field that passes. */
export type FieldMessages = Partial<Record<OrderField, string>>;

export const emptyForm = (): OrderForm => ({
  fullName: '',
  phone: '',
  email: '',
  address: '',
  town: '',
  postcode: '',
});

/** What each field says when it is refused, in words a customer can act on. */
export const FIELD_MESSAGES: Record<OrderField, string> = {
  fullName: 'Enter your name',
  phone: 'Enter a phone number of 11 digits',
  email: 'Enter an e-mail address such as name@example.com',
  address: 'Enter your address',
  town: 'Enter your town',
  postcode: 'Enter your postcode',
};

// People write numbers with spaces, hyphens, dots and brackets between the digits.
const PHONE_SEPARATORS = /[\s\-.()]/g;
const PHONE_NUMBER = /^(?:\d{11}|\+44\d{10})$/;

/** A UK number: 11 digits, or "+44" and 10, once the separators people write are dropped. */
export function phonePasses(text: string): boolean {
  return PHONE_NUMBER.test(text.replace(PHONE_SEPARATORS, ''));
}

// The order endpoint mails every recipient it finds in this field, so the whole text, once
// trimmed, must be exactly one address: no list ("a@b.c,d@e.f", "a@b.c; d@e.f"), no named form
// ("Ann <ann@b.c>"), no quoting, no second at sign. The local part takes the characters an
// address may carry unquoted, the host labels of letters, digits and inner hyphens, and the host
// needs at least one dot, as a delivered address has. Letters beyond ASCII (zoë@example.com,
// a host in its own script) passed before and are real addresses, so they still pass; white
// space of any script does not.
const BEYOND_ASCII = '[^\\x00-\\x7F\\s]';
const LOCAL_PART = `(?:[A-Za-z0-9.!#$%&'*+/=?^_\`{|}~-]|${BEYOND_ASCII})+`;
const HOST_CHARACTER = `(?:[A-Za-z0-9]|${BEYOND_ASCII})`;
const HOST_LABEL = `${HOST_CHARACTER}(?:(?:${HOST_CHARACTER}|-){0,61}${HOST_CHARACTER})?`;
const EMAIL_RULE = new RegExp(`^${LOCAL_PART}@${HOST_LABEL}(?:\\.${HOST_LABEL})+$`);

export function emailPasses(text: string): boolean {
  return EMAIL_RULE.test(text.trim());
}

/** A field of nothing but white space gives the shop nothing to go on, so it counts as empty. */
const isEmpty = (text: string) => text.trim() === '';

export type FormCheck = { passes: boolean; messages: FieldMessages };

/** Where the customer lives matters only for an order brought to the door. */
const ADDRESS_FIELDS: readonly OrderField[] = ['address', 'town', 'postcode'];

/** The fields a customer may leave empty for this receive method. */
export function optionalFields(receiveMethod: ReceiveMethod): readonly OrderField[] {
  return receiveMethod === 'collection' ? ADDRESS_FIELDS : [];
}

/**
 * One press of "Done": the first failing step refuses its fields and stops. Empty fields that the
 * receive method needs come first, all of them at once; then the phone number; then the e-mail
 * address.
 */
export function checkOrderForm(form: OrderForm, receiveMethod: ReceiveMethod): FormCheck {
  const refuse = (fields: readonly OrderField[]): FormCheck => ({
    passes: false,
    messages: Object.fromEntries(fields.map((field) => [field, FIELD_MESSAGES[field]])),
  });
  const optional = optionalFields(receiveMethod);
  const empty = ORDER_FIELDS.filter((field) => !optional.includes(field) && isEmpty(form[field]));
  if (empty.length > 0) return refuse(empty);
  if (!phonePasses(form.phone)) return refuse(['phone']);
  if (!emailPasses(form.email)) return refuse(['email']);
  return { passes: true, messages: {} };
}

/** The first refused field in the form's order, which takes the focus. */
export function firstRefused(messages: FieldMessages): OrderField | undefined {
  return ORDER_FIELDS.find((field) => messages[field] !== undefined);
}

/** The customer's details as the receipt carries them: as typed, without the white space around. */
export function trimmedForm(form: OrderForm): OrderForm {
  return Object.fromEntries(ORDER_FIELDS.map((field) => [field, form[field].trim()])) as OrderForm;
}
