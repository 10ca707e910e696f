import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { makeMenu, makeStore } from '../../test/factories';
import { onPlatform, renderScreen, renderWithStore } from '../../test/render';
import { splashPictureArrives } from '../../test/splash';
import { shop } from '../config/shop';
import { menuSection } from '../home/menuSection';
import { OrderMenuSection } from '../home/OrderMenuSection';
import type { LinkHandlers } from '../home/linkHandlers';
import { Map } from '../info/Map';
import { More } from '../info/More';
import { Sms } from '../info/Sms';
import { CheckOut } from '../ordering/CheckOut';
import { Menu } from '../ordering/Menu';
import { ViewOrder } from '../ordering/ViewOrder';
import { ScreenHeader } from '../ui/ScreenHeader';
import { App } from './App';

// What a screen reader meets on the phones: every control with its role and the name spoken,
// titles as headings, and icons that add nothing to a name.

jest.mock('./picturePainted', () => require('../../test/splash').paintedAtOnce);
jest.mock('./push', () => ({ setUpPush: jest.fn(), installBackgroundPushHandler: jest.fn() }));
jest.mock('../platform/directions', () => ({ showDirections: jest.fn() }));
jest.mock('../platform/phoneCall', () => ({ phoneCall: jest.fn(async () => undefined) }));
jest.mock('../platform/openLink', () => ({ openLink: jest.fn() }));
jest.mock('../platform/reachability', () => ({
  isConnected: jest.fn(async () => true),
  watchConnected: jest.fn(() => () => undefined),
}));

const PHONES = ['ios', 'android'] as const;

