import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { wait, watchPagerTurns } from '../../test/pagerTurns';
import { reduceMotionSetting } from '../../test/reducedMotion';
import { onPlatform } from '../../test/render';
import { AutoPager, PagersStill, type AutoPagerProps, type PageStepsProps } from './pager';

const width = Dimensions.get('window').width;
const DELAY = 2000;

const scrollTo = watchPagerTurns();

/** The pages the pager has turned to so far, by index. */
const turns = () => scrollTo().mock.calls.map(([{ x }]) => x / width);

function renderPager(props: Partial<AutoPagerProps<string>> = {}) {
  return render(pager(props));
}

function pager(props: Partial<AutoPagerProps<string>> = {}) {
  return (
    <AutoPager
      data={['a', 'b', 'c']}
      renderPage={(item) => <Text style={{ width }}>{item}</Text>}
      startIndex={0}
      delayMs={DELAY}
      direction="forward"
      swipeEnabled={false}
      label="Pages"
      testID="pager"
      {...props}
    />
  );
}

const frame = () => screen.getByTestId('pager-frame');

describe('AutoPager holds still', () => {
  it.each([
    ['the pointer is over it', 'pointerEnter', 'pointerLeave'],
    ['the focus is inside it', 'focus', 'blur'],
  ])('while %s, and waits its whole delay once let go', async (_while, hold, release) => {
    renderPager();
    await wait(DELAY);
    expect(turns()).toEqual([1]);

    fireEvent(frame(), hold);
    await wait(5 * DELAY);
    expect(turns()).toEqual([1]);

    fireEvent(frame(), release);
    await wait(DELAY - 1);
    expect(turns()).toEqual([1]);
    await wait(1);
    expect(turns()).toEqual([1, 2]);
  });

  it('while it is held still (its screen built out of sight), and starts its whole delay once let go', async () => {
    const { rerender } = render(<PagersStill.Provider value>{pager()}</PagersStill.Provider>);
    await wait(5 * DELAY);
    expect(turns()).toEqual([]);
    rerender(<PagersStill.Provider value={false}>{pager()}</PagersStill.Provider>);
    await wait(DELAY - 1);
    expect(turns()).toEqual([]);
    await wait(1);
    expect(turns()).toEqual([1]);
  });

  it('until both the pointer and the focus have gone', async () => {
    renderPager();
    fireEvent(frame(), 'pointerEnter');
    fireEvent(frame(), 'focus');
    fireEvent(frame(), 'pointerLeave');
    await wait(3 * DELAY);
    expect(turns()).toEqual([]);
    fireEvent(frame(), 'blur');
    await wait(DELAY);
    expect(turns()).toEqual([1]);
  });
});

describe('AutoPager with the reduce-motion setting of a phone', () => {
  it.each(['ios', 'android'] as const)('on %s never turns while the setting is on', async (os) => {
    await onPlatform(os, async () => {
      const setting = reduceMotionSetting();
      renderPager();
      await setting.answer(true);
      await wait(5 * DELAY);
      expect(turns()).toEqual([]);

      // Turned off while the app runs: the pages move again, a whole delay later.
      setting.change(false);
      await wait(DELAY - 1);
      expect(turns()).toEqual([]);
      await wait(1);
      expect(turns()).toEqual([1]);

      setting.change(true);
      await wait(5 * DELAY);
      expect(turns()).toEqual([1]);
    });
  });

  it('takes a change that comes before the first answer over that answer', async () => {
    const setting = reduceMotionSetting();
    renderPager();
    setting.change(true);
    await setting.answer(false);
    await wait(5 * DELAY);
    expect(turns()).toEqual([]);
  });

  it('stops listening with the pager gone', async () => {
    const setting = reduceMotionSetting();
    renderPager();
    await setting.answer(false);
    screen.unmount();
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });

  it('keeps turning on a phone that cannot say', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no such setting'));
    renderPager();
    await act(async () => undefined);
    await wait(DELAY);
    expect(turns()).toEqual([1]);
  });
});

