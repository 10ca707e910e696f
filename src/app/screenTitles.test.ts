import { STACK_ROUTES } from '../navigation/routes';
import { documentTitle } from './screenTitles';

describe('document titles', () => {
  it.each([
    ['Order', 'Home · Brasko Kitchen'],
    ['Map', 'Find Us · Brasko Kitchen'],
    ['Sms', 'Contact us · Brasko Kitchen'],
    ['More', 'More · Brasko Kitchen'],
    ['Tabs', 'Home · Brasko Kitchen'],
    ['MyDrawer', 'Home · Brasko Kitchen'],
    ['Menu', 'Menu · Brasko Kitchen'],
    ['Webview', 'Menu · Brasko Kitchen'],
    ['ViewOrder', 'View Order · Brasko Kitchen'],
    ['CheckOut', 'Checkout · Brasko Kitchen'],
    ['ReviewsPage', 'Reviews · Brasko Kitchen'],
    ['AboutShop', 'About Us · Brasko Kitchen'],
    ['Login', 'Login · Brasko Kitchen'],
    ['Deals', 'Deals · Brasko Kitchen'],
    ['Booking', 'Booking · Brasko Kitchen'],
    ['Allergy', 'Food Allergies · Brasko Kitchen'],
    ['Offer1', 'Family Feast · Brasko Kitchen'],
    ['Offer2', 'Lunch Special · Brasko Kitchen'],
    ['Offer3', 'Two For Tuesday · Brasko Kitchen'],
    ['Offer4', 'Student Deal · Brasko Kitchen'],
    ['LocalHeroes', 'Local Heroes · Brasko Kitchen'],
    ['PrivacyPolicy', 'Privacy Policy · Brasko Kitchen'],
    ['MenuItem', 'Pages · Brasko Kitchen'],
    ['DrawerMenu', 'Open menu · Brasko Kitchen'],
  ])('%s is titled %j', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });

  it.each([['Splash'], ['Nowhere'], ['toString'], [undefined]])('names only the shop for %s', (route) => {
    expect(documentTitle(route)).toBe('Brasko Kitchen');
  });

  it('titles every route', () => {
    const bare = STACK_ROUTES.filter((route) => documentTitle(route) === 'Brasko Kitchen');
    expect(bare).toEqual(['Splash']);
  });
});
