import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeStore } from '../../test/factories';
import { splashPictureArrives } from '../../test/splash';
import { App, navigationRef } from './App';

jest.mock('./picturePainted', () => require('../../test/splash').paintedAtOnce);
jest.mock('./push', () => ({ setUpPush: jest.fn(), installBackgroundPushHandler: jest.fn() }));

// The stack's routes as the platform's screens name them, in the order of registration.
const STACK_ROUTE_NAMES = [
  'Splash',
  'Menu',
  'Order',
  'ViewOrder',
  'CheckOut',
  'YourOrder',
  'Webview',
  'DrawerMenu',
  'MenuItem',
  'AboutShop',
  'Deals',
  'Booking',
  'Allergy',
  'Offer1',
  'Offer2',
  'Offer3',
  'Offer4',
  'LocalHeroes',
  'PrivacyPolicy',
  'Login',
  'MyDrawer',
  'Tabs',
  'ReviewsPage',
];

beforeEach(() => {
  jest.useFakeTimers();
  // Contact us asks for opening times when it is created; here the answers never come.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showTabs() {
  render(<App store={makeStore()} />);
  splashPictureArrives();
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

describe('the stack navigator', () => {
  it('registers the 23 routes in order, starting on Splash over the tabs', () => {
    render(<App store={makeStore()} />);
    const state = navigationRef.getRootState();
    expect(state?.routeNames).toEqual(STACK_ROUTE_NAMES);
    expect(state?.routes.map((route) => route.name)).toEqual(['Tabs', 'Splash']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
  });

  it('builds the home beneath the splash, out of reach, and uncovers it at once when the splash goes', async () => {
    const hiddenToo = { includeHiddenElements: true };
    const checkServer = jest.fn(async () => undefined);
    render(<App store={makeStore(checkServer)} />);
    splashPictureArrives();
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(screen.queryAllByTestId('home', hiddenToo)).toHaveLength(1);
    // Only the splash's fetch: the home screen's own, with its watch and dialogs, waits to be seen.
    expect(checkServer).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.queryAllByTestId('reviews-band', hiddenToo)).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(checkServer).toHaveBeenCalledTimes(2);
    // No card slides away: the splash is gone the moment its time is up.
    expect(screen.queryAllByTestId('splash-image', hiddenToo)).toEqual([]);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
  });

  /** The stack's own screens in drawing order, bottom first, found by what each draws. */
  const drawnCards = () =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && (node.props.testID === 'home' || node.props.testID === 'webview'),
    ).map((node) => (node.props.testID === 'webview' ? 'Login' : 'Order'));

  it('animates a replace by "Order" as a pop: the screen it replaces leaves on top of it', async () => {
    await showTabs();
    await act(async () => {
      navigationRef.navigate('Login');
      jest.advanceTimersByTime(1000);
    });
    // The first "Order" is the home tab, under everything.
    expect(drawnCards()).toEqual(['Order', 'Login']);

    await act(async () => {
      navigationRef.dispatch(StackActions.replace('Order'));
    });
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animationTypeForReplace: 'pop' });
    // A pop keeps the leaving page drawn above the one that takes its place until it has slid away.
    expect(drawnCards()).toEqual(['Order', 'Order', 'Login']);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(drawnCards()).toEqual(['Order', 'Order']);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs', 'Order']);
  });

  it('replaces the splash by the tabs with the ordinary push, not the pop', async () => {
    render(<App store={makeStore()} />);
    splashPictureArrives();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(navigationRef.getCurrentOptions()).not.toHaveProperty('animationTypeForReplace', 'pop');
  });
});

describe('the tabs', () => {
  // Screens of tabs not on show stay mounted but hidden; only a query that sees hidden elements
  // tells "not created" from "created and hidden".
  const hiddenToo = { includeHiddenElements: true };
  const created = (testID: string) => screen.queryAllByTestId(testID, hiddenToo);
  // The home screen asks for its reviews too; these count Contact us's opening-time requests.
  const openingTimeRequests = () =>
    jest.mocked(fetch).mock.calls.filter(([url]) => String(url).includes('GetOpenClose')).length;

  it('create each screen when its tab is first shown and keep it after', async () => {
    await showTabs();
    // The app's own reading of the shown branch's hours, sent at start.
    const atStart = openingTimeRequests();
    expect(created('home')).toHaveLength(1);
    for (const testID of ['find-us', 'contact-us', 'more'])
      expect([testID, created(testID)]).toEqual([testID, []]);

    fireEvent.press(screen.getByText('Contact us'));
    const contact = screen.getByTestId('contact-us');
    expect(created('find-us')).toEqual([]);
    expect(created('more')).toEqual([]);
    expect(openingTimeRequests() - atStart).toBe(3);

    fireEvent.press(screen.getByText('Find Us'));
    expect(screen.queryByTestId('contact-us')).toBeNull();
    expect(created('contact-us')).toEqual([contact]);
    expect(created('find-us')).toHaveLength(1);

    fireEvent.press(screen.getByText('Contact us'));
    expect(screen.getByTestId('contact-us')).toBe(contact);
    // Created once: its opening-time requests were not sent again.
    expect(openingTimeRequests() - atStart).toBe(3);
    expect(created('more')).toEqual([]);
  });
});
