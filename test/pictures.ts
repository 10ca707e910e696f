// Reading the pictures a screen draws, whichever library draws them: expo-image hands its sources
// on to its view as a list, React Native's picture as they came.
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The address a drawn picture shows, or the packaged picture's number. */
export function shownSource(node: ReactTestInstance): string | number | undefined {
  const source: unknown = node.props.source;
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return first;
  const uri = (first as { uri?: unknown } | undefined)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/** The pictures drawn in `root` and below it, in the order they are drawn. */
export function drawnPictures(root: ReactTestInstance): ReactTestInstance[] {
  const own = typeof root.type === 'string' && root.props.source !== undefined ? [root] : [];
  return [
    ...own,
    ...root.findAll(
      (node) => node !== root && typeof node.type === 'string' && node.props.source !== undefined,
    ),
  ];
}

/** The one picture drawn in `root` and below it. */
export function drawnPicture(root: ReactTestInstance): ReactTestInstance {
  const [picture, ...others] = drawnPictures(root);
  if (picture === undefined || others.length > 0)
    throw new Error(`${drawnPictures(root).length} pictures drawn`);
  return picture;
}

/** The picture reports itself in, as its library does once it has it. */
export function pictureLoads(picture: ReactTestInstance) {
  fireEvent(picture, 'load', { nativeEvent: { source: { url: shownSource(picture) } } });
}

/** The picture reports that it cannot come. */
export function pictureFails(picture: ReactTestInstance) {
  fireEvent(picture, 'error', { nativeEvent: { error: 'unreachable' } });
}
