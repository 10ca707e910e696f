import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { debugLog } from '../platform/log';
import { wait, watchPagerTurns } from '../../test/pagerTurns';
import { reduceMotionSetting } from '../../test/reducedMotion';
import { onPlatform, renderScreen } from '../../test/render';
import { fakeReviewService, json, threeReviews } from './reviews.fixtures';
import { Reviews } from './Reviews';

const KEY = '#QW!~+TRbmpp731LK904@(_823MNBA';
const width = Dimensions.get('window').width;

const scrollTo = watchPagerTurns();
let service: ReturnType<typeof fakeReviewService>;
beforeEach(() => {
  jest.clearAllMocks();
  service = fakeReviewService();
});

/** The slide each turn scrolls to, by index. */
const slidesScrolledTo = () => scrollTo().mock.calls.map(([{ x }]) => x / width);
const renderReviews = () => renderScreen(Reviews, { route: 'Order', below: ['Tabs'] });

describe('Reviews', () => {
  it('sends one reviews request when it is created, and shows its header over a loading line until the answer', async () => {
    renderReviews();
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].url).toBe('http://127.0.0.1:8080/api/GetReview/ReviewList');
    expect(service.requests[0].init.method).toBe('PUT');
    expect(screen.getByText('Reviews')).toBeOnTheScreen();
    expect(screen.getByText('All reviews ...')).toBeOnTheScreen();
    expect(screen.getByText('Loading reviews…')).toBeOnTheScreen();
    expect(screen.queryByTestId('reviews-carousel')).toBeNull();
    // A slow answer keeps the line.
    await wait(10_000);
    expect(screen.getByText('Loading reviews…')).toBeOnTheScreen();

    await service.answer(json({ Review: threeReviews }));
    expect(screen.queryByText('Loading reviews…')).toBeNull();
    expect(screen.getByTestId('reviews-carousel')).toBeOnTheScreen();
  });

  it.each(['ios', 'android'] as const)(
    'on %s opens on the second review, moves to the next every 2 s and goes on from the first',
    async (os) => {
      await onPlatform(os, async () => {
        renderReviews();
        await service.answer(json({ Review: threeReviews }));
        const second = within(screen.getByTestId('review-slide-1'));
        expect(second.getByTestId('review-name')).toHaveTextContent('Jonas P.');
        expect(second.getByTestId('review-note')).toHaveTextContent('Hot and quick.');

        await wait(1999);
        expect(slidesScrolledTo()).toEqual([]);
        await wait(1);
        expect(slidesScrolledTo()).toEqual([2]);
        await wait(2000);
        expect(slidesScrolledTo()).toEqual([2, 0]);
        await wait(2000);
        expect(slidesScrolledTo()).toEqual([2, 0, 1]);
        expect(service.requests).toHaveLength(1);
      });
    },
  );

  it('cannot be swiped', async () => {
    renderReviews();
    await service.answer(json({ Review: threeReviews }));
    expect(screen.getByTestId('reviews-carousel').props.scrollEnabled).toBe(false);
  });

  it('shows a single review standing still', async () => {
    renderReviews();
    await service.answer(json({ Review: threeReviews.slice(0, 1) }));
    expect(within(screen.getByTestId('review-slide-0')).getByTestId('review-name')).toHaveTextContent(
      'Amelia R.',
    );
    await wait(10_000);
    expect(scrollTo()).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', json({ Review: [] }), false],
    ['an HTML page', { body: '<html>Bad gateway</html>' }, true],
    ['JSON null', { body: 'null' }, true],
    ['a list of junk', json({ Review: [null, 4, 'x', [1]] }), false],
    ['an error status', { status: 500, body: json({ Review: threeReviews }).body }, true],
    ['a dropped connection', new TypeError('Network request failed'), true],
  ])('after %s shows the header alone, without retrying', async (_case, reply, isLogged) => {
    renderReviews();
    await service.answer(reply);
    await wait(10_000);
    expect(screen.getByText('All reviews ...')).toBeOnTheScreen();
    expect(screen.queryByTestId('reviews-carousel')).toBeNull();
    expect(screen.queryByText('Loading reviews…')).toBeNull();
    expect(service.requests).toHaveLength(1);
    expect(jest.mocked(debugLog).mock.calls.length > 0).toBe(isLogged);
    expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toContain(KEY);
  });

  it.each(['ios', 'android'] as const)(
    'on %s under reduced motion stands still on the second review, and every review is reached by hand',
    async (os) => {
      await onPlatform(os, async () => {
        const setting = reduceMotionSetting();
        renderReviews();
        await service.answer(json({ Review: threeReviews }));
        // The carousel asks for the setting as it is drawn, with the reviews.
        await setting.answer(true);
        const position = () => screen.getByTestId('review-position');
        expect(position()).toHaveTextContent('2 of 3');
        await wait(10_000);
        expect(scrollTo()).not.toHaveBeenCalled();

        const next = screen.getByRole('button', { name: 'Next review' });
        const previous = screen.getByRole('button', { name: 'Previous review' });
        fireEvent.press(next);
        expect(position()).toHaveTextContent('3 of 3');
        fireEvent.press(next);
        expect(position()).toHaveTextContent('1 of 3');
        fireEvent.press(previous);
        expect(position()).toHaveTextContent('3 of 3');
        // Each step shows its review at once, without sweeping across.
        expect(scrollTo().mock.calls.map(([{ x, animated }]) => [x / width, animated])).toEqual([
          [2, false],
          [0, false],
          [2, false],
        ]);
        expect(within(screen.getByTestId('review-slide-2')).getByTestId('review-name')).toHaveTextContent(
          'Priya K.',
        );
      });
    },
  );

  it('shows no step controls while it moves by itself', async () => {
    const setting = reduceMotionSetting();
    renderReviews();
    await service.answer(json({ Review: threeReviews }));
    await setting.answer(false);
    expect(screen.queryByTestId('review-steps')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next review' })).toBeNull();
  });

  it('draws only the slides near the one on show out of ten thousand reviews', async () => {
    const setting = reduceMotionSetting();
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      CustomersName: `N${i}`,
      GradeAvrage: 3,
      Note: 'n',
    }));
    renderReviews();
    await service.answer(json({ Review: many }));
    await setting.answer(true);
    const drawn = screen.queryAllByTestId(/^review-slide-/);
    expect(drawn.length).toBeLessThanOrEqual(3);
    expect(within(screen.getByTestId('review-slide-1')).getByTestId('review-name')).toHaveTextContent('N1');
    expect(screen.getByTestId('review-position')).toHaveTextContent('2 of 10,000');
    fireEvent.press(screen.getByRole('button', { name: 'Previous review' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous review' }));
    expect(screen.getByTestId('review-position')).toHaveTextContent('10,000 of 10,000');
  });

  it("leaves the header alone once a request that never answers reaches the request's time limit", async () => {
    renderReviews();
    await wait(14_999);
    expect(screen.getByText('Loading reviews…')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByText('Loading reviews…')).toBeNull();
    expect(screen.getByText('All reviews ...')).toBeOnTheScreen();
    expect(service.requests).toHaveLength(1);
  });

  it('"All reviews ..." opens the reviews page over the tabs', async () => {
    const { stackRoutes } = renderReviews();
    await service.answer(json({ Review: threeReviews }));
    fireEvent.press(screen.getByText('All reviews ...'));
    expect(stackRoutes()).toEqual(['Tabs', 'Order', 'ReviewsPage']);
  });
});
