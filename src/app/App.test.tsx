import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { makeStore } from '../../test/factories';
import { splashPictureArrives } from '../../test/splash';
import { onPlatform } from '../../test/render';
import { theme } from '../config/shop';
import { App, navigationRef } from './App';
import { setUpPush } from './push';

jest.mock('./picturePainted', () => require('../../test/splash').paintedAtOnce);
jest.mock('./push', () => ({ setUpPush: jest.fn(), installBackgroundPushHandler: jest.fn() }));

type Fetch = () => Promise<void>;

function renderApp(checkServer: Fetch = async () => undefined) {
  const fetch = jest.fn(checkServer);
  const store = makeStore(fetch);
  render(<App store={store} />);
  splashPictureArrives();
  return { fetch, store };
}

const never: Fetch = () => new Promise(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('push', () => {
  it('sets push up at each mount of the root and stops it at each unmount', () => {
    const stops = [jest.fn(), jest.fn()];
    jest.mocked(setUpPush).mockClear();
    jest.mocked(setUpPush).mockReturnValueOnce(stops[0]).mockReturnValueOnce(stops[1]);
    const first = render(<App store={makeStore()} />);
    expect(setUpPush).toHaveBeenCalledTimes(1);
    first.unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);

    const second = render(<App store={makeStore()} />);
    expect(setUpPush).toHaveBeenCalledTimes(2);
    expect(stops[1]).not.toHaveBeenCalled();
    second.unmount();
    expect(stops[1]).toHaveBeenCalledTimes(1);
  });
});