beforeEach(() => {
  jest.useFakeTimers();
  // Requests a screen sends when it is created stay unanswered: these tests look at controls.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(PHONES)('on %s', (os) => {
  it('the tabs are named by their labels, never by their icons', async () => {
    await onPlatform(os, async () => {
      render(<App store={makeStore()} />);
      splashPictureArrives();
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // iOS speaks a tab as a button with its place in the bar, as the tab library asks it to;
      // elsewhere the name is read from the tab's content, where only the label may count.
      for (const [index, label] of ['Home', 'Find Us', 'Contact us', 'More'].entries()) {
        const name = os === 'ios' ? `${label}, tab, ${index + 1} of 4` : label;
        expect(screen.getByRole(/^(tab|button)$/, { name })).toBeOnTheScreen();
      }
      // The icons are there, but hidden from screen readers.
      expect(screen.queryByTestId('tab-icon-home')).toBeNull();
      expect(screen.getAllByTestId('tab-icon-home', { includeHiddenElements: true }).length).toBeGreaterThan(
        0,
      );
      expect(screen.queryByText('...')).toBeNull();
    });
  });

  it('a screen header: a back button named "Back", its icon hidden, and the title a header', async () => {
    await onPlatform(os, () => {
      const onBack = jest.fn();
      render(<ScreenHeader title="View Order" onBack={onBack} />);
      const back = screen.getByRole('button', { name: 'Back' });
      expect(within(back).queryByText(/./)).toBeNull();
      fireEvent.press(back);
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('header', { name: 'View Order' })).toBeOnTheScreen();
    });
  });

  it('Find Us: each Navigate button names its branch', async () => {
    await onPlatform(os, () => {
      jest.replaceProperty(shop, 'branches_number', 3);
      renderWithStore(<Map />);
      for (const row of shop.branches_name.slice(0, 3)) {
        expect(screen.getByRole('button', { name: `Navigate to ${row.branch_name}` })).toBeOnTheScreen();
      }
    });
  });

  it('Contact us: the call button names its number, the card titles are headers, the row icons are hidden', async () => {
    await onPlatform(os, () => {
      jest.replaceProperty(shop, 'branches_number', 1);
      const store = makeStore();
      store.getState().setPhoneBranch1('020 7946 0000');
      renderWithStore(<Sms />, store);
      expect(screen.getByRole('button', { name: 'Call 020 7946 0000' })).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'About Us' })).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: shop.branches_name[0].branch_name })).toBeOnTheScreen();
      expect(screen.queryByTestId('icon-phone')).toBeNull();
    });
  });

  it('More: social links, share, the six tiles, and the Powered by logo named by its platform', async () => {
    await onPlatform(os, () => {
      renderScreen(More);
      for (const [role, name] of [
        ['link', 'Facebook'],
        ['link', 'Instagram'],
        ['button', 'Share'],
        ['link', 'Quorvia'],
        ['button', 'About Us'],
        ['button', 'My Account'],
        ['button', 'Deals'],
        ['button', 'Privacy Policy'],
        ['button', 'Reviews'],
        ['button', 'Food Allergies'],
      ] as const) {
        expect(screen.getByRole(role, { name })).toBeOnTheScreen();
      }
    });
  });

  it('the home menu section: section titles and branch names as headers, each "See Full Menu ..." named by its branch', async () => {
    await onPlatform(os, () => {
      const handlers = new Proxy({}, { get: () => jest.fn() }) as LinkHandlers;
      const single = render(
        <OrderMenuSection
          plan={menuSection({ ...shop, branches_number: 1 })}
          handlers={handlers}
          theme={shop.theme}
        />,
      );
      expect(screen.getByRole('header', { name: "What's on the menu?" })).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Top Favourites' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Order Now' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: shop.Categories.item1 })).toBeOnTheScreen();
      single.unmount();

      render(
        <OrderMenuSection
          plan={menuSection({ ...shop, branches_number: 2 })}
          handlers={handlers}
          theme={shop.theme}
        />,
      );
      for (const row of shop.branches_name.slice(0, 2)) {
        expect(screen.getByRole('header', { name: row.branch_name })).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: `See Full Menu, ${row.branch_name}` })).toBeOnTheScreen();
      }
    });
  });

  it('the native menu: categories say whether they are open, plus buttons name their item', async () => {
    await onPlatform(os, () => {
      const store = makeStore();
      const menu = makeMenu();
      store.getState().setMainMenu(menu);
      renderScreen(Menu, { store, route: 'Menu', below: ['Tabs'] });
      const category = screen.getByRole('button', { name: menu[0].name, expanded: false });
      fireEvent.press(category);
      expect(screen.getByRole('button', { name: menu[0].name, expanded: true })).toBeOnTheScreen();
      for (const item of menu[0].sub_menu) {
        expect(screen.getByRole('button', { name: `Add ${item.name}` })).toBeOnTheScreen();
      }
      expect(screen.getByRole('header', { name: 'Menu' })).toBeOnTheScreen();
    });
  });

  it('the basket: minus buttons name their line, the receive methods are radios, one checked', async () => {
    await onPlatform(os, () => {
      const store = makeStore();
      store.getState().addToBasket('3.00', 'Cola');
      renderScreen(ViewOrder, { store, route: 'ViewOrder', below: ['Tabs', 'Menu'] });
      expect(screen.getByRole('button', { name: 'Remove Cola' })).toBeOnTheScreen();
      expect(screen.getAllByRole('radio')).toHaveLength(2);
      expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
      expect(screen.getByRole('header', { name: 'Your Order' })).toBeOnTheScreen();
      // Both radios in one named group. It is no stop of its own for a screen reader (that would
      // hide the radios on iOS); the group's role and name are there for the reader to say.
      const group = screen.getByTestId('receive-methods');
      expect(group.props.accessibilityRole).toBe('radiogroup');
      expect(group).toHaveAccessibleName('Collection or Delivery');
      expect(within(group).getByRole('radio', { name: 'Collection', checked: true })).toBeOnTheScreen();
      expect(within(group).getByRole('radio', { name: 'Delivery', checked: false })).toBeOnTheScreen();
      fireEvent.press(within(group).getByRole('radio', { name: 'Delivery' }));
      expect(within(group).getByRole('radio', { name: 'Delivery', checked: true })).toBeOnTheScreen();
      expect(within(group).getByRole('radio', { name: 'Collection', checked: false })).toBeOnTheScreen();
      // The browser's keys and Tab order stay out of the phones' controls.
      for (const radio of within(group).getAllByRole('radio')) {
        expect(radio.props.tabIndex).toBeUndefined();
        expect(radio.props.onKeyDown).toBeUndefined();
      }
    });
  });

  it('the checkout: every field is labelled, the discount box is a checkbox, the payments radios', async () => {
    await onPlatform(os, () => {
      renderScreen(CheckOut, { route: 'CheckOut', below: ['Tabs', 'Menu', 'ViewOrder'] });
      // A collection, the basket's first choice, names the fields it may go without.
      for (const label of [
        'Full Name',
        'Phone Number',
        'Email',
        'Address (optional)',
        'Town (optional)',
        'Postcode (optional)',
      ]) {
        expect(screen.getByLabelText(label)).toBeOnTheScreen();
      }
      const remember = screen.getByRole('checkbox', {
        name: 'Remember my details on this device',
        checked: false,
      });
      fireEvent.press(remember);
      expect(
        screen.getByRole('checkbox', { name: 'Remember my details on this device', checked: true }),
      ).toBeOnTheScreen();
      const discount = screen.getByRole('checkbox', { name: 'Have a Discount Code', checked: false });
      fireEvent.press(discount);
      expect(screen.getByRole('checkbox', { name: 'Have a Discount Code', checked: true })).toBeOnTheScreen();
      expect(screen.getByLabelText('Discount Code')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Apply', disabled: true })).toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: 'Paying Cash', checked: true })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('radio', { name: 'Paying Card' }));
      expect(screen.getByRole('radio', { name: 'Paying Card', checked: true })).toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: 'Paying Cash', checked: false })).toBeOnTheScreen();
      const payments = screen.getByTestId('payments');
      expect(payments.props.accessibilityRole).toBe('radiogroup');
      expect(payments).toHaveAccessibleName('Cash or Card');
      expect(within(payments).getAllByRole('radio')).toHaveLength(2);
      for (const control of [...within(payments).getAllByRole('radio'), discount, remember]) {
        expect(control.props.tabIndex).toBeUndefined();
        expect(control.props.onKeyDown).toBeUndefined();
      }
    });
  });
});
