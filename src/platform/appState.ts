import { AppState } from 'react-native';

/** Whether the app is in the foreground now. */
export function isInForeground(): boolean {
  return AppState.currentState === 'active';
}

/** Calls `listener` each time the app comes to the foreground; gives the stop. */
export function whenInForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