describe('AutoPager in the keyboard and under a finger', () => {
  const scroller = () => screen.getByTestId('pager');

  it.each([
    ['turns by itself', ['a', 'b'], false, true],
    ['can be swiped', ['a'], true, true],
    ['neither turns nor can be swiped', ['a'], false, false],
  ])('the keyboard reaches a pager that %s', (_what, data, swipeEnabled, isFocusable) => {
    renderPager({ data, swipeEnabled });
    expect(scroller().props.focusable).toBe(isFocusable);
  });

  it('on a phone, a pager that cannot be swiped does not scroll', () => {
    renderPager({ swipeEnabled: false });
    expect(scroller().props.scrollEnabled).toBe(false);
  });

  it('in a browser, a pager that cannot be swiped hides its sideways overflow and hands vertical swipes to the page', async () => {
    await onPlatform('web', () => {
      renderPager({ swipeEnabled: false });
      // Scrolling left on, or the browser's scroller would take `touch-action: none`.
      expect(scroller().props.scrollEnabled).toBe(true);
      expect(StyleSheet.flatten(scroller().props.style)).toMatchObject({
        overflowX: 'hidden',
        touchAction: 'pan-y',
      });
    });
  });

  it('in a browser, a pager that can be swiped keeps the scroller as it is', async () => {
    await onPlatform('web', () => {
      renderPager({ swipeEnabled: true });
      expect(scroller().props.scrollEnabled).toBe(true);
      expect(StyleSheet.flatten(scroller().props.style) ?? {}).not.toHaveProperty('touchAction');
    });
  });
});

