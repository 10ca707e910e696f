import type { TextInputProps } from 'react-native';

import type { OrderField } from './orderForm';

/** What a field tells the system so that it can offer the customer's saved details. */
export type FieldAutofill = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/** The hints of every field of the order form, in the words of the platform the app runs on. */
export type FieldAutofills = Record<OrderField, FieldAutofill>;
