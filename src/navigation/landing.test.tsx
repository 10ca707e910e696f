import type { NavigationAction, NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { makeStore } from '../../test/factories';
import { splashPictureArrives } from '../../test/splash';
import { App, navigationRef } from '../app/App';
import { addressLinking, landingAction, startState } from './addresses';
import type { Addressing } from './landing';
import { afterSplash } from './landing';

jest.mock('../app/picturePainted', () => require('../../test/splash').paintedAtOnce);
jest.mock('../app/push', () => ({ setUpPush: jest.fn(), installBackgroundPushHandler: jest.fn() }));

let mockAddressing: Addressing | undefined;
jest.mock('./addressing', () => ({ startAddressing: () => mockAddressing }));

// At the top, so that each test's drawing is taken down while its timers are still fake.
beforeEach(() => {
  jest.useFakeTimers();
  // Contact us asks for opening times when it is created; here the answers never come.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});

afterEach(() => {
  mockAddressing = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stackState = (...names: string[]) =>
  ({ index: names.length - 1, routes: names.map((name) => ({ name, key: name })) }) as NavigationState;

describe('the landing after the splash', () => {
  const action: NavigationAction = { type: 'NAVIGATE', payload: { name: 'AboutShop' } };

  it('goes on, a moment later and once, when the tabs have replaced the splash', () => {
    const dispatch = jest.fn();
    const moments: (() => void)[] = [];
    const onState = afterSplash(action, dispatch, (go) => moments.push(go));

    onState(stackState('Splash'));
    onState(undefined);
    expect(moments).toHaveLength(0);

    onState(stackState('Tabs'));
    expect(dispatch).not.toHaveBeenCalled();
    moments[0]();
    expect(dispatch.mock.calls).toEqual([[action]]);

    onState(stackState('Tabs'));
    onState(stackState('Tabs', 'Menu'));
    expect(moments).toHaveLength(1);
  });

  it('does nothing without a landing', () => {
    const later = jest.fn();
    const onState = afterSplash(undefined, jest.fn(), later);
    onState(stackState('Tabs'));
    expect(later).not.toHaveBeenCalled();
  });
});

describe('an app opened at an address', () => {
  /** Opens the app as a browser would at the address; the phones' test renderer keeps no history. */
  function openAt(address: string) {
    const titles: string[] = [];
    mockAddressing = {
      linking: { ...addressLinking, enabled: false },
      initialState: startState(address),
      landing: landingAction(address),
      showTitle: (title) => titles.push(title),
    };
    const stacks: string[][] = [];
    render(<App store={makeStore()} />);
    splashPictureArrives();
    const unsubscribe = navigationRef.addListener('state', (event) => {
      const state = event.data.state as NavigationState | undefined;
      stacks.push(state?.routes.map((route) => route.name) ?? []);
    });
    return { stacks, titles, unsubscribe };
  }

  const focused = () => navigationRef.getCurrentRoute()?.name;

  it.each([
    ['/about', ['Tabs', 'AboutShop'], 'AboutShop', 'About Us · Brasko Kitchen'],
    ['/checkout', ['Tabs', 'CheckOut'], 'CheckOut', 'Checkout · Brasko Kitchen'],
    ['/contact', ['Tabs'], 'Sms', 'Contact us · Brasko Kitchen'],
  ])(
    'shows the splash, then the tabs alone, then %s above them',
    async (address, stack, screenName, title) => {
      const { stacks, titles, unsubscribe } = openAt(address);
      expect(screen.getByTestId('splash-image')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(2999);
      });
      expect(focused()).toBe('Splash');

      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(stack);
      expect(focused()).toBe(screenName);
      // The tabs came first on their own, so that history has them below the addressed screen.
      expect(stacks[0]).toEqual(['Tabs']);
      expect(titles[0]).toBe('Home · Brasko Kitchen');
      expect(titles.at(-1)).toBe(title);
      unsubscribe();
    },
  );

  it.each(['/', '/nowhere', '/drawer', '/drawer/find-us', '/menu-button'])(
    'stays on the home tab for %s',
    async (address) => {
      const { unsubscribe } = openAt(address);
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
      expect(focused()).toBe('Order');
      unsubscribe();
    },
  );

  it('opens on the splash over the tabs, with no history, on the phones', async () => {
    render(<App store={makeStore()} />);
    splashPictureArrives();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs', 'Splash']);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
    expect(focused()).toBe('Order');
  });
});
