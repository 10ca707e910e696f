// The checkout form and the check that "Done" runs on it before anything is sent.

export const ORDER_FIELDS = ['fullName', 'phone', 'email', 'address', 'town', 'postcode'] as const;
export type OrderField = (typeof ORDER_FIELDS)[number];

export type OrderForm = Record<OrderField, string>;
/** true marks a field in red; grey otherwise. */
export type FieldMarks = Record<OrderField, boolean>;

export const emptyForm = (): OrderForm => ({
  fullName: '',
  phone: '',
  email: '',
  address: '',
  town: '',
  postcode: '',
});

export const noMarks = (): FieldMarks => ({
  fullName: false,
  phone: false,
  email: false,
  address: false,
  town: false,
  postcode: false,
});

/** The number of characters a phone number must have; any characters count, spaces too. */
export const PHONE_LENGTH = 11;

// Unanchored on purpose: text around an address, spaces included, does not stop it passing.
const EMAIL_RULE = /\S+@\S+\.\S+/;

export function emailPasses(text: string): boolean {
  return EMAIL_RULE.test(text);
}

export type FormCheck = { passes: boolean; marks: FieldMarks };

/**
 * One press of "Done": every mark starts grey, then the first failing step marks its fields and
 * stops. Empty means exactly the empty text; a text of spaces counts as filled.
 */
export function checkOrderForm(form: OrderForm): FormCheck {
  const marks = noMarks();
  const empty = ORDER_FIELDS.filter((field) => form[field] === '');
  if (empty.length > 0) {
    for (const field of empty) marks[field] = true;
    return { passes: false, marks };
  }
  // Counted in UTF-16 units, as the phones' text fields report length.
  if (form.phone.length !== PHONE_LENGTH) {
    marks.phone = true;
    return { passes: false, marks };
  }
  if (!emailPasses(form.email)) {
    marks.email = true;
    return { passes: false, marks };
  }
  return { passes: true, marks };
}
