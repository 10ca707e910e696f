import type { TextInputProps } from 'react-native';

/**
 * What tells a screen reader that a field was refused, and why: the field is marked invalid and
 * described by the message drawn under it (react-native-web passes both attributes through).
 */
export function refusedFieldProps(message: string | undefined, messageId: string): TextInputProps {
  const refused = {
    'aria-invalid': message !== undefined,
    'aria-describedby': message === undefined ? undefined : messageId,
  };
  return refused as TextInputProps;
}
