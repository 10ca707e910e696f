import { useCallback, useState, type Ref } from 'react';
import type { HostInstance, LayoutChangeEvent, PressableProps } from 'react-native';

import type { ChoiceKeyProps } from '../platform/choiceKeys';

import { touchSlop } from '../platform/touchSlop';

// A browser's keys come as well (`onKeyDown`, as the browser hands them over rather than as the
// phones' key events); the phones' controls are given none.
export type TouchTargetProps = Omit<PressableProps, 'hitSlop' | 'onLayout' | 'tabIndex' | 'onKeyDown'> &
  ChoiceKeyProps & { ref?: Ref<HostInstance> };

/**
 * The browser's key handler as the pressable's own prop: react-native-web hands it the browser's
 * key event (`key`, the modifier flags), which the phones' key event type does not describe. The
 * phones are never given one.
 */
export function pressableKeys(onKeyDown: ChoiceKeyProps['onKeyDown']): Pick<PressableProps, 'onKeyDown'> {
  return onKeyDown === undefined ? {} : { onKeyDown: onKeyDown as unknown as PressableProps['onKeyDown'] };
}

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
