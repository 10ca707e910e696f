import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, type ComponentProps, type ReactElement } from 'react';

import { makeStore } from '../../test/factories';
import { shop } from '../config/shop';
import { homePictures } from '../home/homePictures';
import { startState } from '../navigation/addresses';
import type { RootStackParamList } from '../navigation/routes';
import { prefetchPictures } from '../platform/pictures';
import { UserProvider } from '../store/UserContext';
import { afterPicturePaints } from './picturePainted';
import { placeholderScreen } from './PlaceholderScreen';
import { Splash } from './Splash';
import { splashHasGone, splashOnPage, splashPaintedOnPage, takePageCount } from './splashCount';

jest.mock('./picturePainted', () => ({ afterPicturePaints: jest.fn(() => jest.fn()) }));
jest.mock('./splashCount', () => ({ ...jest.requireActual('./splashCount'), splashHasGone: jest.fn() }));
jest.mock('../platform/pictures', () => ({
  ...jest.requireActual('../platform/pictures'),
  prefetchPictures: jest.fn(),
}));
const watchPaint = jest.mocked(afterPicturePaints);

const SPLASH = 'http://127.0.0.1:8080/images/splash/Quorviasplash.gif';

const Stack = createStackNavigator<RootStackParamList>();
const TabsPlaceholder = placeholderScreen('Tabs');
/** Each time the tabs' screen was set up: built once, beneath the splash, it is never built again. */
let tabsMounts = 0;
function TabsStandIn() {
  useEffect(() => {
    tabsMounts += 1;
  }, []);
  return <TabsPlaceholder />;
}

const neverAnswers = () => jest.fn(() => new Promise<void>(() => undefined));

type Run = {
  checkServer: jest.Mock<Promise<void>, []>;
  /** Every stack the navigation went to other than the splash alone, as route names. */
  stacks: string[][];
  /** `generation` remounts the whole navigation, and with it the splash; `redraw` redraws it. */
  draw: (options?: { generation?: number; redraw?: number }) => void;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
};

/** Draws the splash as the app does: a stack opened on it, below the one store of the run. */
function startRun(): Run {
  const checkServer = neverAnswers();
  const store = makeStore(checkServer);
  const stacks: string[][] = [];
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const tree = (generation: number, redraw: number): ReactElement => (
    <UserProvider store={store}>
      <NavigationContainer
        key={generation}
        ref={navigation}
        initialState={startState()}
        onStateChange={(state?: NavigationState) => {
          const names = state?.routes.map((route) => route.name) ?? [];
          if (names.join() !== 'Tabs,Splash') stacks.push(names);
        }}
      >
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="Splash"
            component={Splash}
            initialParams={{ redraw } as never}
            options={{ detachPreviousScreen: false }}
          />
          <Stack.Screen name="Tabs" component={TabsStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </UserProvider>
  );
  render(tree(0, 0));
  const draw: Run['draw'] = ({ generation = 0, redraw = 0 } = {}) => {
    screen.rerender(tree(generation, redraw));
  };
  return { checkServer, stacks, draw, navigation };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const onSplash = () => screen.queryByTestId('splash-image') !== null;

/** The splash picture arrives; `paint` is when the screen has painted it. */
function pictureArrives() {
  fireEvent(screen.getByTestId('splash-image'), 'load');
  const [uri, done] = watchPaint.mock.calls.at(-1) ?? [];
  expect(uri).toBe(SPLASH);
  return { paint: () => act(() => done?.()) };
}

/** The picture arrives and is painted now. */
const picturePainted = () => pictureArrives().paint();

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  tabsMounts = 0;
});

afterEach(() => {
  takePageCount();
  jest.useRealTimers();
});

describe("the splash's 3 s", () => {
  it('run from the first paint of its picture, not from its drawing', async () => {
    const { stacks } = startRun();
    // The picture comes 600 ms after the splash was drawn, and is painted 100 ms later.
    await wait(600);
    const picture = pictureArrives();
    await wait(100);
    picture.paint();
    await wait(2999);
    expect(onSplash()).toBe(true);
    expect(stacks).toEqual([]);
    expect(splashHasGone).not.toHaveBeenCalled();
    await wait(1);
    expect(stacks).toEqual([['Tabs']]);
    // What waits for the splash to go (a browser's worker) hears of it as it goes.
    expect(splashHasGone).toHaveBeenCalledTimes(1);
  });

  it('uncover the tabs built beneath it, the same route, never built again', async () => {
    const { stacks, navigation } = startRun();
    const [beneath] = navigation.getRootState()?.routes ?? [];
    expect(beneath?.name).toBe('Tabs');
    expect(tabsMounts).toBe(1);
    picturePainted();
    await wait(3000);
    expect(stacks).toEqual([['Tabs']]);
    expect(navigation.getRootState()?.routes.map((route) => route.key)).toEqual([beneath?.key]);
    expect(tabsMounts).toBe(1);
    expect(onSplash()).toBe(false);
  });

  it('run from the moment its picture fails, which leaves the splash empty for them', async () => {
    const { stacks } = startRun();
    await wait(250);
    fireEvent(screen.getByTestId('splash-image'), 'error', { nativeEvent: { error: 'no picture' } });
    await wait(2999);
    expect(stacks).toEqual([]);
    await wait(1);
    expect(stacks).toEqual([['Tabs']]);
    expect(watchPaint).not.toHaveBeenCalled();
  });

  it('run from the end of the longest wait, 1.5 s, when the picture never comes', async () => {
    const { stacks } = startRun();
    await wait(4499);
    expect(stacks).toEqual([]);
    await wait(1);
    expect(stacks).toEqual([['Tabs']]);
  });

  it('run from the longest wait when the picture is painted only after it', async () => {
    const { stacks } = startRun();
    await wait(2000);
    picturePainted();
    await wait(2499);
    expect(stacks).toEqual([]);
    await wait(1);
    expect(stacks).toEqual([['Tabs']]);
  });

  it("run from the paint of the page's own picture when a browser painted it before the app came", async () => {
    splashOnPage();
    await wait(300);
    splashPaintedOnPage();
    // The app's script takes 900 ms more to come; its splash is drawn then.
    await wait(900);
    const { stacks } = startRun();
    // Its own drawing of the same picture changes nothing.
    await wait(200);
    picturePainted();
    await wait(1899);
    expect(stacks).toEqual([]);
    await wait(1);
    expect(stacks).toEqual([['Tabs']]);
  });

  it("run from a run's own drawing when an earlier run took what the page saw", async () => {
    splashOnPage();
    splashPaintedOnPage();
    const first = startRun();
    await wait(3000);
    expect(first.stacks).toEqual([['Tabs']]);
    screen.unmount();
    const second = startRun();
    await wait(500);
    picturePainted();
    await wait(2999);
    expect(second.stacks).toEqual([]);
    await wait(1);
    expect(second.stacks).toEqual([['Tabs']]);
  });
});

