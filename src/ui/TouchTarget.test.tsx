import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TouchTarget } from './TouchTarget';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('TouchTarget on the phones', () => {
  it('reaches past a small drawing by its hit slop once laid out, and not past a large one', () => {
    const onPress = jest.fn();
    render(
      <TouchTarget accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} testID="target">
        <Text>←</Text>
      </TouchTarget>,
    );
    const target = screen.getByTestId('target');
    expect(target.props.hitSlop).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });

    fireEvent(target, 'layout', layout(24, 30));
    expect(screen.getByTestId('target').props.hitSlop).toEqual({ top: 7, bottom: 7, left: 10, right: 10 });

    // The drawing grew past a finger's size: no reach is left.
    fireEvent(target, 'layout', layout(120, 50));
    expect(screen.getByTestId('target').props.hitSlop).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
