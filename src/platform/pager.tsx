import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import type { ChoiceKeyEvent } from './choiceKeys.types';
import { isWeb } from './device';
import { nextPage, type TurnDirection } from './pageTurn';
import { useScreenSize } from './screenSize';
import { useReducedMotion } from './useReducedMotion';

// The pager library ships its TypeScript sources, which do not type-check against this React's
// types; it is loaded untyped and described here by the part of it the app uses.
type ScrollToIndex = { index: number; animated?: boolean };
type PagerHandle = { scrollToIndex: (params: ScrollToIndex) => void; getCurrentIndex: () => number };
type SwiperFlatListProps = {
  ref: RefObject<PagerHandle | null>;
  data: unknown[];
  renderItem: (info: { item: unknown; index: number }) => ReactElement;
  renderAll: boolean;
  windowSize?: number;
  maxToRenderPerBatch?: number;
  index: number;
  onChangeIndex: (change: { index: number; prevIndex: number }) => void;
  disableGesture: boolean;
  showPagination: boolean;
  PaginationComponent?: ComponentType<PageDotsProps>;
  paginationTapDisabled: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  getItemLayout: (data: unknown, index: number) => { length: number; offset: number; index: number };
  e2eID?: string;
  style?: WebScrollerStyle;
  focusable?: boolean;
  role?: 'group';
  accessibilityLabel?: string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SwiperFlatList } = require('react-native-swiper-flatlist') as {
  SwiperFlatList: ComponentType<SwiperFlatListProps>;
};

/** Style properties a browser's scroller takes that the phones' style types do not list. */
type WebScrollerStyle = { overflowX: 'hidden'; touchAction: 'pan-y' };

/**
 * A pager that cannot be swiped, in a browser. The pager library turns off a list's scrolling by
 * giving its scroller `touch-action: none`, and then a vertical swipe that starts on it scrolls
 * nothing: the page could not be scrolled from there. Left scrollable for the turns, it is kept
 * from sideways scrolling by hiding its overflow (a script still scrolls it) and by letting
 * touches pan it vertically only, which the browser hands on to the page.
 */
const UNSWIPEABLE_IN_BROWSER: WebScrollerStyle = { overflowX: 'hidden', touchAction: 'pan-y' };

/** What the pager hands to its page dots: the number of pages and the page on show. */
export type PageDotsProps = { size: number; paginationIndex?: number };

/** What the pager hands to its step controls: the pages, the page on show and the means to step. */
export type PageStepsProps = {
  count: number;
  /** The page on show, counted from 0. */
  shownPage: number;
  /** Shows the next page (1) or the one before (-1), going on from the other end past either. */
  onStep: (step: 1 | -1) => void;
};

export type AutoPagerProps<T> = {
  data: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  /** The page on show when the pager is created, counted from 0; past the end means the last page. */
  startIndex: number;
  /** Time between turns; a swipe starts the wait afresh. */
  delayMs: number;
  direction: TurnDirection;
  /** Whether the customer may swipe between pages; pages keep turning by themselves either way. */
  swipeEnabled: boolean;
  PageDots?: ComponentType<PageDotsProps>;
  /**
   * Controls to step through the pages by hand, drawn under them while the pager does not turn by
   * itself because the system asks for reduced motion; the arrow keys step it then too.
   */
  PageSteps?: ComponentType<PageStepsProps>;
  /** Whether the pager is as tall as the page on show, rather than as its tallest page. */
  heightFollowsPage?: boolean;
  /** What a screen reader calls the pager, which the keyboard can reach. */
  label?: string;
  testID?: string;
};

/**
 * Holds every pager below on its page, whatever else, as while their screen is built out of
 * sight; once let go, each waits its whole delay before its first turn. A context rather than a
 * prop, so that letting go draws the pagers again and nothing else of the screen.
 */
export const PagersStill = createContext(false);

/** How long the web build waits after the last scroll event before it counts a swipe as ended. */
const SWIPE_SETTLE_MS = 150;