/** Step controls as a screen would draw them: two buttons and where the page on show stands. */
function Steps({ count, shownPage, onStep }: PageStepsProps) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Back one" onPress={() => onStep(-1)} />
      <Text testID="position">{`${shownPage + 1}/${count}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="On one" onPress={() => onStep(1)} />
    </View>
  );
}

/** Each scroll of the pager's list: the page it goes to and whether it sweeps there. */
const scrolls = () =>
  scrollTo().mock.calls.map(([{ x, animated }]: [{ x: number; animated?: boolean }]) => [
    x / width,
    animated,
  ]);

describe('AutoPager stepped by hand', () => {
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it.each(['ios', 'android'] as const)(
    'on %s, under reduced motion, shows its steps and moves a page at a time without sweeping, going on from either end',
    async (os) => {
      await onPlatform(os, async () => {
        const setting = reduceMotionSetting();
        renderPager({ PageSteps: Steps, startIndex: 1 });
        await setting.answer(true);
        expect(screen.getByTestId('position')).toHaveTextContent('2/3');

        press('On one');
        expect(screen.getByTestId('position')).toHaveTextContent('3/3');
        press('On one');
        expect(screen.getByTestId('position')).toHaveTextContent('1/3');
        press('Back one');
        expect(screen.getByTestId('position')).toHaveTextContent('3/3');
        press('Back one');
        expect(scrolls()).toEqual([
          [2, false],
          [0, false],
          [2, false],
          [1, false],
        ]);
        // Stepped, it still never turns by itself.
        await wait(5 * DELAY);
        expect(scrolls()).toHaveLength(4);
      });
    },
  );

  it.each([
    ['while pages move by themselves', false, ['a', 'b', 'c']],
    ['with a single page', true, ['a']],
  ])('shows no steps %s', async (_case, isReduced, data) => {
    const setting = reduceMotionSetting();
    renderPager({ PageSteps: Steps, data });
    await setting.answer(isReduced);
    expect(screen.queryByTestId('position')).toBeNull();
  });

  it('takes its steps away when reduced motion is turned off, and turns by itself again', async () => {
    const setting = reduceMotionSetting();
    renderPager({ PageSteps: Steps });
    await setting.answer(true);
    expect(screen.getByTestId('position')).toBeOnTheScreen();
    setting.change(false);
    expect(screen.queryByTestId('position')).toBeNull();
    await wait(DELAY);
    expect(turns()).toEqual([1]);
  });

  it('in a browser, steps with the arrow keys wherever the focus is inside it, and leaves other keys alone', async () => {
    await onPlatform('web', async () => {
      const setting = reduceMotionSetting();
      renderPager({ PageSteps: Steps });
      await setting.answer(true);
      const key = (name: string, extra: Record<string, boolean> = {}) => {
        const preventDefault = jest.fn();
        fireEvent(frame(), 'keyDown', {
          key: name,
          altKey: false,
          ctrlKey: false,
          metaKey: false,
          ...extra,
          preventDefault,
        });
        return preventDefault;
      };
      expect(key('ArrowRight')).toHaveBeenCalled();
      expect(key('ArrowLeft')).toHaveBeenCalled();
      expect(key('ArrowLeft')).toHaveBeenCalled();
      expect(key('Enter')).not.toHaveBeenCalled();
      // The browser's own shortcuts (Alt and an arrow: history) stay the browser's.
      expect(key('ArrowRight', { altKey: true })).not.toHaveBeenCalled();
      expect(scrolls()).toEqual([
        [1, false],
        [0, false],
        [2, false],
      ]);
    });
  });

  it('in a browser, takes no arrow keys while its pages move by themselves', async () => {
    await onPlatform('web', async () => {
      const setting = reduceMotionSetting();
      renderPager({ PageSteps: Steps });
      await setting.answer(false);
      const preventDefault = jest.fn();
      fireEvent(frame(), 'keyDown', {
        key: 'ArrowRight',
        altKey: false,
        ctrlKey: false,
        metaKey: false,
        preventDefault,
      });
      expect(preventDefault).not.toHaveBeenCalled();
      expect(scrolls()).toEqual([]);
    });
  });
});

describe('AutoPager with a long run of pages', () => {
  const drawn = () => screen.queryAllByTestId(/^page-/).map((page) => page.props.testID as string);
  const renderRun = (length: number, startIndex = 1) =>
    renderPager({
      data: Array.from({ length }, (_, index) => String(index)),
      startIndex,
      renderPage: (item) => (
        <Text style={{ width }} testID={`page-${item}`}>
          {item}
        </Text>
      ),
    });

  it('draws every page of a short run from the start', () => {
    renderRun(10, 0);
    expect(drawn()).toHaveLength(10);
  });

  it.each([
    [11, 0],
    [11, 1],
    [10_000, 1],
    [10_000, 9_999],
  ])('of %p pages opening on page %p draws that page and not the whole run', (length, startIndex) => {
    renderRun(length, startIndex);
    expect(drawn()).toContain(`page-${startIndex}`);
    expect(drawn().length).toBeLessThanOrEqual(3);
  });
});

describe('AutoPager as tall as the page on show', () => {
  /** The view the pager holds its list in, whose height follows the page on show. */
  const listBox = () => screen.getByTestId('pager-box');
  const heightOf = (view: ReturnType<typeof listBox>) => StyleSheet.flatten(view.props.style)?.height;
  /** Each page reports the height it was laid out at, as a phone or a browser would. */
  const layOut = (heights: Record<string, number>) => {
    for (const [item, height] of Object.entries(heights)) {
      fireEvent(screen.getByTestId(`page-${item}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    }
  };

  it('takes the height of each page as it comes on show, and keeps its height until a page is measured', async () => {
    renderPager({
      heightFollowsPage: true,
      renderPage: (item) => (
        <Text style={{ width }} testID={`page-${item}`}>
          {item}
        </Text>
      ),
    });
    // Before anything is measured the list is as tall as what it drew.
    expect(heightOf(listBox())).toBeUndefined();
    layOut({ a: 120, b: 210 });
    expect(heightOf(listBox())).toBe(120);
    await wait(DELAY);
    expect(heightOf(listBox())).toBe(210);
    // Page c has not reported yet: the height stays as it was.
    await wait(DELAY);
    expect(heightOf(listBox())).toBe(210);
    layOut({ c: 90 });
    expect(heightOf(listBox())).toBe(90);
  });

  it('is as tall as its tallest page when not asked to follow', () => {
    renderPager({
      renderPage: (item) => (
        <Text style={{ width }} testID={`page-${item}`}>
          {item}
        </Text>
      ),
    });
    expect(heightOf(listBox())).toBeUndefined();
  });
});
