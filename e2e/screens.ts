import type { Page } from '@playwright/test';

// The app's addresses as a customer can open them in the sample shop's web build.

/** Every address of the app, the screen it shows and the first part of its title. */
export const SCREENS = [
  { path: '/', shows: 'home', title: 'Home' },
  { path: '/find-us', shows: 'find-us', title: 'Find Us' },
  { path: '/contact', shows: 'contact-us', title: 'Contact us' },
  { path: '/more', shows: 'more', title: 'More' },
  { path: '/menu', shows: 'menu-native', title: 'Menu', header: 'Menu' },
  { path: '/basket', shows: 'view-order', title: 'View Order', header: 'View Order' },
  { path: '/checkout', shows: 'checkout', title: 'Checkout', header: 'Checkout' },
  { path: '/web-menu', shows: 'webview', title: 'Menu', header: 'Menu' },
  { path: '/pages', shows: 'menu-item-screen', title: 'Pages' },
  { path: '/about', shows: 'webview', title: 'About Us', header: 'About Us' },
  { path: '/deals', shows: 'webview', title: 'Deals', header: 'Deals' },
  { path: '/booking', shows: 'webview', title: 'Booking', header: 'Booking' },
  { path: '/allergy', shows: 'webview', title: 'Food Allergies', header: 'Food Allergies' },
  { path: '/offer-1', shows: 'webview', title: 'Family Feast', header: 'Family Feast' },
  { path: '/offer-2', shows: 'webview', title: 'Lunch Special', header: 'Lunch Special' },
  { path: '/offer-3', shows: 'webview', title: 'Two For Tuesday', header: 'Two For Tuesday' },
  { path: '/offer-4', shows: 'webview', title: 'Student Deal', header: 'Student Deal' },
  { path: '/local-heroes', shows: 'webview', title: 'Local Heroes', header: 'Local Heroes' },
  { path: '/privacy-policy', shows: 'webview', title: 'Privacy Policy', header: 'Privacy Policy' },
  { path: '/login', shows: 'webview', title: 'Login', header: 'Login' },
  { path: '/reviews', shows: 'reviews-page', title: 'Reviews', header: 'Reviews' },
  { path: '/home', shows: 'home', title: 'Home' },
] as const;

/**
 * Goes to an address inside the running app, as a link of the page would: the address changes
 * without a reload and the app is told.
 */
export async function followAddress(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