/**
 * Up to this many pages are all drawn from the start, so that even a turn that jumps from the
 * last page to the first lands on a page already laid out. A longer run draws only the page on
 * show and its neighbours, so that its cost does not grow with its length.
 */
export const PAGES_DRAWN_AT_ONCE = 10;
/** Drawn around the page on show in a long run: a page's width on either side. */
const NEAR_PAGES_WINDOW = 3;

/**
 * A horizontal pager of screen-wide pages that turns by itself, without end: past the last page
 * in its direction it goes on from the other end. With fewer than two pages nothing turns. It
 * holds still while the pointer is over it or the focus is inside it, so that what is on show can
 * be read, and never turns when the system asks for reduced motion, when it can be stepped by hand
 * instead; once let go, it waits its whole delay before the next turn.
 */
export function AutoPager<T>({
  data,
  renderPage,
  startIndex,
  delayMs,
  direction,
  swipeEnabled,
  PageDots,
  PageSteps,
  heightFollowsPage = false,
  label,
  testID,
}: AutoPagerProps<T>) {
  const pager = useRef<PagerHandle>(null);
  const pages = useMemo(() => [...data], [data]);
  const count = pages.length;
  // The library reads the start page once, when it is created.
  const firstPage = Math.max(0, Math.min(startIndex, count - 1));
  // Both change after every turn or swipe, and each change starts the wait for the next turn.
  const [shownPage, setShownPage] = useState(firstPage);
  const [turns, setTurns] = useState(0);
  const isReducedMotion = useReducedMotion();
  const [isPointerOver, setIsPointerOver] = useState(false);
  const [isFocusInside, setIsFocusInside] = useState(false);
  const isStill = useContext(PagersStill);
  const isHeld = isStill || isReducedMotion || isPointerOver || isFocusInside;

  useEffect(() => {
    if (count < 2 || isHeld) return;
    const timer = setTimeout(() => {
      const handle = pager.current;
      const turn = handle ? nextPage(handle.getCurrentIndex(), count, direction) : null;
      if (!handle || !turn) return;
      handle.scrollToIndex({ index: turn.index, animated: !turn.isWrap });
      setTurns((n) => n + 1);
    }, delayMs);
    return () => clearTimeout(timer);
  }, [count, delayMs, direction, shownPage, turns, isHeld]);

  const onStep = useCallback(
    (step: 1 | -1) => {
      const handle = pager.current;
      const turn = handle
        ? nextPage(handle.getCurrentIndex(), count, step === 1 ? 'forward' : 'backward')
        : null;
      // Stepped by hand because motion is to be reduced: the page is shown at once, not swept to.
      if (handle && turn) handle.scrollToIndex({ index: turn.index, animated: false });
    },
    [count],
  );
  const hasSteps = PageSteps !== undefined && isReducedMotion && count >= 2;
  const stepKeys = useStepKeys(hasSteps ? onStep : undefined);

  const [pageHeights, setPageHeights] = useState<readonly number[]>([]);
  const notePageHeight = useCallback((index: number, event: LayoutChangeEvent) => {
    // A browser reports a view's height to the nearest whole pixel: half a pixel more, rounded up,
    // never cuts off the bottom of the page.
    const pageHeight = Math.ceil(event.nativeEvent.layout.height + (isWeb() ? 0.5 : 0));
    setPageHeights((heights) => {
      if (heights[index] === pageHeight) return heights;
      const next = [...heights];
      next[index] = pageHeight;
      return next;
    });
  }, []);
  // Until a page on show has been measured, the pager is as tall as what it has drawn; a page
  // not yet measured keeps the height of the one before, rather than that of the tallest.
  const [shownHeight, setShownHeight] = useState<number | undefined>(undefined);
  const measuredHeight = heightFollowsPage ? pageHeights[shownPage] : undefined;
  if (measuredHeight !== undefined && measuredHeight !== shownHeight) setShownHeight(measuredHeight);

  const isDrawnAtOnce = count <= PAGES_DRAWN_AT_ONCE;
  const onScroll = useSwipeFollower(pager, count);
  const isUnswipeableInBrowser = !swipeEnabled && isWeb();

  // The library would place its pages a window's width apart; they are as wide as the screen the
  // app is laid out in, which in a browser may be a column of the window.
  const { width } = useScreenSize();
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  return (
    <View
      onPointerEnter={() => setIsPointerOver(true)}
      onPointerLeave={() => setIsPointerOver(false)}
      // Focus moving from one control inside to another leaves and comes back at once.
      onFocus={() => setIsFocusInside(true)}
      onBlur={() => setIsFocusInside(false)}
      {...stepKeys}
      testID={testID === undefined ? undefined : `${testID}-frame`}
    >
      <View
        style={shownHeight === undefined ? undefined : [styles.fitted, { height: shownHeight }]}
        testID={testID === undefined ? undefined : `${testID}-box`}
      >
        <SwiperFlatList
          ref={pager}
          data={pages}
          renderItem={({ item, index }) =>
            heightFollowsPage ? (
              // Not stretched to the row's tallest page, so that it measures its own height.
              <View style={styles.measured} onLayout={(event) => notePageHeight(index, event)}>
                {renderPage(item as T, index)}
              </View>
            ) : (
              renderPage(item as T, index)
            )
          }
          renderAll={isDrawnAtOnce}
          // The list's own window (21 screens) keeps a short run's pages drawn once they are.
          windowSize={isDrawnAtOnce ? undefined : NEAR_PAGES_WINDOW}
          maxToRenderPerBatch={isDrawnAtOnce ? undefined : NEAR_PAGES_WINDOW}
          index={firstPage}
          onChangeIndex={({ index }) => setShownPage(index)}
          disableGesture={!swipeEnabled && !isUnswipeableInBrowser}
          style={isUnswipeableInBrowser ? UNSWIPEABLE_IN_BROWSER : undefined}
          showPagination={PageDots !== undefined}
          PaginationComponent={PageDots}
          paginationTapDisabled
          onScroll={swipeEnabled && isWeb() ? onScroll : undefined}
          scrollEventThrottle={16}
          getItemLayout={getItemLayout}
          e2eID={testID}
          // The keyboard reaches a pager that can be swiped, to scroll it with the arrows, and one that
          // turns by itself, to hold it still while the focus is there.
          focusable={swipeEnabled || count >= 2}
          role={label === undefined ? undefined : 'group'}
          accessibilityLabel={label}
        />
      </View>
      {hasSteps ? <PageSteps count={count} shownPage={shownPage} onStep={onStep} /> : null}
    </View>
  );
}

