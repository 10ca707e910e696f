import type { ReactNode } from 'react';

export type UnreachableProps = { when: boolean; children: ReactNode };

/**
 * Content that something in front has covered for now. The phones' navigators already take
 * covered content out of reach of touch and screen readers themselves.
 */
export function Unreachable({ children }: UnreachableProps) {
  return <>{children}</>;
}
