import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StatusBar, StyleSheet } from 'react-native';

import brasko from '../../shops/brasko';
import brasko2 from '../../shops/brasko2';
import brasko3 from '../../shops/brasko3';
import { packagedImages } from '../config/images';
import type { ShopDefinition } from '../config/types';
import { fakeReviewService, json, threeReviews } from '../info/reviews.fixtures';
import { showAlert } from '../platform/alert';
import { appVersion } from '../platform/appVersion';
import { openLink } from '../platform/openLink';
import { watchConnected } from '../platform/reachability';
import { shareMessage } from '../platform/share';
import { requestStoreReview } from '../platform/storeReview';
import type { StoreFields } from '../store/store';
import { makeStore } from '../../test/factories';
import { drawnPicture, drawnPictures, pictureFails, pictureLoads, shownSource } from '../../test/pictures';
import { onPlatform, renderScreen } from '../../test/render';
import { homePictures } from './homePictures';
import { slides } from './slides';
import { LINK_HANDLER_NAMES, type LinkHandlerName } from './linkHandlers';
import { Order } from './Order';

// The shop the screen is built for, chosen per test.
let mockShop: ShopDefinition = brasko;
jest.mock('../config/shop', () => {
  const module = { ...jest.requireActual('../config/shop') };
  // A getter of its own: the spread above would read a getter once and keep that value.
  Object.defineProperty(module, 'shop', { get: () => mockShop, enumerable: true });
  return module;
});

/** Every step of the screen's creation, in the order it happened. */
const mockSteps: string[] = [];
jest.mock('../platform/storeReview', () => ({
  requestStoreReview: jest.fn(() => mockSteps.push('review prompt')),
}));
jest.mock('../platform/appVersion', () => ({
  appVersion: jest.fn(() => {
    mockSteps.push('update check');
    return '1.0';
  }),
}));

type Listener = (connected: boolean | null) => void;
const mockNet: { listener?: Listener; atStart?: boolean | null; stop: jest.Mock } = { stop: jest.fn() };
jest.mock('../platform/reachability', () => ({
  isConnected: jest.fn(async () => true),
  watchConnected: jest.fn((listener: Listener) => {
    mockSteps.push('reachability watch');
    mockNet.listener = listener;
    // The platform hands over the state it knows while subscribing, when it knows one.
    if (mockNet.atStart !== undefined) listener(mockNet.atStart);
    return mockNet.stop;
  }),
}));

const mockHandlers = {} as Record<LinkHandlerName | 'checkServerAgain', jest.Mock>;
jest.mock('./useLinkHandlers', () => ({ useLinkHandlers: () => mockHandlers }));

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../platform/openLink', () => ({ openLink: jest.fn() }));
jest.mock('../platform/share', () => ({ shareMessage: jest.fn(async () => undefined) }));

let reviews: ReturnType<typeof fakeReviewService>;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockShop = brasko;
  mockSteps.length = 0;
  mockNet.listener = undefined;
  mockNet.atStart = true;
  for (const name of [...LINK_HANDLER_NAMES, 'checkServerAgain'] as const) mockHandlers[name] = jest.fn();
  reviews = fakeReviewService();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderOrder(fields: Partial<StoreFields> = {}) {
  const checkServer = jest.fn(async () => {
    mockSteps.push('configuration fetch');
  });
  const store = makeStore(checkServer);
  store.setState(fields);
  const result = renderScreen(Order, { store, route: 'Order', below: ['Tabs'] });
  return { ...result, checkServer };
}

const ASSETS = 'http://127.0.0.1:8080/images';
const pictureOf = (tile: ReturnType<typeof screen.getByTestId>) =>
  shownSource(drawnPicture(within(tile).getByTestId('tile-picture')));
const captionOf = (tile: ReturnType<typeof screen.getByTestId>) =>
  within(tile).queryByTestId('tile-caption')?.props.children ?? null;

