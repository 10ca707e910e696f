import type { ReactNode, Ref } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type HostInstance,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type PictureBackgroundProps = Omit<ImageProps, 'style' | 'children'> & {
  children?: ReactNode;
  /** The box's own style; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  /** The picture's style, over the filling. */
  imageStyle?: ImageProps['style'];
  ref?: Ref<HostInstance>;
};

/**
 * A box drawn over a picture that fills it: React Native's own picture background is on its way
 * out, and this is what it drew, on the phones and in a browser alike. The picture takes the
 * picture's props (its source, `testID`, resize mode); the box takes the style and the children.
 */
export function PictureBackground({ children, style, imageStyle, ref, ...picture }: PictureBackgroundProps) {
  // A picture sized only by its edges would keep its own size on some platforms: the box's width
  // and height are given to it as well.
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View ref={ref} style={style}>
      <Image {...picture} style={[{ width, height, zIndex: -1 }, StyleSheet.absoluteFill, imageStyle]} />
      {children}
    </View>
  );
}
