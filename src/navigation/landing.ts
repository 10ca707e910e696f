import {
  CommonActions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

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

/**
 * What takes the splash away from the stack `state` it sits on: the stack left with the tabs alone,
 * the very route (its key and its own state) that was built beneath the splash, so that nothing is
 * drawn again. A reset rather than a pop: the browser's history takes a pop for a step back, out
 * of the app, where a reset rewrites the splash's entry to the tabs' address.
 */
export function leaveSplash(state: Pick<NavigationState, 'routes'>): NavigationAction {
  const tabs = state.routes.find((route) => route.name === Routes.Tabs);
  return CommonActions.reset({
    index: 0,
    routes: [tabs ?? { name: Routes.Tabs }],
  } as PartialState<NavigationState>);
}