describe('the layout', () => {
  it('shows the logo in the black header, the slider, the reviews band and the social band, in order', () => {
    renderOrder();
    const scroll = screen.getByTestId('home-scroll');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(true);
    expect(scroll).toHaveStyle({ backgroundColor: '#fdfdfd' });
    const logo = screen.getByTestId('home-logo');
    expect(shownSource(drawnPicture(logo))).toBe(`${ASSETS}/3120/icon.png`);
    expect(screen.getByTestId('home-header')).toHaveStyle({
      backgroundColor: '#000',
      justifyContent: 'center',
    });
    expect(screen.getByTestId('reviews-band')).toHaveStyle({
      backgroundColor: brasko.theme.color_active_tab,
    });
    expect(within(screen.getByTestId('reviews-band')).getByText('All reviews ...')).toBeOnTheScreen();
    const social = screen.getByTestId('social-band');
    expect(social).toHaveStyle({ backgroundColor: brasko.theme.color_active_tab2 });
    expect(social).toHaveTextContent('Follow us on Social Media!Catch the newest updates by following us.');
    expect(
      within(social)
        .getAllByRole(/link|button/)
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Facebook', 'Instagram', 'Share']);

    // Top to bottom: header, slider, menu section, reviews, social.
    const order = ['home-header', 'image-slider', 'single-shop-menu', 'reviews-band', 'social-band'];
    const drawn = scroll.findAll(
      (node) => typeof node.type === 'string' && order.includes(node.props.testID),
    );
    expect(drawn.map((node) => node.props.testID)).toEqual(order);
  });

  it("names the logo after the configured shop name, the build's while none is configured", () => {
    const { store } = renderOrder();
    const label = () => screen.getByTestId('home-logo').props.accessibilityLabel as string;
    expect(label()).toBe(brasko.app_name);
    act(() => store.getState().setAppName('Brasko Pizza Online'));
    expect(label()).toBe('Brasko Pizza Online');
    act(() => store.getState().setAppName(null));
    expect(label()).toBe(brasko.app_name);
  });

  it('with one branch: the banner with "Order Now", "Top Favourites" and the six category tiles', () => {
    renderOrder();
    expect(screen.getByTestId('menu-divider')).toBeOnTheScreen();
    const banner = screen.getByTestId('menu-banner');
    expect(banner).toHaveTextContent("What's on the menu?A feast for all the senses!Order Now");
    expect(banner).toHaveStyle({ backgroundColor: brasko.theme.color_active_tab2 });
    expect(screen.getByTestId('order-now')).toHaveStyle({
      backgroundColor: brasko.theme.color_button_order_now,
    });
    expect(screen.getByText('Order Now')).toHaveStyle({ color: brasko.theme.color_button_text_order_now });
    expect(screen.getByText('Top Favourites')).toBeOnTheScreen();

    const tiles = within(screen.getByTestId('category-tiles')).getAllByRole('button');
    expect(tiles.map(captionOf)).toEqual([
      'Pizzas',
      'Kebabs',
      'Burgers',
      'Fried Chicken',
      'Sides',
      'Desserts',
    ]);
    expect(tiles.map(pictureOf)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `${ASSETS}/3120/category/${n}.png`));
    expect(screen.queryByTestId('branch-cards')).toBeNull();
  });

  it('with one branch: "Order Now" and each tile call their own handler', () => {
    renderOrder();
    const tiles = within(screen.getByTestId('category-tiles')).getAllByRole('button');
    const expected: LinkHandlerName[] = [
      'handleGoToMenuItem1',
      'goToCategoryItem2',
      'goToCategoryItem3',
      'goToCategoryItem4',
      'goToCategoryItem5',
      'goToCategoryItem6',
    ];
    const calledBy = (control: ReturnType<typeof screen.getByTestId>) => {
      jest.clearAllMocks();
      fireEvent.press(control);
      return LINK_HANDLER_NAMES.filter((name) => mockHandlers[name].mock.calls.length > 0);
    };
    expect(calledBy(screen.getByTestId('order-now'))).toEqual(['handleGoToMenu']);
    expect(tiles.map((tile) => calledBy(tile))).toEqual(expected.map((name) => [name]));
  });

  it('leaves a tile whose caption is empty with its picture only', () => {
    mockShop = { ...brasko, Categories: { ...brasko.Categories, item3: '' } };
    renderOrder();
    const tiles = within(screen.getByTestId('category-tiles')).getAllByRole('button');
    expect(tiles.map(captionOf)).toEqual(['Pizzas', 'Kebabs', null, 'Fried Chicken', 'Sides', 'Desserts']);
    expect(pictureOf(tiles[2])).toBe(`${ASSETS}/3120/category/3.png`);
  });

  // shop, its branch names, the pictures of each card's three tiles
  it.each([
    [
      'brasko2',
      brasko2,
      ['Brasko Kitchen', 'Brasko Riverside'],
      [
        [4, 5, 6],
        [7, 8, 9],
      ],
    ],
    [
      'brasko3',
      brasko3,
      ['Brasko Kitchen', 'Brasko Riverside', 'Brasko Market'],
      [
        [4, 5, 6],
        [7, 8, 9],
        [1, 2, 3],
      ],
    ],
  ])(
    '%s: a card per branch with its name, "See Full Menu ..." and three food tiles',
    (_name, shop, names, pictures) => {
      mockShop = shop;
      renderOrder();
      expect(screen.queryByTestId('menu-banner')).toBeNull();
      expect(screen.queryByText('Top Favourites')).toBeNull();
      expect(screen.queryByTestId('category-tiles')).toBeNull();
      const cards = within(screen.getByTestId('branch-cards')).getAllByTestId(/^home-branch-card-/);
      expect(cards).toHaveLength(names.length);
      for (const [index, card] of cards.entries()) {
        const b = index + 1;
        expect(within(card).getByTestId(`home-branch-name-${b}`)).toHaveTextContent(names[index]);
        expect(within(card).getByText('See Full Menu ...')).toBeOnTheScreen();
        const tiles = within(card)
          .getAllByRole('button')
          .filter((node) => node.props.testID?.startsWith('tile-'));
        expect(tiles.map(pictureOf)).toEqual(
          pictures[index].map((n) => `${ASSETS}/${shop.id}/category/${n}.png`),
        );
        expect(tiles.map(captionOf)).toEqual(
          [shop.branchesFood1, shop.branchesFood2, shop.branchesFood3][index].map((food) => food.name),
        );
      }
    },
  );

  it("three branches: each card's controls call that branch's handlers", () => {
    mockShop = brasko3;
    renderOrder();
    const calledBy = (control: ReturnType<typeof screen.getByTestId>) => {
      jest.clearAllMocks();
      fireEvent.press(control);
      return LINK_HANDLER_NAMES.filter((name) => mockHandlers[name].mock.calls.length > 0);
    };
    // "See Full Menu ..." first, then the three food tiles, for each card.
    const controlsOf = (card: ReturnType<typeof screen.getByTestId>) => [
      within(card).getByText('See Full Menu ...'),
      ...within(card)
        .getAllByRole('button')
        .filter((node) => within(node).queryByTestId('tile-picture') !== null),
    ];
    const cards = [1, 2, 3].map((b) => screen.getByTestId(`home-branch-card-${b}`));
    expect(cards.map((card) => controlsOf(card).map((control) => calledBy(control)))).toEqual([
      [
        ['handleGoToMenu'],
        ['handleGoToBranch1Item1'],
        ['handleGoToBranch1Item2'],
        ['handleGoToBranch1Item3'],
      ],
      [
        ['handleGoToMenu2'],
        ['handleGoToBranch2Item1'],
        ['handleGoToBranch2Item2'],
        ['handleGoToBranch2Item3'],
      ],
      [
        ['handleGoToMenu3'],
        ['handleGoToBranch3Item1'],
        ['handleGoToBranch3Item2'],
        ['handleGoToBranch3Item3'],
      ],
    ]);
  });

  it.each([0, 4, -1, 1.5])('with branches_number %p shows no menu section at all', (branches) => {
    mockShop = { ...brasko3, branches_number: branches };
    renderOrder();
    for (const testID of ['single-shop-menu', 'menu-banner', 'category-tiles', 'branch-cards']) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
    expect(screen.queryByText('Top Favourites')).toBeNull();
    for (const testID of ['home-header', 'image-slider', 'reviews-band', 'social-band']) {
      expect(screen.getByTestId(testID)).toBeOnTheScreen();
    }
  });

  it("shows the server's reviews in the reviews band", async () => {
    renderOrder();
    expect(reviews.requests).toHaveLength(1);
    await reviews.answer(json({ Review: threeReviews }));
    const band = within(screen.getByTestId('reviews-band'));
    expect(band.getByTestId('review-slide-1')).toHaveTextContent(/Jonas P\./);
  });
});

