import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { StackRoute } from '../navigation/routes';
import type { StoreFields } from '../store/store';
import { remoteImageUrl } from '../config/images';
import {
  DEFAULT_ANDROID_STORE_LINK,
  DEFAULT_IOS_STORE_LINK,
  platformStoreLinks,
  resolvePlatformStoreLinks,
} from '../config/platformStore';
import { shop } from '../config/shop';
import { showAlert } from '../platform/alert';
import { openLink } from '../platform/openLink';
import { shareMessage } from '../platform/share';
import { makeStore } from '../../test/factories';
import { onPlatform, renderScreen } from '../../test/render';
import { More } from './More';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/openLink', () => ({ openLink: jest.fn() }));
jest.mock('../platform/share', () => ({ shareMessage: jest.fn(async () => undefined) }));

const row1 = shop.branches_name[0];

// The stack's transitions run on jest's clock: how long they take on the machine never decides
// whether they have finished.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/** Lets the stack finish its screen transition, so that nothing updates outside act. */
async function settleTransition() {
  // A transition takes a fraction of a second of the app's time.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

async function renderMore(fields: Partial<StoreFields> = {}) {
  const store = makeStore();
  store.setState(fields);
  const result = renderScreen(More, { store, route: 'Tabs', below: [] });
  await settleTransition();
  return result;
}

describe('the tiles', () => {
  it.each<[string, string, StackRoute]>([
    ['About Us', 'aboutus', 'AboutShop'],
    ['My Account', 'account', 'Login'],
    ['Deals', 'discount', 'Deals'],
    ['Privacy Policy', 'privacy', 'PrivacyPolicy'],
    ['Reviews', 'reviews', 'ReviewsPage'],
    ['Food Allergies', 'allergic', 'Allergy'],
  ])('"%s" shows images/test/%s.png and pushes %s', async (title, image, route) => {
    const { stackRoutes } = await renderMore();
    const tile = screen.getByTestId(`more-tile-${title}`);
    expect(tile).toHaveTextContent(title);
    expect(tile.findByType(Image).props.source).toEqual({
      uri: remoteImageUrl(`images/test/${image}.png`),
    });
    fireEvent.press(tile);
    expect(stackRoutes()).toEqual(['Tabs', route]);
    await settleTransition();
  });

  it('shows the six tiles in their two rows of three, in order', async () => {
    await renderMore();
    expect(screen.getAllByTestId(/^more-tile-/).map((tile) => tile.props.testID)).toEqual([
      'more-tile-About Us',
      'more-tile-My Account',
      'more-tile-Deals',
      'more-tile-Privacy Policy',
      'more-tile-Reviews',
      'more-tile-Food Allergies',
    ]);
  });
});

describe('the social icons', () => {
  it.each([
    ['facebook-button', 'facebookLink', row1.facebook],
    ['instagram-button', 'instagramLink', row1.instagram],
  ] as const)(
    '%s opens the store link when set and the first row when it is empty',
    async (button, field, fallback) => {
      const { store } = await renderMore();
      fireEvent.press(screen.getByTestId(button));
      expect(openLink).toHaveBeenLastCalledWith(fallback);

      act(() => store.setState({ [field]: 'https://social.example/brasko' }));
      fireEvent.press(screen.getByTestId(button));
      expect(openLink).toHaveBeenLastCalledWith('https://social.example/brasko');
    },
  );

  it.each([undefined, null, 7])('opens the first row when the server sent %p', async (value) => {
    await renderMore({ facebookLink: value, instagramLink: value });
    fireEvent.press(screen.getByTestId('facebook-button'));
    expect(openLink).toHaveBeenLastCalledWith(row1.facebook);
    fireEvent.press(screen.getByTestId('instagram-button'));
    expect(openLink).toHaveBeenLastCalledWith(row1.instagram);
  });
});

describe('sharing the app', () => {
  it("shares the text built at the press from the store's name and link, or the build's", async () => {
    const { store } = await renderMore();
    fireEvent.press(screen.getByTestId('share-button'));
    expect(shareMessage).toHaveBeenLastCalledWith(
      `Hi, I found a great app from The ${shop.app_name}. You might want to try it out, visit ${shop.link_send_as_sms}`,
    );

    act(() => store.setState({ appName: 'Brasko Pizza', homeLink: 'https://get.brasko.example' }));
    fireEvent.press(screen.getByTestId('share-button'));
    expect(shareMessage).toHaveBeenLastCalledWith(
      'Hi, I found a great app from The Brasko Pizza. You might want to try it out, visit https://get.brasko.example',
    );
  });

  it("alerts the error's message when the sheet can't be opened", async () => {
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('Share sheet unavailable'));
    await renderMore();
    await act(async () => fireEvent.press(screen.getByTestId('share-button')));
    expect(showAlert).toHaveBeenCalledWith('Share sheet unavailable');
  });

  it('says nothing when the share completes or is dismissed', async () => {
    await renderMore();
    await act(async () => fireEvent.press(screen.getByTestId('share-button')));
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('the "Powered by" logo', () => {
  const PLAY = 'https://play.google.com/store/search?q=quorvia&c=apps&hl=en&gl=US';
  const APP_STORE = 'https://apps.apple.com/us/app/quorvia/id0000000000';
  const agents = {
    none: undefined,
    androidChrome:
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Mobile Safari/537.36',
    iPhoneSafari:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
    desktopChrome:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.0.0 Safari/537.36',
  } as const;

  it.each([
    ['android', 'none', PLAY],
    ['ios', 'none', APP_STORE],
    // A phone's app knows its store; a browser reads it off the device it runs on.
    ['web', 'androidChrome', PLAY],
    ['web', 'iPhoneSafari', APP_STORE],
    ['web', 'desktopChrome', APP_STORE],
  ] as const)('on %s with agent %s opens %s', async (os, agent, link) => {
    expect(platformStoreLinks).toEqual({ android: PLAY, ios: APP_STORE });
    const userAgent = agents[agent];
    const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    if (userAgent !== undefined) {
      Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });
    }
    try {
      await onPlatform(os, async () => {
        await renderMore();
        expect(screen.getByText('Powered by')).toBeTruthy();
        fireEvent.press(screen.getByTestId('powered-by-logo'));
      });
    } finally {
      if (had) Object.defineProperty(globalThis, 'navigator', had);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
    expect(openLink).toHaveBeenCalledWith(link);
  });

  it('opens the addresses a deployment sets instead of the defaults', () => {
    expect(resolvePlatformStoreLinks({ android: ' https://play.example/x ', ios: '' })).toEqual({
      android: 'https://play.example/x',
      ios: DEFAULT_IOS_STORE_LINK,
    });
    expect(DEFAULT_ANDROID_STORE_LINK).toBe(
      'https://play.google.com/store/search?q=quorvia&c=apps&hl=en&gl=US',
    );
    expect(DEFAULT_IOS_STORE_LINK).toMatch(/^https:\/\/apps\.apple\.com\/us\/app\//);
  });
});
