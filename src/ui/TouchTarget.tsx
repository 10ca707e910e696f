import { Pressable } from 'react-native';

import { pressableKeys, useTouchSlop, type TouchTargetProps } from './useTouchSlop';

export type { TouchTargetProps } from './useTouchSlop';

/**
 * A pressable that a finger hits over at least 44×44 points, however small its drawing: on the
 * phones the press reaches past a smaller drawing through its hit slop, so nothing moves.
 */
export function TouchTarget({ onKeyDown, ...props }: TouchTargetProps) {
  const { slop, onLayout } = useTouchSlop();
  return <Pressable {...props} {...pressableKeys(onKeyDown)} hitSlop={slop} onLayout={onLayout} />;
}
