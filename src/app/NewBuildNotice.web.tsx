import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors } from '../config/colors';
import { newBuildNow, watchNewBuild } from '../platform/serviceWorker';
import type { NewBuild } from '../platform/serviceWorker.types';
import { MIN_TOUCH_TARGET } from '../platform/touchSlop';
import { TouchTarget } from '../ui/TouchTarget';

export const NEW_BUILD_TEXTS = {
  ready: 'A new version of this app is ready.',
  heldByOtherTabs: "Close this app's other tabs, then reload to start the new version.",
  reload: 'Reload',
  later: 'Later',
} as const;

/**
 * While the service worker holds a newer build of the web app, a bar at the foot of the column
 * that says so and offers to start it. It is drawn below the app, in room of its own, not over it:
 * it covers nothing (the tab bar and every footer stay where they are pressed), takes no focus, and
 * may be left be or put away with "Later" until a still newer build comes.
 */
export function NewBuildNotice() {
  const build = useSyncExternalStore(watchNewBuild, newBuildNow);
  const [putAway, setPutAway] = useState<NewBuild | null>(null);
  if (build === null || build === putAway) return null;
  return <NewBuildBar build={build} onLater={() => setPutAway(build)} />;
}

type NewBuildBarProps = { build: NewBuild; onLater: () => void };

/**
 * A status, not a dialog: a screen reader reads it out, and the page keeps the focus. It lies at
 * the foot of the app's safe area, so the area's bottom inset is the part of the window it lies over.
 */
function NewBuildBar({ build, onLater }: NewBuildBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="status"
      aria-live="polite"
      style={[styles.bar, { paddingBottom: BAR_PADDING + insets.bottom }]}
      testID="new-build-notice"
    >
      <Text style={styles.text}>
        {build.isHeldByOtherTabs ? NEW_BUILD_TEXTS.heldByOtherTabs : NEW_BUILD_TEXTS.ready}
      </Text>
      <TouchTarget accessibilityRole="button" onPress={onLater} style={[styles.button, styles.later]}>
        <Text style={styles.laterLabel}>{NEW_BUILD_TEXTS.later}</Text>
      </TouchTarget>
      <TouchTarget accessibilityRole="button" onPress={build.start} style={[styles.button, styles.reload]}>
        <Text style={styles.reloadLabel}>{NEW_BUILD_TEXTS.reload}</Text>
      </TouchTarget>
    </View>
  );
}

const BAR_PADDING = 8;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingTop: BAR_PADDING,
    paddingHorizontal: 12,
    backgroundColor: fixedColors.noticeGrey,
  },
  text: { flex: 1, fontSize: 14, color: fixedColors.white },
  button: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  later: { borderWidth: 1, borderColor: fixedColors.white },
  reload: { backgroundColor: fixedColors.white },
  laterLabel: { fontSize: 14, color: fixedColors.white },
  reloadLabel: { fontSize: 14, fontWeight: 'bold', color: fixedColors.black },
});
