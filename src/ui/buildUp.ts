import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';

/**
 * Whether the screen has been on show: false while it is built out of sight (the home screen,
 * beneath the splash), true from the moment it is first shown and ever after, whatever covers it
 * later. What the customer must see begin (a turning pager, a dialog, a fetch's alert) waits for it.
 */
export function useHasBeenShown(): boolean {
  const isFocused = useIsFocused();
  const [hasBeenShown, setHasBeenShown] = useState(isFocused);
  if (isFocused && !hasBeenShown) setHasBeenShown(true);
  return hasBeenShown || isFocused;
}

/**
 * How many of a screen's `pieces` to draw: the first at once, each next one once the one before
 * is on the screen, in a transition, which React may set aside for anything more pressing and
 * slices into short stretches. No single task then draws the whole screen.
 */
export function usePiecesDrawn(pieces: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn < pieces) startTransition(() => setDrawn(drawn + 1));
  }, [drawn, pieces]);
  return Math.min(drawn, pieces);
}
