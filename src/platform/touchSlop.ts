import type { Insets } from 'react-native';

/** The smallest side of a control a finger can be sure to hit, in points. */
export const MIN_TOUCH_TARGET = 44;

/** How far a press must reach past a drawing of this size, on each side, to make 44×44. */
export function touchSlop(width: number, height: number): Required<Insets> {
  const across = reach(width);
  const down = reach(height);
  return { top: down, bottom: down, left: across, right: across };
}

function reach(side: number): number {
  if (!Number.isFinite(side) || side >= MIN_TOUCH_TARGET) return 0;
  return Math.ceil((MIN_TOUCH_TARGET - Math.max(side, 0)) / 2);
}
