import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '../config/shop';
import { showAlert } from '../platform/alert';
import { debugLog } from '../platform/log';
import { renderScreen } from '../../test/render';
import { fakeReviewService, json, threeReviews } from './reviews.fixtures';
import { ReviewsPage } from './ReviewsPage';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// The glyphs the icon font draws for a filled and an outlined star.
const FILLED = '\ue838';
const OUTLINE = '\ue83a';
const AMBER = '#ffb300';
const GREY = '#aaa';

let service: ReturnType<typeof fakeReviewService>;
beforeEach(() => {
  // The stack's own animation timers would otherwise fire between the steps of a test.
  jest.useFakeTimers();
  jest.clearAllMocks();
  service = fakeReviewService();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const openPage = (below: Parameters<typeof renderScreen>[1] = {}) =>
  renderScreen(ReviewsPage, { route: 'ReviewsPage', below: ['Tabs'], ...below });
const cards = () => screen.queryAllByTestId('review-card');
/** The glyph and colour of each star in the view; stars that screen readers skip are read too. */
const starsOf = (card: ReturnType<typeof cards>[number]) =>
  [1, 2, 3, 4, 5].map((n) => {
    const star = within(card).getByTestId(`review-star-${n}`, { includeHiddenElements: true });
    const glyph = [star.props.children]
      .flat()
      .filter((part) => typeof part === 'string')
      .join('');
    return [glyph, StyleSheet.flatten(star.props.style).color];
  });

describe('ReviewsPage', () => {
  it('shows its header alone until the answer, then one card per review in the order given', async () => {
    openPage();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Reviews');
    expect(cards()).toEqual([]);

    await service.answer(json({ Review: [...threeReviews].reverse() }));
    expect(cards().map((card) => within(card).getByTestId('review-name').props.children)).toEqual([
      'Priya K.',
      'Jonas P.',
      'Amelia R.',
    ]);
    expect(within(cards()[0]).getByTestId('review-note')).toHaveTextContent('Came forty minutes late.');
  });

  it('lists every review, however many', async () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ CustomersName: `N${i}`, GradeAvrage: 3, Note: '' }));
    openPage();
    await service.answer(json({ Review: many }));
    expect(screen.getByTestId('reviews-list').props.data).toHaveLength(40);
  });

  it.each([
    // grade, stars drawn, number shown
    [0.9, 0, '(1)'],
    [1.49, 1, '(1)'],
    [1.5, 2, '(2)'],
    [4.49, 4, '(4)'],
    [4.5, 5, '(5)'],
    [5, 5, '(5)'],
    ['3.6', 4, '(4)'],
    // Off the scale, stars and number stop at its ends.
    [7, 5, '(5)'],
    ['7', 5, '(5)'],
    [1e21, 5, '(5)'],
    [-2, 0, '(0)'],
    ['n/a', 0, null],
    [null, 0, null],
  ])('draws grade %p as %p amber stars and the number %p', async (grade, filled, number) => {
    openPage();
    await service.answer(json({ Review: [{ CustomersName: 'A', GradeAvrage: grade, Note: 'n' }] }));
    const [card] = cards();
    expect(starsOf(card)).toEqual(
      [1, 2, 3, 4, 5].map((n) => (n <= filled ? [FILLED, AMBER] : [OUTLINE, GREY])),
    );
    const shown = within(card).queryByTestId('review-grade');
    if (number === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(number);
  });

  it('shows the average of the grades it has above the cards, to one decimal', async () => {
    openPage();
    await service.answer(
      json({
        Review: [
          ...threeReviews,
          { CustomersName: 'No grade', GradeAvrage: 'n/a', Note: '' },
          { CustomersName: 'Past the scale', GradeAvrage: 9, Note: '' },
        ],
      }),
    );
    // (5 + 4.49 + 2.5 + 5) / 4 = 4.2475: the review without a grade is left out, 9 counts as 5.
    const average = screen.getByTestId('reviews-average');
    expect(within(average).getByTestId('reviews-average-figure')).toHaveTextContent('4.2 out of 5');
    expect(within(average).getByTestId('reviews-average-count')).toHaveTextContent('Average of 4 reviews');
    expect(starsOf(average)).toEqual(
      [1, 2, 3, 4, 5].map((n) => (n <= 4 ? [FILLED, AMBER] : [OUTLINE, GREY])),
    );
    // It heads the list, above the first card.
    const list = screen.getByTestId('reviews-list');
    const order = within(list)
      .queryAllByTestId(/^(reviews-average|review-card)$/)
      .map((view) => view.props.testID as string);
    expect(order.slice(0, 2)).toEqual(['reviews-average', 'review-card']);
  });

  it.each([
    ['no review has a grade', [{ CustomersName: 'A', GradeAvrage: null, Note: 'n' }], 1],
    ['the list is empty', [], 0],
  ])('shows no average when %s', async (_case, reviews, cardCount) => {
    openPage();
    await service.answer(json({ Review: reviews }));
    expect(cards()).toHaveLength(cardCount);
    expect(screen.queryByTestId('reviews-average')).toBeNull();
  });

  it('draws no more cards for ten thousand reviews than for a hundred, and averages them all', async () => {
    const reviews = (length: number) =>
      Array.from({ length }, (_, i) => ({
        CustomersName: `N${i}`,
        GradeAvrage: i % 2 === 0 ? 5 : 4,
        Note: '',
      }));
    const hundred = openPage();
    await service.answer(json({ Review: reviews(100) }));
    const drawnOfHundred = cards().length;
    expect(drawnOfHundred).toBeGreaterThan(0);
    expect(drawnOfHundred).toBeLessThan(100);
    hundred.unmount();

    openPage();
    await service.answer(json({ Review: reviews(10_000) }));
    expect(cards()).toHaveLength(drawnOfHundred);
    expect(screen.getByTestId('reviews-average-figure')).toHaveTextContent('4.5 out of 5');
    expect(screen.getByTestId('reviews-average-count')).toHaveTextContent('Average of 10,000 reviews');
  });

  it('has a header in the status colour with a white back arrow and title', () => {
    openPage();
    const title = screen.getByTestId('header-title');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: '#fff',
      fontSize: 18,
      fontWeight: 'bold',
    });
    const bar = title.parent?.parent;
    expect(StyleSheet.flatten(bar?.props.style).backgroundColor).toBe(theme.color_statusbar);
    const arrow = within(screen.getByTestId('header-back')).getByText(/./, { includeHiddenElements: true });
    expect(StyleSheet.flatten(arrow.props.style).color).toBe('#fff');
  });

  it('goes back to the tabs, also when reached through other pages', async () => {
    const { stackRoutes } = openPage({ below: ['Tabs', 'Webview', 'AboutShop'] });
    await service.answer(json({ Review: threeReviews }));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stackRoutes()).toEqual(['Tabs']);
  });

  it('sends a fresh request each time it is opened', async () => {
    const first = openPage();
    await service.answer(json({ Review: threeReviews }));
    first.unmount();
    openPage();
    expect(service.requests).toHaveLength(2);
    expect(cards()).toEqual([]);
    await service.answer(json({ Review: threeReviews.slice(0, 1) }));
    expect(cards()).toHaveLength(1);
  });

  it.each([
    ['JSON null', { body: 'null' }],
    ['an error status', { status: 500, body: '{"Review":[]}' }],
  ])('after %s shows no card and no text of its own, and only logs it', async (_case, reply) => {
    openPage();
    await service.answer(reply);
    expect(cards()).toEqual([]);
    expect(within(screen.getByTestId('reviews-list')).queryAllByText(/./)).toEqual([]);
    expect(debugLog).toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
