import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors } from '../config/colors';
import { MIN_TOUCH_TARGET } from './touchSlop';

// What the web build's alerts are drawn with: a rounded card centred over a dimmed screen, with a
// title, a message and a row of answers at its foot. Its sizes and type are Material's for a basic
// dialog.

/** How far the card's title, message and answers keep from its edges. */
export const DIALOG_PADDING = 24;
/** The least room beside the card on a narrow screen. */
const SIDE_ROOM = 26;

/** A browser is given the Material type face, with the usual faces behind it; a phone its own. */
const dialogFontFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  default: undefined,
});

export type DialogProps = {
  /** A press beside the card. */
  onDismiss: () => void;
  /** The card's own size and place, over its defaults. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Names the whole layer; its backdrop and card are named after it. */
  testID: string;
};

/**
 * The dimmed screen and the card on it, filling the view it is drawn in. The backdrop is a
 * button of its own ("Close modal") for a pointer or a finger beside the card; it is not among
 * the card's controls, which are the dialog's own to name (role, title) and to focus.
 */
export function Dialog({ onDismiss, style, children, testID }: DialogProps) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} aria-live="polite" testID={testID}>
      <Pressable
        accessibilityLabel="Close modal"
        role="button"
        importantForAccessibility="no"
        onPress={onDismiss}
        style={styles.backdrop}
        testID={`${testID}-backdrop`}
      />
      <View
        style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}
        pointerEvents="box-none"
        testID={`${testID}-wrapper`}
      >
        <View
          style={[styles.card, { marginHorizontal: Math.max(left, right, SIDE_ROOM) }, style]}
          testID={`${testID}-surface`}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

type DialogTextProps = { children: ReactNode; testID?: string };

/** The dialog's title, a heading; `nativeID` lets the dialog name itself after it. */
export function DialogTitle({ children, nativeID, testID }: DialogTextProps & { nativeID?: string }) {
  return (
    <Text role="heading" nativeID={nativeID} style={styles.title} testID={testID}>
      {children}
    </Text>
  );
}

/** The dialog's message, below its title, set off from the answers below it. */
export function DialogMessage({ children, testID }: DialogTextProps) {
  return (
    <View style={styles.messageBox}>
      <Text style={styles.message} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

/** The dialog's answers, in a row at the card's foot, to the right, 8 apart. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

export type DialogButtonProps = {
  label: string;
  onPress: () => void;
  testID?: string;
};

/**
 * A dialog's answer: its label in the answer colour on no background of its own, in a rounded
 * area at least a finger's size that tints under the pointer and deepens while pressed.
 */
export function DialogButton({ label, onPress, testID }: DialogButtonProps) {
  const [isHovered, setIsHovered] = useState(false);
  return (
    <Pressable
      role="button"
      onPress={onPress}
      onHoverIn={() => setIsHovered(true)}
      onHoverOut={() => setIsHovered(false)}
      style={({ pressed }) => [
        styles.answer,
        pressed ? styles.answerPressed : isHovered ? styles.answerHovered : null,
      ]}
      testID={testID}
    >
      <View style={styles.answerRoom}>
        <Text numberOfLines={1} selectable={false} style={styles.answerLabel}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const ANSWER_ROUNDING = 20;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: fixedColors.dialogBackdrop },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  card: {
    justifyContent: 'flex-start',
    borderRadius: 28,
    backgroundColor: fixedColors.dialogSurface,
    boxShadow: `0px 1px 3px 0px ${fixedColors.dialogShadow}`,
  },
  title: {
    marginHorizontal: DIALOG_PADDING,
    marginBottom: 16,
    fontFamily: dialogFontFamily,
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '400',
    letterSpacing: 0,
    color: fixedColors.dialogInk,
    textAlign: 'left',
  },
  messageBox: { paddingHorizontal: DIALOG_PADDING, paddingBottom: DIALOG_PADDING },
  message: {
    fontFamily: dialogFontFamily,
    fontSize: 14,
    fontWeight: '400',
    letterSpacing: 0,
    color: fixedColors.dialogInk,
    textAlign: 'left',
  },
  actions: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: DIALOG_PADDING,
    paddingBottom: DIALOG_PADDING,
  },
  answer: { borderRadius: ANSWER_ROUNDING, overflow: 'hidden' },
  answerHovered: { backgroundColor: fixedColors.dialogAnswerHovered },
  answerPressed: { backgroundColor: fixedColors.dialogAnswerPressed },
  answerRoom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
  },
  answerLabel: {
    marginVertical: 9,
    marginHorizontal: 8,
    textAlign: 'center',
    fontFamily: dialogFontFamily,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
    letterSpacing: 0.1,
    color: fixedColors.dialogAnswer,
  },
});
