import { Pressable, StyleSheet, View } from 'react-native';

import { pressableKeys, useTouchSlop, type TouchTargetProps } from './useTouchSlop';

/**
 * A browser has no hit slop, so an empty view reaches past a drawing smaller than 44×44: it
 * overhangs the pressable on every side and passes its presses on to it, and, laid over the
 * drawing's surroundings without taking room, moves nothing. It lies under the drawing, so a
 * press on the drawing lands on the drawing itself.
 */
export function TouchTarget({ children, onKeyDown, ...props }: TouchTargetProps) {
  const { slop, onLayout } = useTouchSlop();
  const hasReach = slop.top > 0 || slop.left > 0;
  return (
    <Pressable {...props} {...pressableKeys(onKeyDown)} onLayout={onLayout}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {hasReach ? (
            <View
              style={[
                styles.reach,
                { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ reach: { position: 'absolute', zIndex: -1 } });
