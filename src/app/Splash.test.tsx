import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ComponentProps, type ReactElement } from 'react';

import { makeStore } from '../../test/factories';
import type { RootStackParamList } from '../navigation/routes';
import { UserProvider } from '../store/UserContext';
import { placeholderScreen } from './PlaceholderScreen';
import { Splash } from './Splash';

const Stack = createStackNavigator<RootStackParamList>();
const TabsStandIn = placeholderScreen('Tabs');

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
        onStateChange={(state?: NavigationState) => {
          const names = state?.routes.map((route) => route.name) ?? [];
          if (names.join() !== 'Splash') stacks.push(names);
        }}
      >
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Splash" component={Splash} initialParams={{ redraw } as never} />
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

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the start of a run', () => {
  it('fetches once and gives way to the tabs once, at 3000 ms', async () => {
    const { checkServer, stacks } = startRun();
    expect(checkServer).toHaveBeenCalledTimes(1);
    await wait(2999);
    expect(onSplash()).toBe(true);
    expect(stacks).toEqual([]);

    await wait(1);
    expect(onSplash()).toBe(false);
    expect(stacks).toEqual([['Tabs']]);
    await wait(10_000);
    expect(stacks).toEqual([['Tabs']]);
    expect(checkServer).toHaveBeenCalledTimes(1);
  });

  it("keeps its one fetch and its one moment through the development check's second effect", async () => {
    // The check runs every effect twice (set up, clean up, set up again) at the root only: under a
    // stack it does not, and the stack's gesture handling warns under it, so the splash is drawn
    // here with a navigation of its own.
    const checkServer = neverAnswers();
    const replace = jest.fn();
    const navigation = { replace } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    render(
      <StrictMode>
        <UserProvider store={makeStore(checkServer)}>
          <NavigationContext.Provider value={navigation}>
            <Splash />
          </NavigationContext.Provider>
        </UserProvider>
      </StrictMode>,
    );
    await wait(2999);
    expect(replace).not.toHaveBeenCalled();
    await wait(1);
    await wait(10_000);
    expect(replace.mock.calls).toEqual([['Tabs']]);
    expect(checkServer).toHaveBeenCalledTimes(1);
  });

  it('keeps its one fetch and its moment through redraws of the splash', async () => {
    const run = startRun();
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

  it('counts from the first drawing when the splash is drawn afresh partway through', async () => {
    const run = startRun();
    await wait(1000);
    run.draw({ generation: 1 });
    expect(onSplash()).toBe(true);
    await wait(1999);
    expect(onSplash()).toBe(true);
    await wait(1);
    expect(onSplash()).toBe(false);
    expect(run.stacks).toEqual([['Tabs']]);
    expect(run.checkServer).toHaveBeenCalledTimes(1);
  });

  it('gives way at once when drawn afresh after its moment has passed', async () => {
    const run = startRun();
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
    await wait(3000);
    screen.unmount();
    const second = startRun();
    expect(second.checkServer).toHaveBeenCalledTimes(1);
    expect(first.checkServer).toHaveBeenCalledTimes(1);
    await wait(3000);
    expect(second.stacks).toEqual([['Tabs']]);
  });
});
