import type { TextInputProps } from 'react-native';

/**
 * What tells a screen reader that a field was refused, and why. The phones have no invalid state
 * for a text field, so the message is the field's hint, read after its name and contents.
 */
export function refusedFieldProps(message: string | undefined, _messageId: string): TextInputProps {
  return { accessibilityHint: message };
}