/**
 * The arrow keys step a pager that is stepped by hand, wherever the focus is inside it. Only a
 * browser hands a view its key presses; the phones' keyboards move between the step controls.
 */
function useStepKeys(onStep: ((step: 1 | -1) => void) | undefined): Pick<ViewProps, 'onKeyDown'> {
  return useMemo(() => {
    if (onStep === undefined || !isWeb()) return {};
    const onKeyDown = (event: ChoiceKeyEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      onStep(step);
    };
    return { onKeyDown: onKeyDown as unknown as ViewProps['onKeyDown'] };
  }, [onStep]);
}

/**
 * On the phones the pager follows a swipe through the list's visibility reports, which it does not
 * ask for in the browser; there, the page a swipe comes to rest on is handed back to the pager so
 * that the dots and the next turn start from the page on show.
 */
function useSwipeFollower(pager: RefObject<PagerHandle | null>, count: number) {
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const pageWidth = layoutMeasurement.width;
      clearTimeout(settle.current);
      if (!(pageWidth > 0) || count === 0) return;
      const restingPage = Math.min(count - 1, Math.max(0, Math.round(contentOffset.x / pageWidth)));
      settle.current = setTimeout(() => {
        const handle = pager.current;
        if (handle && handle.getCurrentIndex() !== restingPage) {
          handle.scrollToIndex({ index: restingPage, animated: false });
        }
      }, SWIPE_SETTLE_MS);
    },
    [pager, count],
  );
}

const styles = StyleSheet.create({
  fitted: { overflow: 'hidden' },
  measured: { alignSelf: 'flex-start' },
});