describe('the pictures', () => {
  it.each([
    ['one branch', brasko],
    ['two branches', brasko2],
    ['three branches', brasko3],
  ])('asked for under the splash are every picture the home screen draws: %s', (_, shop) => {
    mockShop = shop;
    renderOrder();
    const drawn = drawnPictures(screen.getByTestId('home')).map(shownSource);
    // Packaged pictures are all one stand-in here; the addresses are what tell the pictures apart.
    const asked = homePictures(shop).flatMap((source) =>
      typeof source === 'object' && typeof source.uri === 'string' ? [source.uri] : [],
    );
    // The slider draws its pages as it comes to them; every one of its five is asked for.
    const addresses = drawn.filter((source): source is string => typeof source === 'string');
    expect(new Set(asked)).toEqual(new Set([...addresses, ...slides]));
    expect(asked).toHaveLength(new Set(asked).size);
    // The logo first, then the slide the slider opens on.
    expect(asked.slice(0, 2)).toEqual([`${ASSETS}/${shop.id}/icon.png`, `${ASSETS}/3120/slider/slide-2.jpg`]);
  });

  // The sample shop's red, faded almost to white.
  const SOFT_RED = '#ffd9d9';
  const styleOf = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style);
  /** A tile's box, its dark ground and its caption. */
  const tileParts = (handler: string) => {
    const tile = screen.getByTestId(`tile-${handler}`);
    const [ground] = drawnPictures(tile).filter((picture) => picture.props.testID !== 'tile-picture');
    // The tile's box is the one that clips the ground to its corners.
    const [box] = tile.findAll(
      (node) => typeof node.type === 'string' && styleOf(node)?.overflow === 'hidden',
    );
    return {
      box,
      ground,
      picture: within(tile).getByTestId('tile-picture'),
      caption: within(tile).getByTestId('tile-caption'),
    };
  };

  it("show the shop's soft colour in their places while they are on their way: no black tiles", () => {
    // A shop of its own, so that no picture of it has come in an earlier case.
    mockShop = { ...brasko, id: 'waiting' };
    renderOrder();
    expect(styleOf(screen.getByTestId('home-logo')).backgroundColor).toBe(SOFT_RED);
    for (const slide of screen.getAllByTestId('slide-picture')) {
      expect(styleOf(slide).backgroundColor).toBe(SOFT_RED);
    }
    const tile = tileParts('handleGoToMenuItem1');
    expect(styleOf(tile.box).backgroundColor).toBe(SOFT_RED);
    expect(styleOf(tile.ground).opacity).toBe(0);
    expect(styleOf(tile.caption).color).toBe('#333');

    // The ground alone is not enough: the tile waits for its picture too.
    pictureLoads(tile.ground);
    expect(styleOf(tileParts('handleGoToMenuItem1').box).backgroundColor).toBe(SOFT_RED);
    pictureLoads(tile.picture);
    const done = tileParts('handleGoToMenuItem1');
    expect(styleOf(done.box).backgroundColor).toBeUndefined();
    expect(styleOf(done.ground).opacity).toBeUndefined();
    expect(styleOf(done.caption).color).toBe('#fff');
    // The others still wait; the logo comes in on its own.
    expect(styleOf(tileParts('goToCategoryItem2').box).backgroundColor).toBe(SOFT_RED);
    pictureLoads(drawnPicture(screen.getByTestId('home-logo')));
    expect(styleOf(screen.getByTestId('home-logo')).backgroundColor).toBeUndefined();
  });

  it("keep the shop's soft colour, never a black square, where a tile's picture cannot come", () => {
    mockShop = { ...brasko, id: 'failing' };
    renderOrder();
    const tile = tileParts('goToCategoryItem3');
    pictureLoads(tile.ground);
    pictureFails(tile.picture);
    expect(styleOf(tileParts('goToCategoryItem3').box).backgroundColor).toBe(SOFT_RED);
    expect(styleOf(tileParts('goToCategoryItem3').ground).opacity).toBe(0);
  });
});

