import { Alert } from 'react-native';

import type { AskQuestion, ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, onDismiss) => {
  Alert.alert(title, message, [{ text: 'OK', onPress: onDismiss }]);
};

export const askQuestion: AskQuestion = ({ title, message, keepText, proceedText }, onAnswer) => {
  let isAnswered = false;
  const answer = (proceeds: boolean) => {
    if (isAnswered) return;
    isAnswered = true;
    onAnswer(proceeds);
  };
  Alert.alert(
    title,
    message,
    [
      { text: keepText, style: 'cancel', onPress: () => answer(false) },
      { text: proceedText, onPress: () => answer(true) },
    ],
    // Android lets the back button and a tap beside the alert close it too: that keeps things as
    // they are, as the cancel button does.
    { cancelable: true, onDismiss: () => answer(false) },
  );
};

/** Phones draw alerts themselves; only the web build needs a host for them. */
export function AlertHost(): null {
  return null;
}
