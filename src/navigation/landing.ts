import type { LinkingOptions, NavigationAction, NavigationState } from '@react-navigation/native';

import { Routes, type RootStackParamList } from './routes';
import type { startState } from './addresses';

/** How a build with an address bar starts: what its history knows, its first state and landing. */
export type Addressing = {
  linking: LinkingOptions<RootStackParamList>;
  initialState: ReturnType<typeof startState>;
  /** Where to go once the tabs have replaced the splash; undefined to stay on the home tab. */
  landing: NavigationAction | undefined;
  /** Shows a title as the document's. */
  showTitle: (title: string) => void;
};

/**
 * A listener for the container's state that, the first time the tabs have replaced the splash,
 * goes on to the landing screen. It goes a moment later, not at once: the history first records
 * the tabs in the splash's entry, so the landing screen gets an entry of its own above them and
 * Back from it returns to the tabs.
 */
export function afterSplash(
  landing: NavigationAction | undefined,
  dispatch: (action: NavigationAction) => void,
  later: (go: () => void) => void = (go) => setTimeout(go, 0),
): (state: NavigationState | undefined) => void {
  let pending = landing;
  return (state) => {
    if (pending === undefined || state === undefined) return;
    if (state.routes[state.index]?.name !== Routes.Tabs) return;
    const action = pending;
    pending = undefined;
    later(() => dispatch(action));
  };
}
