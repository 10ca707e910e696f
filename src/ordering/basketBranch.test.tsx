import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { shop } from '../config/shop';
import type { StackRoute } from '../navigation/routes';
import { makeMenu, makeStore } from '../../test/factories';
import { onPlatform, renderScreen } from '../../test/render';
import { CheckOut } from './CheckOut';
import { Menu } from './Menu';
import { ViewOrder } from './ViewOrder';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SCREENS: [string, ComponentType, StackRoute, string][] = [
  ['the menu', Menu, 'Menu', 'Menu'],
  ['the basket', ViewOrder, 'ViewOrder', 'View Order'],
  ['the checkout', CheckOut, 'CheckOut', 'Checkout'],
];

async function open(Screen: ComponentType, route: StackRoute, branches: number, branch: 0 | 1 | 2) {
  jest.replaceProperty(shop, 'branches_number', branches);
  const store = makeStore();
  store.getState().chooseMenu(branch, makeMenu(), 'https://shop.test/order');
  store.getState().addToBasket('7.50 ', 'Margherita');
  renderScreen(Screen, { store, route, below: ['Tabs'] });
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

describe("the ordering screens' headers", () => {
  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    it.each(SCREENS)('%s of a three-branch shop names the branch under its title', (_name, Screen, route, title) =>
      onPlatform(os, async () => {
        await open(Screen, route, 3, 2);
        expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
        expect(screen.getByTestId('header-subtitle')).toHaveTextContent('Brasko Market');
      }),
    );

    it.each(SCREENS)('%s of a two-branch shop names its second branch', (_name, Screen, route, title) =>
      onPlatform(os, async () => {
        await open(Screen, route, 2, 1);
        expect(screen.getByTestId('header-title')).toHaveTextContent(title);
        expect(screen.getByTestId('header-subtitle')).toHaveTextContent('Brasko Riverside');
      }),
    );

    it.each(SCREENS)('%s of a one-branch shop shows its title alone', (_name, Screen, route, title) =>
      onPlatform(os, async () => {
        await open(Screen, route, 1, 0);
        expect(screen.getByTestId('header-title')).toHaveTextContent(title);
        expect(screen.queryByTestId('header-subtitle')).toBeNull();
        expect(screen.queryByText('Brasko Kitchen')).toBeNull();
      }),
    );
  });
});
