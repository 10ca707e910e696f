import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { id } from '../config/shop';
import { wait, watchPagerTurns } from '../../test/pagerTurns';
import { drawnPicture, shownSource } from '../../test/pictures';
import { onPlatform } from '../../test/render';
import { ImageSlider } from './ImageSlider';
import { slides } from './slides';

const RED = '#ee0002';
const GREY = '#aaa';

const scrollTo = watchPagerTurns();

const width = Dimensions.get('window').width;
/** The colour of each dot, first page first. */
const dots = () =>
  screen.getByTestId('slider-dots').children.map((dot) => {
    const style = StyleSheet.flatten(typeof dot === 'string' ? {} : dot.props.style);
    return style.backgroundColor;
  });
const dotsOnPage = (page: number) => [1, 2, 3, 4, 5].map((n) => (n === page ? RED : GREY));
const lastScroll = () => scrollTo().mock.calls.at(-1)?.[0];

describe('ImageSlider', () => {
  it('shows slide-1 to slide-5 of the shop on pages 1 to 5', () => {
    expect(slides).toEqual(
      [1, 2, 3, 4, 5].map((n) => `http://127.0.0.1:8080/images/${id}/slider/slide-${n}.jpg`),
    );
    render(<ImageSlider />);
    expect(
      shownSource(drawnPicture(within(screen.getByTestId('slide-2')).getByTestId('slide-picture'))),
    ).toBe(slides[1]);
  });

  it.each(['ios', 'android', 'web'] as const)(
    'on %s opens on page 2, then turns towards page 1 every 4 s and goes on from page 5',
    async (os) => {
      await onPlatform(os, async () => {
        render(<ImageSlider />);
        expect(dots()).toEqual(dotsOnPage(2));

        await wait(3999);
        expect(scrollTo()).not.toHaveBeenCalled();
        await wait(1);
        expect(lastScroll()).toEqual({ x: 0, animated: true });
        expect(dots()).toEqual(dotsOnPage(1));

        await wait(4000);
        // From the first page it jumps to the last rather than sweeping back over every page.
        expect(lastScroll()).toEqual({ x: 4 * width, animated: false });
        expect(dots()).toEqual(dotsOnPage(5));

        await wait(4000);
        expect(lastScroll()).toEqual({ x: 3 * width, animated: true });
        expect(dots()).toEqual(dotsOnPage(4));
        expect(scrollTo()).toHaveBeenCalledTimes(3);
      });
    },
  );

  it('lets the customer swipe', () => {
    render(<ImageSlider />);
    expect(screen.getByTestId('slider-pager').props.scrollEnabled).toBe(true);
  });

  it('in the browser, follows a swipe: the dots and the next turn start from the page it rests on', async () => {
    await onPlatform('web', async () => {
      render(<ImageSlider />);
      await wait(1000);
      fireEvent.scroll(screen.getByTestId('slider-pager'), {
        nativeEvent: {
          contentOffset: { x: 3 * width + 10, y: 0 },
          layoutMeasurement: { width, height: 120 },
          contentSize: { width: 5 * width, height: 120 },
        },
      });
      await wait(300);
      expect(dots()).toEqual(dotsOnPage(4));

      // The swipe starts the wait afresh: four seconds from when it was taken up, not from the last turn.
      scrollTo().mockClear();
      await wait(3600);
      expect(scrollTo()).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
      await wait(400);
      expect(lastScroll()).toEqual({ x: 2 * width, animated: true });
      expect(dots()).toEqual(dotsOnPage(3));
    });
  });
});
