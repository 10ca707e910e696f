import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '../ui/touchSlop';
import type { ShowAlert } from './alert.types';

// A browser has no native alert that matches the phones', so alerts are queued here and shown one
// at a time in an in-app dialog by AlertHost, mounted once under the root.

type QueuedAlert = { key: number; title: string; message?: string; onDismiss?: () => void };

let queue: QueuedAlert[] = [];
let nextKey = 0;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const showAlert: ShowAlert = (title, message, onDismiss) => {
  publish([...queue, { key: nextKey++, title, message, onDismiss }]);
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * How long an alert is on screen before a press can dismiss it. It outlasts the gap between the
 * two taps of a double tap: the second tap lands on the next alert, drawn where the first one was,
 * which would otherwise close before anyone saw it. The phones' alerts ignore taps while they
 * animate in for the same reason.
 */
export const ALERT_SETTLE_MS = 400;

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, () => queue);
  const current = alerts[0];
  const shownAt = useRef(0);
  // Before the browser paints it, so the time counts from when the alert could first be seen.
  useLayoutEffect(() => {
    shownAt.current = Date.now();
  }, [current?.key]);
  // Bound to the alert drawn with the button: a press that reaches a button or backdrop drawn for
  // an alert already gone closes nothing.
  const dismiss = () => {
    if (current === undefined || Date.now() - shownAt.current < ALERT_SETTLE_MS) return;
    publish(queue.filter((alert) => alert.key !== current.key));
    current.onDismiss?.();
  };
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
          <Button onPress={dismiss} contentStyle={styles.button} testID="alert-ok">
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 480 },
  // Room for a finger: the toolkit's button is a little smaller.
  button: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET },
});
