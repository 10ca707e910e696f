import { addressLinking, landingAction, startState } from './addresses';
import type { Addressing } from './landing';

/**
 * The browser's address names the screen to show once the splash has given way, unless `mayShow`
 * refuses that screen.
 */
export function startAddressing(mayShow?: (route: string) => boolean): Addressing | undefined {
  const address = window.location.pathname + window.location.search;
  return {
    linking: addressLinking,
    initialState: startState(address),
    landing: landingAction(address, mayShow),
    showTitle: (title) => {
      document.title = title;
    },
  };
}
