import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { packagedImages, remoteImages } from '../config/images';
import { renderScreen } from '../../test/render';
import { Items, MenuItem } from './MenuItem';


/** Each entry's text and icon, top to bottom. */
const entries = () =>
  within(screen.getByTestId('menu-item-panel'))
    .getAllByRole('button')
    .map((entry) => ({
      text: within(entry).getByTestId('menu-entry-text').props.children,
      icon: within(entry).UNSAFE_getByType(MaterialIcons).props.name,
    }));

describe('MenuItem', () => {
  it('lays the logo and the shipped entries over the blurred backdrop', () => {
    renderScreen(MenuItem, { route: 'MenuItem' });
    const backdrop = screen.getByTestId('menu-item-backdrop').props;
    expect(backdrop.source).toBe(packagedImages.back);
    expect(backdrop.blurRadius).toBe(10);
    expect(screen.getByTestId('menu-item-logo').props.source).toEqual({ uri: remoteImages.menuItemLogo });
    expect(remoteImages.menuItemLogo).toMatch(/\/images\/76\/icon\.png$/);
    // The shipped catalogue has no show_booking.
    expect(entries()).toEqual([
      { text: 'Login', icon: 'login' },
      { text: 'About Us', icon: 'info-outline' },
    ]);
  });

  it('lists About Us, then PrivacyPolicy, for a shop that takes bookings', () => {
    renderScreen(() => <Items showBooking />, { route: 'MenuItem' });
    expect(entries()).toEqual([
      { text: 'About Us', icon: 'info-outline' },
      { text: 'PrivacyPolicy', icon: 'privacy-tip' },
    ]);
  });

  it.each([
    ['About Us', 'AboutShop'],
    ['Login', 'Login'],
  ])('pushes the page of "%s" on top of the list', (text, route) => {
    const { stackRoutes } = renderScreen(MenuItem, { route: 'MenuItem', below: ['Tabs'] });
    fireEvent.press(screen.getByText(text));
    expect(stackRoutes()).toEqual(['Tabs', 'MenuItem', route]);
  });
});
