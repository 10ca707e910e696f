import type { ReactNode } from 'react';
import { View } from 'react-native';

export type DecorativeProps = { children: ReactNode };

/**
 * A drawing that says nothing its control's name does not say already, such as an icon beside a
 * label: screen readers skip it. In a browser an icon font's glyph is text, which would otherwise
 * end up in the name that is spoken.
 */
export function Decorative({ children }: DecorativeProps) {
  return <View aria-hidden>{children}</View>;
}
