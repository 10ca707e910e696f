// The component the entry registers. A phone has the whole app in its one bundle, so the root is
// the app itself, unless iOS started this run in the background for a message.
import { useEffect, useReducer, useState } from 'react';

import { isInForeground, whenInForeground } from '../platform/appState';
import { pushMessaging } from '../platform/pushMessaging';
import { App } from './App';
import { firstLaunch, nextLaunch } from './launch';

export type RootProps = {
  /** Handed in by an app delegate that injects it, as the messaging library describes. */
  isHeadless?: boolean;
};

export function Root({ isHeadless }: RootProps) {
  const [initial] = useState(() => firstLaunch(isHeadless, pushMessaging.mayLaunchInBackground));
  const [launch, dispatch] = useReducer(nextLaunch, initial);
  const isInForegroundNow = launch === 'foreground';

  useEffect(() => {
    if (initial !== 'asking') return;
    let isMounted = true;
    // A question that fails cannot keep the app away: it is then drawn.
    pushMessaging.launchedInBackground().then(
      (answer) => isMounted && dispatch({ type: 'answer', isInBackground: answer && !isInForeground() }),
      () => isMounted && dispatch({ type: 'answer', isInBackground: false }),
    );
    return () => {
      isMounted = false;
    };
  }, [initial]);

  useEffect(() => {
    if (isInForegroundNow) return;
    return whenInForeground(() => dispatch({ type: 'foreground' }));
  }, [isInForegroundNow]);

  // A delegate that injected the property turns it off when the app comes to the foreground.
  useEffect(() => {
    if (isHeadless === false) dispatch({ type: 'foreground' });
  }, [isHeadless]);

  return isInForegroundNow ? <App /> : null;
}