describe('the start of a run', () => {
  it("fetches once, asks for the home screen's pictures once, and gives way to the tabs once", async () => {
    const { checkServer, stacks } = startRun();
    expect(checkServer).toHaveBeenCalledTimes(1);
    expect(jest.mocked(prefetchPictures).mock.calls).toEqual([[homePictures(shop)]]);
    picturePainted();
    await wait(2999);
    expect(onSplash()).toBe(true);
    expect(stacks).toEqual([]);

    await wait(1);
    expect(onSplash()).toBe(false);
    expect(stacks).toEqual([['Tabs']]);
    await wait(10_000);
    expect(stacks).toEqual([['Tabs']]);
    expect(checkServer).toHaveBeenCalledTimes(1);
    expect(prefetchPictures).toHaveBeenCalledTimes(1);
  });

  it("keeps its one fetch and its one moment through the development check's second effect", async () => {
    // The check runs every effect twice (set up, clean up, set up again) at the root only: under a
    // stack it does not, and the stack's gesture handling warns under it, so the splash is drawn
    // here with a navigation of its own.
    const checkServer = neverAnswers();
    const dispatch = jest.fn();
    const getState = () => startState();
    const navigation = { dispatch, getState } as unknown as ComponentProps<
      typeof NavigationContext.Provider
    >['value'];
    render(
      <StrictMode>
        <UserProvider store={makeStore(checkServer)}>
          <NavigationContext.Provider value={navigation}>
            <Splash />
          </NavigationContext.Provider>
        </UserProvider>
      </StrictMode>,
    );
    picturePainted();
    await wait(2999);
    expect(dispatch).not.toHaveBeenCalled();
    await wait(1);
    await wait(10_000);
    expect(dispatch.mock.calls).toEqual([[CommonActions.reset({ index: 0, routes: [{ name: 'Tabs' }] })]]);
    expect(checkServer).toHaveBeenCalledTimes(1);
    expect(prefetchPictures).toHaveBeenCalledTimes(1);
  });

  it('keeps its one fetch and its moment through redraws of the splash', async () => {
    const run = startRun();
    picturePainted();
    for (let redraw = 1; redraw <= 5; redraw += 1) {
      await wait(500);
      run.draw({ redraw });
      act(() => run.navigation.dispatch(CommonActions.setParams({ redraw })));
    }
    await wait(499);
    expect(onSplash()).toBe(true);
    await wait(1);
    expect(run.stacks).toEqual([['Tabs']]);
    expect(run.checkServer).toHaveBeenCalledTimes(1);
  });

  it('keeps counting from the first paint when the splash is drawn afresh partway through', async () => {
    const run = startRun();
    picturePainted();
    await wait(1000);
    run.draw({ generation: 1 });
    expect(onSplash()).toBe(true);
    // The new drawing's picture paints too, and changes nothing.
    picturePainted();
    await wait(1999);
    expect(onSplash()).toBe(true);
    await wait(1);
    expect(onSplash()).toBe(false);
    expect(run.stacks).toEqual([['Tabs']]);
    expect(run.checkServer).toHaveBeenCalledTimes(1);
  });

  it('gives way at once when drawn afresh after its moment has passed', async () => {
    const run = startRun();
    picturePainted();
    await wait(3000);
    expect(run.stacks).toEqual([['Tabs']]);
    run.draw({ generation: 1 });
    await wait(0);
    expect(onSplash()).toBe(false);
    expect(run.stacks).toEqual([['Tabs'], ['Tabs']]);
    expect(run.checkServer).toHaveBeenCalledTimes(1);
  });

  it('fetches again for a new run, which has a store of its own', async () => {
    const first = startRun();
    picturePainted();
    await wait(3000);
    screen.unmount();
    const second = startRun();
    expect(second.checkServer).toHaveBeenCalledTimes(1);
    expect(first.checkServer).toHaveBeenCalledTimes(1);
    expect(prefetchPictures).toHaveBeenCalledTimes(2);
    picturePainted();
    await wait(3000);
    expect(second.stacks).toEqual([['Tabs']]);
  });
});
