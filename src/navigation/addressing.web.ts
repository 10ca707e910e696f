import { addressLinking, landingAction, startState } from './addresses';
import type { Addressing } from './landing';

/** The browser's address names the screen to show once the splash has given way. */
export function startAddressing(): Addressing | undefined {
  const address = window.location.pathname + window.location.search;
  return {
    linking: addressLinking,
    initialState: startState(address),
    landing: landingAction(address),
    showTitle: (title) => {
      document.title = title;
    },
  };
}
