import type { ComponentType } from 'react';

import { ScreenScope } from '../ui/ScreenScope';

/** Draws a route's component as one screen of the app, marked out as such (see ScreenScope). */
export function asScreen(Component: ComponentType): ComponentType {
  function Screen() {
    return (
      <ScreenScope>
        <Component />
      </ScreenScope>
    );
  }
  Screen.displayName = Component.displayName ?? Component.name;
  return Screen;
}
