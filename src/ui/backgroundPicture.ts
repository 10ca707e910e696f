import { StyleSheet } from 'react-native';

/**
 * The `imageStyle` of a background picture that must fill its view. Without a size of its own the
 * picture keeps its packaged size (the web build and the phones both take it from the asset), which
 * leaves bare strips on a screen larger than the picture, such as a tablet.
 */
export const fillingPicture = StyleSheet.create({ fill: { width: '100%', height: '100%' } }).fill;
