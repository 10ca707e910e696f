import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { ShowAlert } from './alert.types';

// A browser has no native alert that matches the phones', so alerts are queued here and shown one
// at a time in an in-app dialog by AlertHost, mounted once under the root.

type QueuedAlert = { key: number; title: string; message?: string };

let queue: QueuedAlert[] = [];
let nextKey = 0;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const showAlert: ShowAlert = (title, message) => {
  publish([...queue, { key: nextKey++, title, message }]);
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => queue);
  const current = alerts[0];
  const dismiss = () => publish(queue.slice(1));
  return (
    <Portal>
      <Dialog visible={current !== undefined} onDismiss={dismiss} testID="alert-dialog" style={styles.dialog}>
        {current ? <Dialog.Title testID="alert-title">{current.title}</Dialog.Title> : null}
        {current?.message ? (
          <Dialog.Content>
            <Text testID="alert-message">{current.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button onPress={dismiss} testID="alert-ok">
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 480 },
});
