import { useId } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogLayer } from '../platform/dialogLayer';
import { DIALOG_EDGE } from '../platform/dialogLayer.types';
import { moderateScale, scale, useScreenSize, verticalScale } from '../platform/screenSize';
import { fixedColors } from '../config/colors';
import { MIN_TOUCH_TARGET } from '../platform/touchSlop';
import { TouchTarget } from '../ui/TouchTarget';
import { FORCED_HEIGHT, OPTIONAL_HEIGHT, updateDialogPlacement } from './updateDialogPlacement';
import { UPDATE_TEXTS } from './updatePrompt';
import { useUpdateCheck } from './useUpdateCheck';

/**
 * The home screen's update dialogs, over everything while the update check asks for them. When a
 * later check forces the update while the optional dialog shows, both stay, the forced one just
 * above the other so that neither covers the other's buttons. Nothing but "Not Now" closes the
 * optional one, and nothing closes the forced one. Both lead to the store, so only a store release
 * shows them: a browser's update check asks for neither.
 */
export function UpdateDialogs() {
  const { isForcedShown, isOptionalShown, updateNow, notNow } = useUpdateCheck();
  const { height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const { forcedTop, optionalTop, layerHeight } = updateDialogPlacement({
    usualTop: USUAL_TOP,
    windowHeight: height,
    topInset: insets.top,
    bottomInset: insets.bottom,
    edge: DIALOG_EDGE,
    isForcedShown,
    isOptionalShown,
  });
  return (
    <DialogLayer
      visible={isForcedShown || isOptionalShown}
      onEscape={isOptionalShown ? notNow : undefined}
      focusKey={`${isForcedShown}-${isOptionalShown}`}
      testID="update-dialogs"
    >
      <ScrollView
        style={styles.layer}
        contentContainerStyle={{ height: layerHeight }}
        scrollEnabled={layerHeight > height}
      >
        {/* The forced dialog comes first, as it sits above: the focus and Tab meet it first. */}
        {isForcedShown ? (
          <UpdatePanel
            style={[styles.forced, { top: forcedTop }]}
            testID="update-dialog-forced"
            buttons={[{ label: UPDATE_TEXTS.updateNow, onPress: updateNow }]}
          />
        ) : null}
        {isOptionalShown ? (
          <UpdatePanel
            style={[styles.optional, { top: optionalTop }]}
            testID="update-dialog-optional"
            buttons={[
              { label: UPDATE_TEXTS.updateNow, onPress: updateNow },
              { label: UPDATE_TEXTS.notNow, onPress: notNow },
            ]}
          />
        ) : null}
      </ScrollView>
    </DialogLayer>
  );
}

type UpdatePanelProps = {
  style: StyleProp<ViewStyle>;
  testID: string;
  buttons: readonly { label: string; onPress: () => void }[];
};

/**
 * One dialog: an alert dialog named by its title, the title over its buttons. It is not marked
 * modal itself: with both dialogs on show, each would hide the other from a screen reader. The
 * layer keeps the app behind out of reach instead.
 */
function UpdatePanel({ style, testID, buttons }: UpdatePanelProps) {
  const titleId = useId();
  return (
    <View role="alertdialog" aria-labelledby={titleId} style={[styles.panel, style]} testID={testID}>
      <View style={styles.titleRow}>
        <Text nativeID={titleId} accessibilityRole="header" style={styles.title}>
          {UPDATE_TEXTS.title}
        </Text>
      </View>
      {buttons.map(({ label, onPress }) => (
        <TouchTarget key={label} onPress={onPress} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonLabel}>{label}</Text>
        </TouchTarget>
      ))}
    </View>
  );
}

/** Where the dialogs sit when the window leaves room: in the lower part of the screen. */
const USUAL_TOP = verticalScale(400);

const styles = StyleSheet.create({
  layer: { flex: 1 },
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    width: '90%',
    maxWidth: 480,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: fixedColors.dividerGrey,
    overflow: 'hidden',
    justifyContent: 'space-evenly',
  },
  forced: { height: FORCED_HEIGHT, backgroundColor: fixedColors.dialogGrey },
  optional: { height: OPTIONAL_HEIGHT, backgroundColor: fixedColors.white },
  titleRow: {
    marginHorizontal: scale(16),
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: fixedColors.black,
  },
  title: { textAlign: 'center', fontSize: moderateScale(16), fontWeight: 'bold', color: fixedColors.black },
  // Two buttons close together: each as tall as a finger needs, so that neither reaches over the other.
  button: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: 4,
    paddingHorizontal: scale(16),
  },
  buttonLabel: { fontSize: moderateScale(15), fontWeight: 'bold', color: fixedColors.black },
});
