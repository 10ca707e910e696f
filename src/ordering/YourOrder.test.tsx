import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeStore } from '../../test/factories';
import { onPlatform, renderScreen } from '../../test/render';
import type { StackRoute } from '../navigation/routes';
import type { OrderSummary } from './orderSummary';
import { YourOrder } from './YourOrder';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const order: OrderSummary = {
  code: '7KQ2-XZ9M',
  placedAt: Date.UTC(2026, 11, 30, 21, 5),
  rows: [
    { name: 'Margherita', price: '7.50 ', count: 2, amount: 15 },
    { name: 'Cola', price: '1.20', count: 1, amount: 1.2 },
  ],
  discount: null,
  total: 16.2,
  receiveMethod: 'delivery',
  payment: 'card',
  branchName: null,
};

function openOrderPage(lastOrder: OrderSummary | null, below: StackRoute[] = ['Tabs']) {
  const store = makeStore();
  store.getState().setLastOrder(lastOrder);
  return renderScreen(YourOrder, { store, route: 'YourOrder', below });
}

const rowTexts = () =>
  within(screen.getByTestId('your-order-rows'))
    .getAllByTestId(/^your-order-row-\d+$/)
    .map((row) => within(row).getAllByText(/./).map((text) => text.props.children as string));

describe('Your order', () => {
  it.each(['ios', 'android'] as const)(
    'on %s, reads the order back: reference, time placed, a row per dish, total, how it comes and is paid',
    (os) =>
      onPlatform(os, () => {
        openOrderPage(order);
        expect(screen.getByTestId('header-title')).toHaveTextContent('Your order');
        expect(screen.getByText('Order reference: 7KQ2-XZ9M')).toBeOnTheScreen();
        expect(screen.getByText('Placed 30 Dec 2026 21:05')).toBeOnTheScreen();
        expect(rowTexts()).toEqual([
          ['2 × Margherita', '£15.00'],
          ['1 × Cola', '£1.20'],
        ]);
        expect(screen.getByTestId('your-order-total')).toHaveTextContent('£16.20');
        expect(screen.getByTestId('your-order-method')).toHaveTextContent('Delivery');
        expect(screen.getByText('Delivery in about 40 min')).toBeOnTheScreen();
        expect(screen.getByText('Pay by card on delivery')).toBeOnTheScreen();
        // One branch: nothing to tell apart.
        expect(screen.queryByTestId('your-order-branch')).toBeNull();
      }),
  );

  it('names the branch of a shop of several, and says collection with its own time and payment', () => {
    openOrderPage({ ...order, receiveMethod: 'collection', payment: 'cash', branchName: 'Brasko Market' });
    expect(screen.getByTestId('your-order-branch')).toHaveTextContent('Brasko Market');
    expect(screen.getByTestId('your-order-method')).toHaveTextContent('Collection');
    expect(screen.getByText('Ready in about 20 min')).toBeOnTheScreen();
    expect(screen.getByText('Pay cash on collection')).toBeOnTheScreen();
  });

  it('goes home from its button, from wherever it was opened', async () => {
    const { stackRoutes } = openOrderPage(order, ['Tabs', 'Menu', 'ViewOrder']);
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(stackRoutes()).toEqual(['Tabs']);
  });

  it('goes back one screen with its arrow: to the basket it was opened from', async () => {
    const { stackRoutes } = openOrderPage(order, ['Tabs', 'Menu', 'ViewOrder']);
    fireEvent.press(screen.getByTestId('header-back'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder']);
  });

  it('without a last order says so, and still leads home', () => {
    openOrderPage(null);
    expect(screen.getByText('No order has been placed yet.')).toBeOnTheScreen();
    expect(screen.queryByTestId('your-order-reference')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back to home' })).toBeOnTheScreen();
  });
});
