import type { ReactNode } from 'react';

export type ScreenScopeProps = {
  children: ReactNode;
  /**
   * Whether it is the page's main landmark (in a browser); false for a navigator's frame around
   * screens that are landmarks of their own.
   */
  isLandmark?: boolean;
};

/**
 * Marks out one screen of the app. The phones need nothing more: their navigators already take
 * screens that are not shown out of reach of touch and screen readers.
 */
export function ScreenScope({ children }: ScreenScopeProps) {
  return <>{children}</>;
}
