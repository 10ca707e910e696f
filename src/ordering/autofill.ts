import type { FieldAutofills } from './autofill.types';

/**
 * The hints that let the phone offer the customer's saved details: Android reads `autoComplete`,
 * iOS `textContentType`. Android has its own word for a town.
 */
export const FIELD_AUTOFILL: FieldAutofills = {
  fullName: { autoComplete: 'name', textContentType: 'name' },
  phone: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  address: { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  town: { autoComplete: 'postal-address-locality', textContentType: 'addressCity' },
  postcode: { autoComplete: 'postal-code', textContentType: 'postalCode' },
};
