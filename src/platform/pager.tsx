import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type RefObject,
} from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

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
  /** What a screen reader calls the pager, which the keyboard can reach. */
  label?: string;
  testID?: string;
};

/** How long the web build waits after the last scroll event before it counts a swipe as ended. */
const SWIPE_SETTLE_MS = 150;

/**
 * A horizontal pager of screen-wide pages that turns by itself, without end: past the last page
 * in its direction it goes on from the other end. With fewer than two pages nothing turns. It
 * holds still while the pointer is over it or the focus is inside it, so that what is on show can
 * be read, and never turns when the system asks for reduced motion; once let go, it waits its
 * whole delay before the next turn.
 */
export function AutoPager<T>({
  data,
  renderPage,
  startIndex,
  delayMs,
  direction,
  swipeEnabled,
  PageDots,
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
  const isHeld = isReducedMotion || isPointerOver || isFocusInside;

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
      testID={testID === undefined ? undefined : `${testID}-frame`}
    >
      <SwiperFlatList
        ref={pager}
        data={pages}
        renderItem={({ item, index }) => renderPage(item as T, index)}
        // Every page is drawn from the start, so a turn never lands on a page still to be laid out.
        renderAll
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
  );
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