describe('the status bar', () => {
  // The sample theme: light content (2), black on Android and on iOS.
  it.each([
    // 35, scaled to the window's height against the scaling's reference of 680.
    ['ios', 0, (35 * Dimensions.get('window').height) / 680, brasko.theme.color_statusbar],
    ['android', 24, 24, brasko.theme.android_statusbar_bac_color],
  ] as const)('on %s draws the band over the screen with light content', async (os, inset, height, color) => {
    await onPlatform(os, () => {
      const checkServer = jest.fn(async () => undefined);
      renderScreen(Order, { store: makeStore(checkServer), route: 'Order', insets: { top: inset } });
      const band = screen.getByTestId('status-band');
      expect(band).toHaveStyle({ backgroundColor: color });
      expect(band.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ height: expect.closeTo(height, 0) })]),
      );
      expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
      const home = screen.getByTestId('home');
      // The first thing drawn inside the screen's own view.
      expect(home.findAll((node) => typeof node.type === 'string')[1].props.testID).toBe('status-band');
    });
  });
});

describe('the creation steps', () => {
  it('run once, in order: review prompt, update check, configuration fetch, reachability watch', async () => {
    const { checkServer, store } = renderOrder();
    expect(mockSteps).toEqual(['review prompt', 'update check', 'configuration fetch', 'reachability watch']);

    // Redraws and store changes other than the version repeat none of them.
    act(() => store.setState({ appName: 'Brasko Pizza', facebookLink: 'https://facebook.example/x' }));
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
    expect(checkServer).toHaveBeenCalledTimes(1);
    expect(watchConnected).toHaveBeenCalledTimes(1);
    // A new version checks again; nothing else runs again.
    act(() => store.setState({ version: '9.0' }));
    expect(mockSteps.slice(4)).toEqual(['update check']);
    expect(appVersion).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('update-dialog-optional')).toBeOnTheScreen();
  });

  it('stops watching when the screen goes', () => {
    const { unmount } = renderOrder();
    expect(mockNet.stop).not.toHaveBeenCalled();
    unmount();
    expect(mockNet.stop).toHaveBeenCalledTimes(1);
  });
});

