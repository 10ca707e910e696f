import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, PressableProps } from 'react-native';

import { touchSlop } from './touchSlop';

export type TouchTargetProps = Omit<PressableProps, 'hitSlop' | 'onLayout'>;

/** The press's reach past a drawing, from the size the drawing was laid out at. */
export function useTouchSlop() {
  const [slop, setSlop] = useState(() => touchSlop(Infinity, Infinity));
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = touchSlop(width, height);
    setSlop((previous) => (previous.top === next.top && previous.left === next.left ? previous : next));
  }, []);
  return { slop, onLayout };
}
