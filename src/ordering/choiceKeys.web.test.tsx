import { fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '../../test/factories';
import { renderScreen } from '../../test/render';
import { runPendingTimers } from '../../test/timers';
import { CheckOut } from './CheckOut';
import { ViewOrder } from './ViewOrder';

// The basket's and the checkout's choices with a browser's keys, as the web build has them.
jest.mock('../platform/choiceKeys', () => jest.requireActual('../platform/choiceKeys.web'));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});


/** A key pressed on the control itself, as react-native-web hands it over. */
function keyDown(element: ReturnType<typeof screen.getByRole>, key: string) {
  const preventDefault = jest.fn();
  fireEvent(element, 'keyDown', {
    key,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    repeat: false,
    target: element,
    currentTarget: element,
    preventDefault,
  });
  return preventDefault;
}

const checkedNames = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map((radio) => (radio.props.testID as string).replace(/^(receive|payment)-/, ''));

describe('in a browser', () => {
  it('the basket: only the chosen method is a Tab stop; the arrows move the choice round both ways', async () => {
    const store = makeStore();
    store.getState().addToBasket('3.00', 'Cola');
    renderScreen(ViewOrder, { store, route: 'ViewOrder', below: ['Tabs', 'Menu'] });
    await runPendingTimers();
    const tabStops = () =>
      screen.getAllByRole('radio').map((radio) => [radio.props.testID, radio.props.tabIndex]);
    expect(tabStops()).toEqual([
      ['receive-collection', 0],
      ['receive-delivery', -1],
    ]);

    expect(keyDown(screen.getByTestId('receive-collection'), 'ArrowRight')).toHaveBeenCalled();
    expect(checkedNames()).toEqual(['delivery']);
    expect(tabStops()).toEqual([
      ['receive-collection', -1],
      ['receive-delivery', 0],
    ]);
    keyDown(screen.getByTestId('receive-delivery'), 'ArrowDown');
    expect(checkedNames()).toEqual(['collection']);
    keyDown(screen.getByTestId('receive-collection'), 'ArrowUp');
    expect(checkedNames()).toEqual(['delivery']);
    keyDown(screen.getByTestId('receive-delivery'), 'ArrowLeft');
    expect(checkedNames()).toEqual(['collection']);

    // Space on the one not chosen chooses it; on the chosen one it keeps it.
    keyDown(screen.getByTestId('receive-delivery'), ' ');
    expect(checkedNames()).toEqual(['delivery']);
    keyDown(screen.getByTestId('receive-delivery'), ' ');
    expect(checkedNames()).toEqual(['delivery']);
    // The choice is what the checkout is handed.
    fireEvent.press(screen.getByTestId('basket-footer'));
    expect(store.getState().receiveMethod).toBe('delivery');
  });

  it('the checkout: Space ticks and clears the discount box; the arrows move the payment', async () => {
    renderScreen(CheckOut, { route: 'CheckOut', below: ['Tabs', 'Menu', 'ViewOrder'] });
    await runPendingTimers();
    const discount = screen.getByRole('checkbox', { name: 'Have a Discount Code' });
    expect(keyDown(discount, ' ')).toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Have a Discount Code', checked: true })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Discount Code')).toBeOnTheScreen();
    keyDown(screen.getByRole('checkbox', { name: 'Have a Discount Code' }), ' ');
    expect(screen.getByRole('checkbox', { name: 'Have a Discount Code', checked: false })).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Discount Code')).toBeNull();

    expect(checkedNames()).toEqual(['cash']);
    keyDown(screen.getByTestId('payment-cash'), 'ArrowLeft');
    expect(checkedNames()).toEqual(['card']);
    keyDown(screen.getByTestId('payment-card'), 'ArrowRight');
    expect(checkedNames()).toEqual(['cash']);
  });
});
