import type { ReactNode } from 'react';

export type ScreenScopeProps = { children: ReactNode };

/**
 * Marks out one screen of the app. The phones need nothing more: their navigators already take
 * screens that are not shown out of reach of touch and screen readers.
 */
export function ScreenScope({ children }: ScreenScopeProps) {
  return <>{children}</>;
}
