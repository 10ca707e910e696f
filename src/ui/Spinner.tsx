import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type SpinnerProps = {
  /** "small" is 24 across, "large" 48. */
  size?: 'small' | 'large';
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One turn of the whole spinner, during which each arc grows and shrinks once. */
const TURN_MS = 2400;
const FRAMES = (60 * TURN_MS) / 1000;
const SIZES = { small: 24, large: 48 } as const;
// How the arcs' ends chase each other: quick to open, slow to close.
const arcEasing = Easing.bezier(0.4, 0.0, 0.7, 1.0);

/** One step of the turn for each frame of it, 0 to 1. */
const INPUT_RANGE = Array.from({ length: FRAMES }, (_, frame) => frame / (FRAMES - 1));

/**
 * The angle of one half-ring at each frame: the two halves swing against each other, so the
 * visible arc grows to three quarters of the ring and back while the whole turns.
 */
function arcAngles(half: 0 | 1): string[] {
  const rest = half ? 360 - 15 : -(180 - 15);
  const direction = half ? -1 : 1;
  return INPUT_RANGE.map((_, frame) => {
    let progress = (2 * frame) / (FRAMES - 1);
    if (progress > 1) progress = 2 - progress;
    return `${direction * (180 - 30) * arcEasing(progress) + rest}deg`;
  });
}

const ARC_ANGLES = [arcAngles(0), arcAngles(1)] as const;

/**
 * The app's busy spinner: a ring of the given colour whose arc grows and shrinks as it turns,
 * drawn from two half-rings clipped by half-size windows. It keeps turning while it is shown.
 */
export function Spinner({ size = 'small', color, style, testID }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // A loop does not run on the native driver in a browser.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const diameter = SIZES[size];
  const square = { width: diameter, height: diameter };
  const window = { width: diameter, height: diameter / 2, overflow: 'hidden' as const };
  const ring = { ...square, borderColor: color, borderWidth: diameter / 10, borderRadius: diameter / 2 };
  const wholeTurn = turn.interpolate({ inputRange: [0, 1], outputRange: ['45deg', `${2 * 360 + 45}deg`] });

  return (
    <View style={[styles.container, style]} role="progressbar" aria-busy accessible testID={testID}>
      <View style={square} collapsable={false}>
        {([0, 1] as const).map((half) => {
          const swing = turn.interpolate({ inputRange: INPUT_RANGE, outputRange: ARC_ANGLES[half] });
          return (
            <View key={half} style={styles.layer}>
              <Animated.View style={[square, { transform: [{ rotate: wholeTurn }] }]}>
                <View style={[window, half ? { top: diameter / 2 } : null]} collapsable={false}>
                  <Animated.View
                    style={[
                      square,
                      { transform: [{ translateY: half ? -diameter / 2 : 0 }, { rotate: swing }] },
                    ]}
                  >
                    <View style={window} collapsable={false}>
                      <View style={ring} />
                    </View>
                  </Animated.View>
                </View>
              </Animated.View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
