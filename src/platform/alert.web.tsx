import { useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Dialog,
  DIALOG_PADDING,
  DialogActions,
  DialogButton,
  DialogMessage,
  DialogTitle,
} from './alertDialog';
import type { AskQuestion, ShowAlert } from './alert.types';
import { DialogLayer } from './dialogLayer';
import { DIALOG_EDGE } from './dialogLayer.types';
import { useScreenSize } from './screenSize';

// A browser has no native alert that matches the phones', so alerts and questions are queued here
// and shown one at a time in an in-app dialog by AlertHost, mounted once under the root.

type QueuedAlert = {
  key: number;
  title: string;
  message?: string;
  /** A question's two answers; an alert has only OK. */
  answers?: { keepText: string; proceedText: string };
  /** Runs once the dialog has gone: true for the answer that goes ahead, false for any other end. */
  onClose?: (proceeds: boolean) => void;
};

let queue: QueuedAlert[] = [];
let nextKey = 0;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const showAlert: ShowAlert = (title, message, onDismiss) => {
  publish([...queue, { key: nextKey++, title, message, onClose: onDismiss ? () => onDismiss() : undefined }]);
};

export const askQuestion: AskQuestion = ({ title, message, keepText, proceedText }, onAnswer) => {
  publish([
    ...queue,
    { key: nextKey++, title, message, answers: { keepText, proceedText }, onClose: onAnswer },
  ]);
};

type AlertButton = { label: string; proceeds: boolean; testID: string };

/**
 * An alert's OK, or a question's two answers, the one that changes nothing first: the focus lands
 * on it, so Enter alone never goes ahead.
 */
function buttonsOf(alert: QueuedAlert | undefined): AlertButton[] {
  if (alert?.answers === undefined) return [{ label: 'OK', proceeds: false, testID: 'alert-ok' }];
  return [
    { label: alert.answers.keepText, proceeds: false, testID: 'alert-keep' },
    { label: alert.answers.proceedText, proceeds: true, testID: 'alert-proceed' },
  ];
}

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
  // an alert already gone closes nothing. Escape and the backdrop close a question as its answer
  // that changes nothing does.
  const close = (proceeds: boolean) => {
    if (current === undefined || Date.now() - shownAt.current < ALERT_SETTLE_MS) return;
    publish(queue.filter((alert) => alert.key !== current.key));
    current.onClose?.(proceeds);
  };
  const dismiss = () => close(false);
  const proceed = () => close(true);
  const titleId = useId();
  // However long its text, the alert stays inside the window: the text scrolls, OK stays in sight.
  const { height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const maxHeight = Math.max(0, height - insets.top - insets.bottom - 2 * DIALOG_EDGE);
  // Text taller than its box scrolls, and the keyboard can then reach it to scroll it.
  const [boxHeight, setBoxHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  const isTextScrolled = textHeight > boxHeight + 1;
  return (
    <DialogLayer visible={current !== undefined} onEscape={dismiss} level="alert" focusKey={current?.key}>
      <Dialog onDismiss={dismiss} testID="alert-dialog" style={[styles.dialog, { maxHeight }]}>
        <View role="alertdialog" aria-modal aria-labelledby={titleId} style={styles.content} testID="alert">
          <ScrollView
            style={styles.text}
            onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
            onContentSizeChange={(_width, contentHeight) => setTextHeight(contentHeight)}
            focusable={isTextScrolled}
            testID="alert-text"
          >
            {current ? (
              <DialogTitle key={current.key} nativeID={titleId} testID="alert-title">
                {current.title}
              </DialogTitle>
            ) : null}
            {current?.message ? (
              <DialogMessage testID="alert-message">{current.message}</DialogMessage>
            ) : null}
          </ScrollView>
          <DialogActions>
            {buttonsOf(current).map(({ label, proceeds, testID }) => (
              <DialogButton
                key={testID}
                label={label}
                onPress={proceeds ? proceed : dismiss}
                testID={testID}
              />
            ))}
          </DialogActions>
        </View>
      </Dialog>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 480 },
  // The title's first line sits as far from the card's top as the text from its sides.
  content: { flexShrink: 1, marginTop: DIALOG_PADDING },
  text: { flexGrow: 0, flexShrink: 1 },
});