describe('the reachability watch', () => {
  const report = (connected: boolean | null) => act(() => mockNet.listener?.(connected));

  it('ignores an offline state at creation, alerts at a later loss and fetches again on return', () => {
    mockNet.atStart = false;
    const { checkServer } = renderOrder();
    expect(showAlert).not.toHaveBeenCalled();
    expect(checkServer).toHaveBeenCalledTimes(1);

    report(true);
    expect(checkServer).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();
    report(false);
    expect(showAlert).toHaveBeenCalledWith('You are lost internet connection');
    report(true);
    report(false);
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(checkServer).toHaveBeenCalledTimes(3);
  });

  it.each([
    [true, 'a second configuration fetch', 2, 0],
    [false, 'the alert', 1, 1],
  ])(
    'takes a first definite answer after an undetermined start (%p) as a change: %s',
    (answer, _outcome, fetches, alerts) => {
      mockNet.atStart = undefined;
      const { checkServer } = renderOrder();
      report(answer);
      expect(checkServer).toHaveBeenCalledTimes(fetches);
      expect(showAlert).toHaveBeenCalledTimes(alerts);
    },
  );
});

describe('the social band', () => {
  const row1 = brasko.branches_name[0];

  it.each([
    ['home-facebook', 'facebookLink', row1.facebook],
    ['home-instagram', 'instagramLink', row1.instagram],
  ] as const)("%s opens the configured page, else the first branch row's", (button, field, fallback) => {
    for (const value of ['', undefined, null, 0]) {
      renderOrder({ [field]: value });
      fireEvent.press(screen.getByTestId(button));
      expect(openLink).toHaveBeenLastCalledWith(fallback);
      screen.unmount();
    }
    renderOrder({ [field]: 'https://social.example/brasko' });
    fireEvent.press(screen.getByTestId(button));
    expect(openLink).toHaveBeenLastCalledWith('https://social.example/brasko');
  });

  it.each([
    [
      { appName: '', homeLink: '' },
      `Hi, I found a great app from The Brasko Kitchen. You might want to try it out, visit ${brasko.link_send_as_sms}`,
    ],
    [
      { appName: null, homeLink: undefined },
      `Hi, I found a great app from The Brasko Kitchen. You might want to try it out, visit ${brasko.link_send_as_sms}`,
    ],
    [
      { appName: 'Brasko Online', homeLink: 'https://get.brasko.example' },
      'Hi, I found a great app from The Brasko Online. You might want to try it out, visit https://get.brasko.example',
    ],
  ])('share with %p sends its message', async (fields, message) => {
    renderOrder(fields);
    await act(async () => fireEvent.press(screen.getByTestId('home-share')));
    expect(shareMessage).toHaveBeenCalledWith(message);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("alerts the share sheet's error message", async () => {
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('No share sheet here'));
    renderOrder();
    await act(async () => fireEvent.press(screen.getByTestId('home-share')));
    expect(showAlert).toHaveBeenCalledWith('No share sheet here');
  });

  it('draws the three buttons as packaged square pictures', () => {
    renderOrder();
    for (const [testID, source] of [
      ['home-facebook', packagedImages.facebook],
      ['home-instagram', packagedImages.instagram],
      ['home-share', packagedImages.share],
    ] as const) {
      const picture = screen.getByTestId(testID).findByType(Image);
      const { width, height } = picture.props.style as { width: number; height: number };
      expect(width).toBe(height);
      expect(picture.props.source).toBe(source);
    }
  });
});

describe('open or closed', () => {
  const week = (open: string, close: string) =>
    ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((DayName) => ({
      DayName,
      ShopOpenTime: open,
      ShopCloseTime: close,
    }));
  // Monday 2 March 2026, 03:10 in London (its clock is UTC's in winter).
  const MONDAY_0310 = new Date('2026-03-02T03:10:00Z').getTime();

  it.each(['ios', 'android'] as const)(
    'on %s each branch card says its own, and a branch with unreadable hours says nothing',
    async (os) => {
      await onPlatform(os, () => {
        jest.setSystemTime(MONDAY_0310);
        mockShop = brasko3;
        renderOrder({
          openingTimes: { 1: week('11:00', '21:30'), 2: week('02:00', '04:00'), 3: week('eleven', 'late') },
        });
        const card = (b: number) => within(screen.getByTestId(`home-branch-card-${b}`));
        expect(card(1).getByTestId('open-now-1')).toHaveTextContent('Closed now · opens at 11:00');
        expect(card(2).getByTestId('open-now-2')).toHaveTextContent('Open now · closes at 04:00');
        expect(card(3).queryByTestId('open-now-3')).toBeNull();
        expect(screen.getAllByText(/ now · /)).toHaveLength(2);
      });
    },
  );

  it('the single-shop banner says it under "Order Now", and turns to open as the clock reaches opening', async () => {
    jest.setSystemTime(MONDAY_0310);
    renderOrder({ openingTimes: { 1: week('11:00', '21:30') } });
    const line = () => within(screen.getByTestId('single-shop-menu')).getByTestId('open-now-1');
    expect(line()).toHaveTextContent('Closed now · opens at 11:00');
    // The customer watches the screen from 03:10 until 11:00, a quarter of an hour at a time.
    for (let quarter = 0; quarter < 31; quarter++) {
      await act(async () => {
        jest.advanceTimersByTime(15 * 60_000);
      });
    }
    expect(line()).toHaveTextContent('Closed now · opens at 11:00');
    await act(async () => {
      jest.advanceTimersByTime(15 * 60_000);
    });
    expect(line()).toHaveTextContent('Open now · closes at 21:30');
  });

  it('says nothing while no opening times have come', () => {
    renderOrder();
    expect(screen.queryByTestId('open-now-1')).toBeNull();
  });
});
