import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, onDismiss) => {
  Alert.alert(title, message, [{ text: 'OK', onPress: onDismiss }]);
};

/** Phones draw alerts themselves; only the web build needs a host for them. */
export function AlertHost(): null {
  return null;
}
