import { useCallback, useState, type Ref } from 'react';
import type { LayoutChangeEvent, PressableProps, View } from 'react-native';

import type { ChoiceKeyProps } from '../platform/choiceKeys';

import { touchSlop } from './touchSlop';

// A browser's keys come as well (`onKeyDown`); the phones' controls are given none.
export type TouchTargetProps = Omit<PressableProps, 'hitSlop' | 'onLayout' | 'tabIndex'> &
  ChoiceKeyProps & { ref?: Ref<View> };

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
