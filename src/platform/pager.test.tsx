import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet, Text } from 'react-native';

import { wait, watchPagerTurns } from '../../test/pagerTurns';
import { onPlatform } from '../../test/render';
import { AutoPager, type AutoPagerProps } from './pager';

const width = Dimensions.get('window').width;
const DELAY = 2000;

const scrollTo = watchPagerTurns();

/** The pages the pager has turned to so far, by index. */
const turns = () => scrollTo().mock.calls.map(([{ x }]) => x / width);

function renderPager(props: Partial<AutoPagerProps<string>> = {}) {
  render(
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
    />,
  );
}

const frame = () => screen.getByTestId('pager-frame');

/**
 * The phone's reduce-motion setting: the answer to the first question, once `answer` is called,
 * and the change events the system sends after it.
 */
function reduceMotionSetting() {
  let answer: (isReduced: boolean) => void = () => undefined;
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const remove = jest.fn();
  const handlers: ((isReduced: boolean) => void)[] = [];
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (isReduced: boolean) => void,
  ) => {
    if (event === 'reduceMotionChanged') handlers.push(handler);
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  const change = (isReduced: boolean) => act(() => handlers.forEach((handler) => handler(isReduced)));
  return { answer: (isReduced: boolean) => act(async () => answer(isReduced)), change, remove };
}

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
