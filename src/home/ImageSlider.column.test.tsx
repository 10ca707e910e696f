import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { wait, watchPagerTurns } from '../../test/pagerTurns';
import { ImageSlider } from './ImageSlider';

// In a wide browser window the app is laid out in a column narrower than the window: the slider's
// pages are as wide as the column, and its turns go a column's width at a time.
const COLUMN = { width: 457, height: 657 };
jest.mock('../platform/screenSize', () => ({
  ...jest.requireActual('../platform/screenSize'),
  useScreenSize: () => COLUMN,
}));

const scrollTo = watchPagerTurns();

const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

it('lays its pages out a column wide and turns them a column at a time', async () => {
  render(<ImageSlider />);
  expect(widthOf('slide-2')).toBe(COLUMN.width);
  const picture = within(screen.getByTestId('slide-2')).getByTestId('slide-picture');
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: COLUMN.width * 0.9 });

  await wait(4000);
  expect(scrollTo().mock.calls.at(-1)?.[0]).toEqual({ x: 0, animated: true });
  await wait(4000);
  // From the first page it jumps to the fifth: four columns along.
  expect(scrollTo().mock.calls.at(-1)?.[0]).toEqual({ x: 4 * COLUMN.width, animated: false });
});
