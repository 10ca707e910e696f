import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { StackRoute } from '../navigation/routes';
import type { ServerValue } from '../store/store';
import { branches_name, DealsBox, theme } from '../config/shop';
import { makeStore } from '../../test/factories';
import { onPlatform, renderScreen } from '../../test/render';
import { lastWebViewProps as libraryProps, webViewGuards } from '../../test/webView';
import { HEADER_TITLE_SIZE } from '../ui/ScreenHeader';
import { linkedPageScreens } from './LinkedPage';
import type { LinkedPageField, LinkedPageRoute } from './linkedPages';

const row1 = branches_name[0];

type Member = { route: LinkedPageRoute; title: string; field: LinkedPageField; fallback: string };

const members: Member[] = [
  { route: 'AboutShop', title: 'About Us', field: 'aboutLink', fallback: row1.about },
  { route: 'Login', title: 'Login', field: 'loginLink', fallback: row1.login },
  { route: 'Deals', title: 'Deals', field: 'dealsLink', fallback: row1.deals },
  { route: 'Booking', title: 'Booking', field: 'bookingLink', fallback: row1.booking },
  { route: 'Allergy', title: 'Food Allergies', field: 'allergyLink', fallback: row1.allergy },
  { route: 'Offer1', title: DealsBox[0].title, field: 'offerLink1', fallback: DealsBox[0].offerLink },
  { route: 'Offer2', title: DealsBox[1].title, field: 'offerLink2', fallback: DealsBox[1].offerLink },
  { route: 'Offer3', title: DealsBox[2].title, field: 'offerLink3', fallback: DealsBox[2].offerLink },
  { route: 'Offer4', title: DealsBox[3].title, field: 'offerLink4', fallback: DealsBox[3].offerLink },
  { route: 'PrivacyPolicy', title: 'Privacy Policy', field: 'privacyLink', fallback: row1.privacy_policy },
];

const CONFIGURED = 'http://configured.test/page';

/** What the store field holds, and whether the page should show it rather than its fallback. */
const storeValues: [string, ServerValue, boolean][] = [
  ['a non-empty text', CONFIGURED, true],
  ['the empty text', '', false],
  ['nothing (key left out)', undefined, false],
  ['a number', 42, false],
];

const cases = members.flatMap((member) =>
  storeValues.map(([label, value, isShown]) => ({ ...member, label, value, isShown })),
);

function openPage(
  route: LinkedPageRoute,
  fill: (store: ReturnType<typeof makeStore>) => void = () => undefined,
  below: StackRoute[] = ['Tabs'],
) {
  const store = makeStore();
  fill(store);
  return renderScreen(linkedPageScreens[route], { store, route, below });
}

describe('linked pages', () => {
  it.each(cases)(
    '$route with $label in $field shows its page, titled by its own table',
    ({ route, title, field, value, isShown, fallback }) => {
      openPage(route, (store) => store.setState({ [field]: value }));
      const address = isShown ? CONFIGURED : fallback;
      // The web view gets the address and nothing else: the library's defaults, no loading view.
      // With no address at all (the sample shop has no booking page) it shows an empty document.
      expect(libraryProps()).toEqual({
        source: address === '' ? { html: '' } : { uri: address },
        testID: 'webview',
        ...webViewGuards.ios,
      });
      expect(screen.getByTestId('header-title')).toHaveTextContent(title, { exact: true });
    },
  );

  it('shows Local Heroes at its fallback whatever the store holds', () => {
    openPage('LocalHeroes', (store) =>
      store.setState(Object.fromEntries(members.map(({ field }) => [field, CONFIGURED]))),
    );
    expect(libraryProps()).toEqual({
      source: { uri: row1.local_heroes },
      testID: 'webview',
      ...webViewGuards.ios,
    });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Local Heroes', { exact: true });
  });

  it('follows a configuration fetch that fills the field while the page is open', () => {
    const { store } = openPage('AboutShop');
    expect(libraryProps().source).toEqual({ uri: row1.about });
    act(() => store.getState().setAboutLink(CONFIGURED));
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: CONFIGURED });
    act(() => store.getState().setAboutLink(''));
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: row1.about });
  });

  it.each([[['Tabs'] as StackRoute[]], [['Tabs', 'Menu', 'Webview'] as StackRoute[]]])(
    'pops to the tabs from the back arrow, from below %j',
    (below) => {
      const { stackRoutes } = openPage('AboutShop', undefined, below);
      fireEvent.press(screen.getByTestId('header-back'));
      expect(stackRoutes()).toEqual(['Tabs']);
    },
  );

  describe('header sizes', () => {
    const arrowSize = () => screen.UNSAFE_getByType(Ionicons).props.size;
    const titleSize = () => StyleSheet.flatten(screen.getByTestId('header-title').props.style).fontSize;

    it('draws Local Heroes with a half-size title and an arrow that does not scale', () => {
      openPage('LocalHeroes');
      expect(titleSize()).toBe(HEADER_TITLE_SIZE / 2);
      expect(arrowSize()).toBe(24);
    });

    it('draws the other pages with the full title and the scaled arrow', () => {
      // The test screen is wider than the reference one, so scaling really changes the size.
      expect(moderateScale(24)).not.toBe(24);
      openPage('Offer2');
      expect(titleSize()).toBe(HEADER_TITLE_SIZE);
      expect(arrowSize()).toBe(moderateScale(24));
    });
  });

  describe('status bar', () => {
    afterEach(() => jest.restoreAllMocks());
    const content = theme.android_statusbar_content_color === 1 ? 'dark-content' : 'light-content';

    it('draws the band of the bar height in the Android colour on Android, with the content rule', async () => {
      jest.replaceProperty(theme, 'android_statusbar_bac_color', '#444444');
      await onPlatform('android', () => {
        renderScreen(linkedPageScreens.Deals, { route: 'Deals', below: ['Tabs'], insets: { top: 24 } });
        expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(content);
        expect(screen.getByTestId('status-band')).toHaveStyle({ height: 24, backgroundColor: '#444444' });
      });
    });

    it('draws the band in the status colour on iOS, with the bar shown by the same content rule', async () => {
      await onPlatform('ios', () => {
        openPage('Deals');
        expect(screen.getByTestId('status-band')).toHaveStyle({ backgroundColor: theme.color_statusbar });
        expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(content);
        expect(screen.UNSAFE_getByType(StatusBar).props.hidden).not.toBe(true);
      });
    });
  });
});
