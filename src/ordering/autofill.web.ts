import type { TextInputProps } from 'react-native';

import type { FieldAutofills } from './autofill.types';

/**
 * The browser's autocomplete tokens, which react-native-web writes as the field's `autocomplete`
 * attribute unchanged. A town is "address-level2", a word the phones' types do not know.
 */
export const FIELD_AUTOFILL: FieldAutofills = {
  fullName: { autoComplete: 'name' },
  phone: { autoComplete: 'tel' },
  email: { autoComplete: 'email' },
  address: { autoComplete: 'street-address' },
  town: { autoComplete: 'address-level2' as TextInputProps['autoComplete'] },
  postcode: { autoComplete: 'postal-code' },
};
