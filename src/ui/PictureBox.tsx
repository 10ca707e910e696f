import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { theme } from '../config/shop';
import { hasPicture, Picture, type PictureSource } from '../platform/pictures';
import { picturePlaceholder } from './picturePlaceholder';

/** The shop's soft colour, which a picture's place shows until the picture is in. */
export const PLACEHOLDER_COLOUR = picturePlaceholder(theme);

/**
 * Whether a picture is in: at once for one already in (prefetched, or drawn before), else from
 * when its drawing reports it loaded. A picture that fails stays out.
 */
export function usePictureIn(source: PictureSource): { isIn: boolean; onLoad: () => void } {
  const [isIn, setIsIn] = useState(() => hasPicture(source));
  const onLoad = useCallback(() => setIsIn(true), []);
  return { isIn, onLoad };
}

export type PictureBoxProps = Pick<ViewProps, 'accessible' | 'accessibilityRole' | 'accessibilityLabel'> & {
  source: PictureSource;
  /** The box: its size, corners and place; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
};

/** A remote picture in a box of its own, which shows the shop's soft colour until the picture is in. */
export function PictureBox({ source, style, resizeMode, testID, ...box }: PictureBoxProps) {
  const { isIn, onLoad } = usePictureIn(source);
  // A picture sized only by its edges would keep its own size on some platforms; the box's
  // overflow clips it to the box's corners.
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View
      {...box}
      style={[styles.box, style, !isIn && { backgroundColor: PLACEHOLDER_COLOUR }]}
      testID={testID}
    >
      <Picture
        source={source}
        style={[{ width, height }, StyleSheet.absoluteFill]}
        resizeMode={resizeMode}
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
