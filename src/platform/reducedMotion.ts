import { AccessibilityInfo } from 'react-native';

import type { WatchReducedMotion } from './reducedMotion.types';

/** The phones' accessibility setting to reduce motion (iOS: Reduce Motion; Android: remove animations). */
export const watchReducedMotion: WatchReducedMotion = (listener) => {
  let isWatching = true;
  // A change reported before the first answer is newer than that answer, which is then dropped.
  let hasChanged = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (isReduced) => {
    hasChanged = true;
    if (isWatching) listener(isReduced === true);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (isReduced) => {
      if (isWatching && !hasChanged) listener(isReduced === true);
    },
    // A phone that cannot say keeps things moving, as before the setting existed.
    () => undefined,
  );
  return () => {
    isWatching = false;
    subscription.remove();
  };
};
