import { Modal, StyleSheet, Text, View } from 'react-native';

import { moderateScale, scale, useScreenSize, verticalScale } from '../platform/screenSize';
import { fixedColors } from '../ui/colors';
import { MIN_TOUCH_TARGET } from '../ui/touchSlop';
import { TouchTarget } from '../ui/TouchTarget';
import { UPDATE_TEXTS } from './updatePrompt';
import { useUpdateCheck } from './useUpdateCheck';

// Neither dialog reacts to the back button: the forced one must not be dismissed, and the
// optional one closes with "Not Now" only.
const ignoreBackButton = () => undefined;

/**
 * The home screen's update dialogs, over everything while the update check asks for them. When a
 * later check forces the update while the optional dialog shows, both stay, the forced one just
 * above the other so that neither covers the other's buttons.
 */
export function UpdateDialogs() {
  const { isForcedShown, isOptionalShown, updateNow, notNow } = useUpdateCheck();
  // A modal covers the whole window; its panels stay over the screen the app is laid out in.
  const { width } = useScreenSize();
  return (
    <Modal
      visible={isForcedShown || isOptionalShown}
      transparent
      animationType="fade"
      onRequestClose={ignoreBackButton}
      aria-label={UPDATE_TEXTS.title}
      testID="update-dialogs"
    >
      <View style={[styles.layer, { width }]}>
        {isOptionalShown ? (
          <View style={[styles.panel, styles.optional]} testID="update-dialog-optional">
            <Title />
            <DialogButton label={UPDATE_TEXTS.updateNow} onPress={updateNow} />
            <DialogButton label={UPDATE_TEXTS.notNow} onPress={notNow} />
          </View>
        ) : null}
        {isForcedShown ? (
          <View
            style={[styles.panel, styles.forced, isOptionalShown && styles.forcedAbove]}
            testID="update-dialog-forced"
          >
            <Title />
            <DialogButton label={UPDATE_TEXTS.updateNow} onPress={updateNow} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

function Title() {
  return (
    <View style={styles.titleRow}>
      <Text accessibilityRole="header" style={styles.title}>
        {UPDATE_TEXTS.title}
      </Text>
    </View>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchTarget onPress={onPress} accessibilityRole="button" style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </TouchTarget>
  );
}

const PANEL_TOP = verticalScale(400);
const FORCED_HEIGHT = 120;
const PANEL_GAP = 10;

const styles = StyleSheet.create({
  layer: { flex: 1, alignSelf: 'center' },
  panel: {
    position: 'absolute',
    top: PANEL_TOP,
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
  forcedAbove: { top: PANEL_TOP - FORCED_HEIGHT - PANEL_GAP },
  optional: { height: 150, backgroundColor: fixedColors.white },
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