describe('start-up', () => {
  it.each([
    ['succeeds', async () => undefined],
    ['fails', async () => Promise.reject(new Error('down')).catch(() => undefined)],
    ['never answers', never],
  ])(
    'shows the splash, fetches once, and gives way to the tabs at 3000 ms when the fetch %s',
    async (_what, fetch) => {
      const { fetch: checkServer } = renderApp(fetch as Fetch);
      expect(screen.getByTestId('splash-image').props.source).toEqual({
        uri: 'http://127.0.0.1:8080/images/splash/Quorviasplash.gif',
      });
      expect(checkServer).toHaveBeenCalledTimes(1);

      await act(async () => {
        jest.advanceTimersByTime(2999);
      });
      expect(screen.queryByText('Home')).toBeNull();

      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText('Home')).toBeOnTheScreen();
      expect(screen.queryByTestId('splash-image')).toBeNull();
      // The splash's one fetch, then the home screen's own as it is created.
      expect(checkServer).toHaveBeenCalledTimes(2);
    },
  );

  it('never shows the splash again on going back from the tabs', async () => {
    renderApp();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The splash was replaced, not covered: the tabs are the bottom of the stack.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
    expect(navigationRef.canGoBack()).toBe(false);
    await act(async () => {
      navigationRef.navigate('Login');
    });
    await act(async () => {
      navigationRef.goBack();
      jest.advanceTimersByTime(1000);
    });
    await act(async () => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
    expect(screen.queryByTestId('splash-image')).toBeNull();
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});

describe('the splash status bar', () => {
  it('runs the picture under the bar on Android, setting light content and drawing no band', async () => {
    await onPlatform('android', () => renderApp());
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars).toHaveLength(1);
    // Edge to edge the bar is already transparent and drawn over the app; the shipped theme's
    // content value 2 means light content.
    expect(bars[0].props).toEqual({ barStyle: 'light-content' });
    expect(screen.queryByTestId('status-band')).toBeNull();
  });

  it('sets nothing on iOS', async () => {
    await onPlatform('ios', () => renderApp());
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
  });
});

describe('the tabs', () => {
  async function showTabs() {
    renderApp();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
  }

  const styleOf = (node: ReactTestInstance | null) => StyleSheet.flatten(node?.props.style) ?? {};

  /** The tab bar draws each icon twice and cross-fades them; this is the colour of the one on show. */
  function shownIconColor(testID: string) {
    // The icons are drawings beside the labels, hidden from screen readers.
    const shown = screen.getAllByTestId(testID, { includeHiddenElements: true }).filter((icon) => {
      let node: ReactTestInstance | null = icon.parent;
      while (node && styleOf(node).opacity === undefined) node = node.parent;
      return node === null || styleOf(node).opacity !== 0;
    });
    expect(shown).toHaveLength(1);
    return styleOf(shown[0]).color;
  }

  const insidePlaceholder = (node: ReactTestInstance) => {
    for (let at: ReactTestInstance | null = node; at; at = at.parent) {
      if (String(at.props.testID ?? '').startsWith('placeholder-')) return true;
    }
    return false;
  };
  const labelColor = (label: string) => {
    const labels = screen.getAllByText(label).filter((node) => !insidePlaceholder(node));
    expect(labels).toHaveLength(1);
    return styleOf(labels[0]).color;
  };

  it('label and colour the four tabs, the first one selected', async () => {
    await showTabs();
    for (const label of ['Home', 'Find Us', 'Contact us', 'More']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(labelColor('Home')).toBe(theme.color_active_tab);
    expect(shownIconColor('tab-icon-home')).toBe(theme.color_active_tab);
    for (const [label, icon] of [
      ['Find Us', 'tab-icon-location'],
      ['Contact us', 'tab-icon-address-card'],
      ['More', 'tab-icon-more'],
    ]) {
      expect(labelColor(label)).toBe(theme.color_inactive_tab);
      expect(shownIconColor(icon)).toBe(theme.color_inactive_tab);
    }
    const moreIcon = screen.getAllByTestId('tab-icon-more', { includeHiddenElements: true })[0];
    expect(moreIcon).toHaveTextContent('...');
    expect(styleOf(moreIcon).fontSize).toBe(18);
  });

  it('keeps each screen once created and colours the selected tab', async () => {
    await showTabs();
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('more')).toBeNull();
    fireEvent.press(screen.getByText('More'));
    expect(labelColor('More')).toBe(theme.color_active_tab);
    expect(labelColor('Home')).toBe(theme.color_inactive_tab);
    const more = screen.getByTestId('more');
    fireEvent.press(screen.getByText('Home'));
    fireEvent.press(screen.getByText('More'));
    expect(screen.getByTestId('more')).toBe(more);
    expect(screen.getByTestId('home', { includeHiddenElements: true })).toBeTruthy();
  });

  // How Yoga (and react-native-web) resolve an edge: the edge's own value wins over the axis and
  // the shorthand, wherever each stands in the style list.
  const edgePadding = (style: Record<string, unknown>, edge: 'Top' | 'Bottom' | 'Left' | 'Right') => {
    const axis = edge === 'Top' || edge === 'Bottom' ? 'paddingVertical' : 'paddingHorizontal';
    return style[`padding${edge}`] ?? style[axis] ?? style.padding ?? 0;
  };

  it.each([
    ['an iPad', 'ios', true, 24],
    ['an iPhone', 'ios', false, 0],
    ['an Android tablet', 'android', true, 0],
  ])('pads the bar by %s on every side, taller by the padding', async (_device, os, isPad, padding) => {
    const original = { os: Platform.OS, isPad: (Platform as { isPad?: boolean }).isPad };
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'isPad', { value: isPad, configurable: true });
    try {
      await showTabs();
      // The bar is the view that holds the row of tabs.
      const bar = screen.UNSAFE_getByProps({ role: 'tablist' }).parent;
      const style = styleOf(bar);
      expect(style.backgroundColor).toBe(theme.color_back_bottom_tabs);
      for (const edge of ['Top', 'Bottom', 'Left', 'Right'] as const) {
        expect([edge, edgePadding(style, edge)]).toEqual([edge, padding]);
      }
      // The row of tabs keeps the tab library's height of 49 inside the padding.
      expect(style.height).toBe(49 + 2 * padding);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original.os, configurable: true });
      Object.defineProperty(Platform, 'isPad', { value: original.isPad, configurable: true });
    }
  });
});
