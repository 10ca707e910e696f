import { menuEntries } from './menuEntries';

describe('menuEntries', () => {
  it.each([
    ['not in the catalogue', undefined],
    ['false', false],
  ])('offers Login, then About Us, when show_booking is %s', (_label, showBooking) => {
    expect(menuEntries(showBooking)).toEqual([
      { text: 'Login', icon: 'login', route: 'Login' },
      { text: 'About Us', icon: 'info-outline', route: 'AboutShop' },
    ]);
  });

  it('offers About Us, then PrivacyPolicy, when show_booking is set', () => {
    expect(menuEntries(true)).toEqual([
      { text: 'About Us', icon: 'info-outline', route: 'AboutShop' },
      { text: 'PrivacyPolicy', icon: 'privacy-tip', route: 'PrivacyPolicy' },
    ]);
  });
});
