import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import brasko from '../../shops/brasko';
import brasko3 from '../../shops/brasko3';
import { origins } from '../config/shop';
import type { DiscountCode, ShopDefinition } from '../config/types';
import { showAlert } from '../platform/alert';
import { debugLog } from '../platform/log';
import { sum, type BasketLine, type BranchIndex } from '../store/store';
import { makeMenu, makeStore } from '../../test/factories';
import { onPlatform, renderScreen } from '../../test/render';
import { flushPromises } from '../../test/timers';
import { CheckOut } from './CheckOut';
import { Spinner } from '../ui/Spinner';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// The shop the checkout is built for, chosen per test, with the codes it offers (null keeps its own).
let mockShop: ShopDefinition = brasko;
let mockDiscountCodes: DiscountCode[] | null = null;
jest.mock('../config/shop', () => {
  const module = { ...jest.requireActual('../config/shop') };
  // A getter of its own: the spread above would read a getter once and keep that value.
  Object.defineProperty(module, 'shop', {
    get: () => (mockDiscountCodes === null ? mockShop : { ...mockShop, discount_codes: mockDiscountCodes }),
    enumerable: true,
  });
  return module;
});

// The phones' secure storage, as the test set-up stands in for it.
const secureStore = jest.requireMock<{ items: Map<string, string>; setItemAsync: jest.Mock }>('expo-secure-store');

const netInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

const SUCCESS =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
const OFFLINE = "There isn't any active network connection , please try again";

const PLACEHOLDERS = ['Full Name', 'Phone Number', 'Email', 'Address', 'Town', 'Postcode'] as const;
const customer = {
  'Full Name': 'Ann Smith',
  'Phone Number': '07700900123',
  Email: ' ann.smith@example.com ',
  Address: '12 Privet Drive',
  Town: 'Little Whinging',
  Postcode: 'LS1 4AP',
};

const basket: BasketLine[] = [
  { price: '7.50 ', name: 'Margherita', id: 0 },
  { price: '2.30', name: 'Chips', id: 2 },
];

// The customer reads these under the fields, so they stand here as written.
const MESSAGES = {
  'Full Name': 'Enter your name',
  'Phone Number': 'Enter a phone number of 11 digits',
  Email: 'Enter an e-mail address such as name@example.com',
  Address: 'Enter your address',
  Town: 'Enter your town',
  Postcode: 'Enter your postcode',
} as const;
type Placeholder = keyof typeof MESSAGES;

type Reply = { status?: number; body: string } | Error;
type Sent = { url: string; init: RequestInit; respond: (reply: Reply) => void };
let sent: Sent[];

// The stack's card transitions run on jest's clock, so that how long they take on the machine never
// decides whether they have finished.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockShop = brasko;
  secureStore.items.clear();
  sent = [];
  netInfo.fetch.mockResolvedValue({ isConnected: true });
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (url, init = {}) =>
      new Promise<Response>((resolve, reject) =>
        sent.push({
          url: String(url),
          init,
          respond: (reply) => {
            if (reply instanceof Error) return reject(reply);
            const status = reply.status ?? 200;
            resolve({ status, ok: status < 300, text: async () => reply.body } as Response);
          },
        }),
      ),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A store whose basket goes out for delivery, which asks for every field. */
function deliveryStore() {
  const store = makeStore();
  store.getState().setReceiveMethod('delivery');
  return store;
}

/** The checkout on top of the ordering screens, once the stack has finished opening its cards. */
async function renderCheckOut(lines: BasketLine[] = basket, store = makeStore()) {
  store.setState({ orders: lines, id: 3 });
  const result = renderScreen(CheckOut, { store, route: 'CheckOut', below: ['Tabs', 'Menu', 'ViewOrder'] });
  // A card's opening takes a fraction of a second of the app's time.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  return result;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A field by its placeholder, whether or not the receive method makes it optional. */
const field = (placeholder: string) =>
  screen.getByPlaceholderText(new RegExp(`^${escaped(placeholder)}( \\(optional\\))?$`));
const borderOf = (placeholder: string) => StyleSheet.flatten(field(placeholder).props.style).borderColor;
const redFields = () => PLACEHOLDERS.filter((placeholder) => borderOf(placeholder) === 'red');
/** Each refused field and the message under it, in the form's order. */
const messagesShown = () =>
  PLACEHOLDERS.flatMap((placeholder) => {
    const message = screen.queryByText(MESSAGES[placeholder]);
    return message === null ? [] : [[placeholder, message.props.children as string]];
  });

/** The field the checkout last gave the focus to: the mocked input's focus records its instance. */
function focusedField(): string | undefined {
  const instanceOf = (placeholder: string) => field(placeholder).parent?.instance as { focus: jest.Mock };
  const focus = instanceOf('Full Name').focus;
  const last = focus.mock.contexts.at(-1);
  return PLACEHOLDERS.find((placeholder) => instanceOf(placeholder) === last);
}

function fill(values: Partial<Record<(typeof PLACEHOLDERS)[number], string>> = customer) {
  for (const [placeholder, text] of Object.entries(values)) fireEvent.changeText(field(placeholder), text);
}

async function pressDone() {
  fireEvent.press(screen.getByText('Done'));
  await flushPromises();
}

async function answer(reply: Reply, index = sent.length - 1) {
  await act(async () => {
    sent[index].respond(reply);
    await jest.advanceTimersByTimeAsync(0);
  });
}

const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify(value) });
const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);
/** Dismisses the last alert shown, as its OK button would. */
const dismissAlert = () => act(() => jest.mocked(showAlert).mock.calls.at(-1)?.[2]?.());

/** The receipt's texts after the table of lines: the total, the choices and the customer. */
const receiptDetails = (body: BodyInit | null | undefined) => {
  const receipt = JSON.parse(String(body)).OrderList as string;
  const block = receipt.slice(receipt.indexOf('</table>'), receipt.indexOf('<p style="color: red'));
  return [...block.matchAll(/<p[^>]*>([^<]*)<\/p>/g)].map(([, text]) => text);
};

describe('the form', () => {
  it('shows the six fields by their grey placeholders, the phone asking for the phone keypad', async () => {
    await renderCheckOut(basket, deliveryStore());
    expect(screen.getByTestId('header-title')).toHaveTextContent('Checkout');
    for (const placeholder of PLACEHOLDERS) {
      const input = field(placeholder);
      expect(input.props.value).toBe('');
      expect(input.props.placeholderTextColor).toBe('grey');
      expect(input.props.keyboardType).toBe(placeholder === 'Phone Number' ? 'phone-pad' : 'default');
      expect(StyleSheet.flatten(input.props.style)).toMatchObject({ borderWidth: 1, borderColor: 'grey' });
      expect(input.props.accessibilityHint).toBeUndefined();
    }
    expect(messagesShown()).toEqual([]);
    expect(screen.getByText('Have a Discount Code')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Discount Code')).toBeNull();
    expect(screen.getByTestId('payment-cash')).toBeChecked();
    expect(screen.getByTestId('payment-card')).not.toBeChecked();
    expect(screen.getByText('(Bring card machine to door)')).toBeOnTheScreen();
    expect(screen.queryByTestId('sending-overlay')).toBeNull();
  });

  // Android reads autoComplete and iOS textContentType, so each field carries both.
  it.each(['ios', 'android'] as const)('on %s, offers the saved name, number, e-mail and address', (os) =>
    onPlatform(os, async () => {
      await renderCheckOut();
      const hints = PLACEHOLDERS.map((placeholder) => [
        field(placeholder).props.autoComplete,
        field(placeholder).props.textContentType,
      ]);
      expect(hints).toEqual([
        ['name', 'name'],
        ['tel', 'telephoneNumber'],
        ['email', 'emailAddress'],
        ['street-address', 'fullStreetAddress'],
        ['postal-address-locality', 'addressCity'],
        ['postal-code', 'postalCode'],
      ]);
    }),
  );

  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    it.each<[string, Partial<typeof customer>, Placeholder[]]>([
      ['all empty', {}, [...PLACEHOLDERS]],
      [
        'some empty, with a bad phone too',
        { 'Full Name': 'Ann', 'Phone Number': '1', Town: 'Leeds' },
        ['Email', 'Address', 'Postcode'],
      ],
      ['a name of spaces', { ...customer, 'Full Name': '   ' }, ['Full Name']],
      [
        'a phone of 10 digits and a bad e-mail',
        { ...customer, 'Phone Number': '07700 90012', Email: 'x' },
        ['Phone Number'],
      ],
      ['a phone with letters', { ...customer, 'Phone Number': '0770O900123' }, ['Phone Number']],
      ['two addresses in the e-mail field', { ...customer, Email: 'ann@example.com bob@example.com' }, ['Email']],
      ['an e-mail with a space inside', { ...customer, Email: 'ann smith@example.com' }, ['Email']],
    ])('refuses, says why under each field, focuses the first and sends nothing: %s', (_case, values, refused) =>
      onPlatform(os, async () => {
        await renderCheckOut(basket, deliveryStore());
        fill(values);
        await pressDone();
        expect(redFields()).toEqual(refused);
        expect(messagesShown()).toEqual(refused.map((placeholder) => [placeholder, MESSAGES[placeholder]]));
        // Screen readers hear why with the field.
        for (const placeholder of PLACEHOLDERS) {
          expect(field(placeholder).props.accessibilityHint).toBe(
            refused.includes(placeholder) ? MESSAGES[placeholder] : undefined,
          );
        }
        expect(focusedField()).toBe(refused[0]);
        expect(netInfo.fetch).not.toHaveBeenCalled();
        expect(sent).toHaveLength(0);
        expect(showAlert).not.toHaveBeenCalled();
      }),
    );
  });

  it.each([
    ['11 digits written with spaces', '07700 900123'],
    ['brackets and hyphens', '(0113) 496-0000'],
    ['+44 and 10 digits', '+44 7700 900123'],
  ])('takes a phone number of %s', async (_case, phone) => {
    await renderCheckOut();
    fill({ ...customer, 'Phone Number': phone });
    await pressDone();
    expect(redFields()).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it("clears a field's mark and message as soon as that field changes, and leaves the others", async () => {
    await renderCheckOut(basket, deliveryStore());
    fill({ ...customer, 'Phone Number': '', Town: '' });
    await pressDone();
    expect(redFields()).toEqual(['Phone Number', 'Town']);

    fill({ 'Phone Number': '0' });
    expect(redFields()).toEqual(['Town']);
    expect(messagesShown()).toEqual([['Town', 'Enter your town']]);
    expect(field('Phone Number').props.accessibilityHint).toBeUndefined();

    fill({ Town: 'Leeds' });
    await pressDone();
    expect(redFields()).toEqual(['Phone Number']);
    expect(focusedField()).toBe('Phone Number');
    fill({ 'Phone Number': '07700900123', Email: 'ann@example' });
    await pressDone();
    expect(redFields()).toEqual(['Email']);
    fill({ Email: 'ann@example.com' });
    await pressDone();
    expect(redFields()).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it('lets the customer choose card, and pressing it again changes nothing', async () => {
    await renderCheckOut();
    fireEvent.press(screen.getByText('Paying Card'));
    fireEvent.press(screen.getByText('Paying Card'));
    expect(screen.getByTestId('payment-card')).toBeChecked();
    expect(screen.getByTestId('payment-cash')).not.toBeChecked();
    fireEvent.press(screen.getByText('Paying Cash'));
    expect(screen.getByTestId('payment-cash')).toBeChecked();
  });

  it.each<['collection' | 'delivery', string, string]>([
    ['collection', 'Collection', '20 min'],
    ['delivery', 'Delivery', '40 min'],
  ])('shows the receive method it will send, %s, above the fields', async (method, label, time) => {
    const store = makeStore();
    store.getState().setReceiveMethod(method);
    await renderCheckOut(basket, store);
    const form = within(screen.getByTestId('checkout-form'));
    expect(form.getByTestId('checkout-receive-method')).toHaveTextContent(`${label}${time}`);
    const [firstShown] = screen.UNSAFE_root.findAll((node) =>
      ['checkout-receive-method', 'field-fullName'].includes(node.props.testID as string),
    );
    expect(firstShown.props.testID).toBe('checkout-receive-method');
  });

  it('follows the store when the receive method changes while it is open', async () => {
    const store = makeStore();
    await renderCheckOut(basket, store);
    expect(screen.getByTestId('checkout-receive-method')).toHaveTextContent('Collection20 min');
    act(() => store.getState().setReceiveMethod('delivery'));
    expect(screen.getByTestId('checkout-receive-method')).toHaveTextContent('Delivery40 min');
    act(() => store.getState().setReceiveMethod('collection'));
    expect(screen.getByTestId('checkout-receive-method')).toHaveTextContent('Collection20 min');
  });

  it('goes back to the basket with the back arrow', async () => {
    const { stackRoutes } = await renderCheckOut();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder']);
  });
});

describe('sending the order', () => {
  it.each(['ios', 'android'] as const)(
    'on %s, asks for the connection, covers the screen, and PUTs the e-mail and a receipt of the whole order',
    (os) =>
      onPlatform(os, async () => {
        await renderCheckOut();
        fill();
        fireEvent.press(screen.getByText('Done'));
        // Until the connection answer arrives nothing is sent and nothing covers the screen.
        expect(netInfo.fetch).toHaveBeenCalledTimes(1);
        expect(screen.queryByTestId('sending-overlay')).toBeNull();
        await flushPromises();

        expect(screen.getByTestId('sending-overlay')).toBeOnTheScreen();
        expect(screen.UNSAFE_getByType(Spinner).props).toMatchObject({
          size: 'large',
          color: 'grey',
        });
        expect(sent).toHaveLength(1);
        const [{ url, init }] = sent;
        expect(url).toBe(`${origins.orderEmail}/api/GetTovrelTest_Email`);
        expect(url).toBe('http://127.0.0.1:8080/api/GetTovrelTest_Email');
        expect(init).toMatchObject({
          method: 'PUT',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        });
        const body = JSON.parse(String(init.body));
        expect(Object.keys(body)).toEqual(['EmailFromName', 'Email', 'OrderList']);
        expect(body.EmailFromName).toBe('Brasko Kitchen Email Confirmation');
        expect(body.Email).toBe('ann.smith@example.com');
        expect(body.OrderList.match(/<tr /g)).toHaveLength(2);
        expect(body.OrderList).toContain(
          '>Margherita</div>\n<div style="float: right; color: green;">£7.50 </div>',
        );
        // A shop of one branch names none.
        expect(receiptDetails(init.body)).toEqual([
          'Total: £9.80',
          'Collection',
          'Paying Cash',
          'Name: Ann Smith',
          'Phone: 07700900123',
          'Email: ann.smith@example.com',
          'Address: 12 Privet Drive',
          'Town: Little Whinging',
          'Postcode: LS1 4AP',
        ]);
      }),
  );

  it('sends the receive method the store holds at "Done", and the payment chosen here', async () => {
    const store = makeStore();
    await renderCheckOut(basket, store);
    // Chosen on the basket screen after this checkout opened, as the browser's Back and Forward allow.
    act(() => store.getState().setReceiveMethod('delivery'));
    fill();
    fireEvent.press(screen.getByText('Paying Card'));
    await pressDone();
    expect(receiptDetails(sent[0].init.body).slice(1, 3)).toEqual(['Delivery', 'Paying Card']);
  });

  it("ends the order once it is taken: the basket empties, the categories close, the alert leads to the order's page", async () => {
    const store = makeStore();
    store.setState({ mainMenu: [{ ...makeMenu()[0], open: true }, ...makeMenu().slice(1)] });
    const { stackRoutes } = await renderCheckOut(basket, store);
    fill();
    await pressDone();
    await answer(json({ ResultCode: 0 }));
    expect(screen.queryByTestId('sending-overlay')).toBeNull();
    expect(alertTitles()).toEqual([SUCCESS]);
    expect(store.getState()).toMatchObject({ orders: [], orderStage: 'idle' });
    expect(store.getState().mainMenu.map((category) => category.open)).toEqual([false, false, false]);
    expect(store.getState().lastOrder).toMatchObject({ total: 9.8, receiveMethod: 'collection', payment: 'cash' });
    // The checkout stays until the alert is dismissed.
    expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder', 'CheckOut']);

    await dismissAlert();
    await flushPromises();
    // Straight above home: its Back, like the browser's, does not return to an emptied checkout.
    expect(stackRoutes()).toEqual(['Tabs', 'YourOrder']);
  });

  it.each(['ios', 'android'] as const)(
    "on %s, opened again on a basket its order emptied, shows that order's page in place of an empty form",
    (os) =>
      onPlatform(os, async () => {
        // The basket's order taken, as the checkout that sent it leaves it.
        const store = makeStore();
        store.getState().addToBasket('7.50 ', 'Margherita');
        store.getState().startOrder();
        store.getState().finishOrder(store.getState().orders);
        store.getState().setLastOrder({
          code: '7KQ2-XZ9M',
          placedAt: 1_000,
          rows: [{ name: 'Margherita', price: '7.50 ', count: 1, amount: 7.5 }],
          discount: null,
          total: 7.5,
          receiveMethod: 'collection',
          payment: 'cash',
          branchName: null,
        });
        const { stackRoutes } = await renderCheckOut(store.getState().orders, store);
        expect(stackRoutes()).toEqual(['Tabs', 'YourOrder']);
        expect(screen.queryByText('Done')).toBeNull();
        expect(sent).toEqual([]);
      }),
  );

  it('shows its form on a basket emptied by hand, and on an ordered one whose order was not kept', async () => {
    for (const state of [{ orderTaken: false }, { orderTaken: true, lastOrder: null }]) {
      const store = makeStore();
      store.setState(state);
      const { stackRoutes, unmount } = await renderCheckOut([], store);
      expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder', 'CheckOut']);
      expect(screen.getByText('Done')).toBeOnTheScreen();
      unmount();
    }
  });

  it('sends the basket as it is at the press, and leaves lines added meanwhile once it is taken', async () => {
    const { store } = await renderCheckOut();
    fill();
    fireEvent.press(screen.getByText('Done'));
    act(() => store.getState().addToBasket('1.20', 'Cola'));
    await flushPromises();
    expect(JSON.parse(String(sent[0].init.body)).OrderList).not.toContain('Cola');
    await answer(json({ ResultCode: 0 }));
    expect(store.getState().orders.map((line) => line.name)).toEqual(['Cola']);
    expect(sum(store.getState())).toBe(1.2);
  });

  it.each<[string, Reply, string]>([
    ['ResultCode 1', json({ ResultCode: 1 }), 'An error accured , please try again'],
    ['no ResultCode', json({ Message: 'queued' }), 'An error accured , please try again'],
    ['JSON null', json(null), 'An error accured , please try again'],
    [
      'a failed request',
      new TypeError('Network request failed'),
      'TypeError: Network request failed ,please try again ',
    ],
    [
      'an HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      expect.stringMatching(/^SyntaxError: .* ,please try again $/),
    ],
  ])('tells the customer of %s, lifts the cover, and keeps the basket and form', async (_case, reply, title) => {
    const { store, stackRoutes } = await renderCheckOut();
    fill();
    await pressDone();
    await answer(reply);
    expect(alertTitles()).toEqual([title]);
    expect(screen.queryByTestId('sending-overlay')).toBeNull();
    expect(store.getState().orders).toEqual(basket);
    expect(field('Email').props.value).toBe(' ann.smith@example.com ');
    await dismissAlert();
    await flushPromises();
    expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder', 'CheckOut']);
  });

  it.each<[string, Reply]>([
    ['an error status whose body says 0', json({ ResultCode: '0' }, 500)],
    ['ResultCode false', json({ ResultCode: false })],
  ])('counts %s as taken', async (_case, reply) => {
    const { store } = await renderCheckOut();
    fill();
    await pressDone();
    await answer(reply);
    expect(alertTitles()).toEqual([SUCCESS]);
    expect(store.getState().orders).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['says the device is offline', () => netInfo.fetch.mockResolvedValue({ isConnected: false })],
    ['fails', () => netInfo.fetch.mockRejectedValue(new Error('no network module'))],
  ])('sends nothing when the connection question %s', async (_case, arrange) => {
    arrange();
    const { store } = await renderCheckOut();
    fill();
    await pressDone();
    expect(alertTitles()).toEqual([OFFLINE]);
    expect(sent).toHaveLength(0);
    expect(screen.queryByTestId('sending-overlay')).toBeNull();
    expect(store.getState()).toMatchObject({ orders: basket, orderStage: 'idle' });
  });

  it('orders nothing from an empty basket and says so', async () => {
    await renderCheckOut([]);
    fill();
    await pressDone();
    expect(alertTitles()).toEqual(['Your basket is empty']);
    expect(netInfo.fetch).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it('sends one order for presses made while it is checked or sent, and none for a basket already ordered', async () => {
    await renderCheckOut();
    fill();
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByText('Done'));
    await flushPromises();
    fireEvent.press(screen.getByText('Done'));
    await flushPromises();
    expect(netInfo.fetch).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);

    // A failure leaves the basket to try again; a success leaves nothing to order twice.
    await answer(new TypeError('Network request failed'));
    await pressDone();
    expect(sent).toHaveLength(2);
    expect(sent[1].init.body).toBe(sent[0].init.body);
    await answer(json({ ResultCode: 0 }));
    await pressDone();
    expect(sent).toHaveLength(2);
    expect(alertTitles()).toEqual([
      'TypeError: Network request failed ,please try again ',
      SUCCESS,
      'Your basket is empty',
    ]);
  });

  it('sends no second order from a checkout opened again while the first is out, and ends it there', async () => {
    const { store, navigation, stackRoutes } = await renderCheckOut();
    fill();
    await pressDone();
    expect(sent).toHaveLength(1);

    // Back to the basket, as the swipe or the browser's Back would, and on to a new checkout.
    act(() => navigation.goBack());
    await flushPromises();
    expect(screen.queryByTestId('checkout')).toBeNull();
    act(() => navigation.navigate('CheckOut'));
    await flushPromises();
    expect(field('Full Name').props.value).toBe('');
    expect(screen.getByTestId('sending-overlay')).toBeOnTheScreen();
    fill();
    await pressDone();
    expect(netInfo.fetch).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);

    await answer(json({ ResultCode: 0 }));
    expect(screen.queryByTestId('sending-overlay')).toBeNull();
    expect(store.getState().orders).toEqual([]);
    await dismissAlert();
    await flushPromises();
    expect(stackRoutes()).toEqual(['Tabs', 'YourOrder']);
  });

  it("leads to the order's page from wherever the customer went while a taken order was out", async () => {
    const { navigation, stackRoutes } = await renderCheckOut();
    fill();
    await pressDone();
    act(() => navigation.goBack());
    await flushPromises();
    expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder']);
    await answer(json({ ResultCode: 0 }));
    expect(alertTitles()).toEqual([SUCCESS]);
    await dismissAlert();
    await flushPromises();
    expect(stackRoutes()).toEqual(['Tabs', 'YourOrder']);
  });

  it('keeps the customer out of the log, whatever the outcome', async () => {
    const console = ['log', 'info', 'debug', 'warn', 'error'].map((method) =>
      jest.spyOn(globalThis.console, method as 'log').mockImplementation(() => undefined),
    );
    await renderCheckOut();
    fill();
    for (const reply of [
      json({ ResultCode: 7 }),
      new TypeError('Network request failed'),
      json({ ResultCode: 0 }),
    ]) {
      await pressDone();
      await answer(reply);
    }
    const logged = JSON.stringify([
      jest.mocked(debugLog).mock.calls,
      ...console.map((spy) => spy.mock.calls),
    ]);
    expect(jest.mocked(debugLog).mock.calls.length).toBeGreaterThan(0);
    for (const detail of Object.values(customer)) expect(logged).not.toContain(detail.trim());
  });
});

describe('an order that may have gone out already', () => {
  const MAY_HAVE_REACHED =
    'This order may already have reached the shop. Check your e-mail before you send it again.';

  it('says so above the form, naming its reference, for as long as the basket is that order', async () => {
    const store = makeStore();
    await renderCheckOut(basket, store);
    expect(screen.queryByTestId('order-in-doubt')).toBeNull();
    act(() => store.setState({ orderReference: { code: '7KQ2-XZ9M', placedAt: 1 }, orderInDoubt: true }));
    expect(screen.getByTestId('order-in-doubt')).toHaveTextContent(`Order reference: 7KQ2-XZ9M${MAY_HAVE_REACHED}`);
    // A changed basket is a new order, which nothing has sent.
    act(() => store.getState().addToBasket('1.20', 'Cola'));
    expect(screen.queryByTestId('order-in-doubt')).toBeNull();
  });

  it('is covered while another tab has it out, and sends nothing', async () => {
    const store = makeStore();
    await renderCheckOut(basket, store);
    act(() => store.getState().setOrderElsewhere(true));
    expect(screen.getByTestId('sending-overlay')).toBeOnTheScreen();
    act(() => store.getState().setOrderElsewhere(false));
    expect(screen.queryByTestId('sending-overlay')).toBeNull();
  });
});

describe('the discount box', () => {
  const apply = () => screen.getByTestId('discount-apply');

  it('opens with the code field and a disabled Apply that a code enables', async () => {
    await renderCheckOut();
    fireEvent.press(screen.getByText('Have a Discount Code'));
    expect(screen.getByTestId('discount-toggle')).toBeChecked();
    expect(apply()).toBeDisabled();
    expect(StyleSheet.flatten(apply().props.style).backgroundColor).toBe('#2e7d3288');
    fireEvent.changeText(field('Discount Code'), 'SAVE10');
    expect(apply()).toBeEnabled();
    expect(StyleSheet.flatten(apply().props.style).backgroundColor).toBe('#2e7d32');
  });

  it('refuses a code the shop does not offer, and keeps the message until the code is emptied', async () => {
    await renderCheckOut();
    fireEvent.press(screen.getByText('Have a Discount Code'));
    fireEvent.changeText(field('Discount Code'), 'SAVE10');
    fireEvent.press(screen.getByText('Apply'));
    await flushPromises();
    expect(screen.getByTestId('discount-message')).toHaveTextContent("This code Does'nt appear to be right");
    expect(StyleSheet.flatten(screen.getByTestId('discount-message').props.style).color).toBe('red');
    expect(sent).toHaveLength(0);

    fireEvent.changeText(field('Discount Code'), 'SAVE1');
    expect(screen.getByTestId('discount-message')).toBeOnTheScreen();
    // Closing keeps the code and the message for the next opening.
    fireEvent.press(screen.getByText('Have a Discount Code'));
    expect(screen.queryByPlaceholderText('Discount Code')).toBeNull();
    fireEvent.press(screen.getByText('Have a Discount Code'));
    expect(field('Discount Code').props.value).toBe('SAVE1');
    expect(screen.getByTestId('discount-message')).toBeOnTheScreen();

    fireEvent.changeText(field('Discount Code'), '');
    expect(screen.queryByTestId('discount-message')).toBeNull();
  });

  it('shows no message for a code emptied while the connection was asked about', async () => {
    let connected: (state: { isConnected: boolean }) => void = () => undefined;
    netInfo.fetch.mockReturnValueOnce(new Promise((resolve) => (connected = resolve)));
    await renderCheckOut();
    fireEvent.press(screen.getByText('Have a Discount Code'));
    fireEvent.changeText(field('Discount Code'), 'SAVE10');
    fireEvent.press(screen.getByText('Apply'));
    fireEvent.changeText(field('Discount Code'), '');
    await act(async () => connected({ isConnected: true }));
    expect(screen.queryByTestId('discount-message')).toBeNull();
  });

  it('tells an offline customer and leaves the message as it was', async () => {
    netInfo.fetch.mockResolvedValue({ isConnected: false });
    await renderCheckOut();
    fireEvent.press(screen.getByText('Have a Discount Code'));
    fireEvent.changeText(field('Discount Code'), 'SAVE10');
    fireEvent.press(screen.getByText('Apply'));
    await flushPromises();
    expect(alertTitles()).toEqual([OFFLINE]);
    expect(screen.queryByTestId('discount-message')).toBeNull();
  });

  describe("with the shop's codes", () => {
    const CODES: DiscountCode[] = [
      { code: 'BRASKO10', percentOff: 10, minimumOrder: '15.00' },
      { code: 'WELCOME3', amountOff: '3.00' },
    ];
    beforeEach(() => {
      mockDiscountCodes = CODES;
    });
    afterEach(() => {
      mockDiscountCodes = null;
    });

    async function applyCode(code: string) {
      fireEvent.changeText(field('Discount Code'), code);
      fireEvent.press(screen.getByText('Apply'));
      await flushPromises();
    }

    async function sendOrder() {
      fill();
      await pressDone();
      return receiptDetails(sent[0].init.body);
    }

    it('applies a code typed in any case with spaces around it, and the order carries its discount', async () => {
      const store = makeStore();
      await renderCheckOut(basket, store);
      fireEvent.press(screen.getByText('Have a Discount Code'));
      await applyCode(' welcome3 ');
      expect(store.getState().discountCode).toEqual(CODES[1]);
      expect(screen.getByTestId('discount-applied')).toHaveTextContent('WELCOME3 applied: £3.00 off');
      expect(screen.queryByTestId('discount-message')).toBeNull();
      expect(sum(store.getState())).toBe(6.8);
      expect((await sendOrder()).slice(0, 3)).toEqual(['Subtotal: £9.80', 'Discount WELCOME3: -£3.00', 'Total: £6.80']);
    });

    it('tells a basket below the minimum what the code needs, applying nothing', async () => {
      const store = makeStore();
      await renderCheckOut(basket, store);
      fireEvent.press(screen.getByText('Have a Discount Code'));
      await applyCode('BRASKO10');
      expect(screen.getByTestId('discount-message')).toHaveTextContent('BRASKO10 is for orders of £15.00 or more');
      expect(StyleSheet.flatten(screen.getByTestId('discount-message').props.style).color).toBe('red');
      expect(store.getState().discountCode).toBeNull();
      expect((await sendOrder())[0]).toBe('Total: £9.80');
    });

    it('applies a percent from its minimum, showing what it comes to', async () => {
      const store = makeStore();
      await renderCheckOut([...basket, { price: '7.50 ', name: 'Margherita', id: 3 }], store);
      fireEvent.press(screen.getByText('Have a Discount Code'));
      await applyCode('brasko10');
      expect(screen.getByTestId('discount-applied')).toHaveTextContent('BRASKO10 applied: 10% off (£1.73)');
      expect((await sendOrder()).slice(0, 3)).toEqual(['Subtotal: £17.30', 'Discount BRASKO10: -£1.73', 'Total: £15.57']);
    });

    it.each<[string, () => Promise<void>]>([
      ['a code the shop does not offer', () => applyCode('SAVE10')],
      ['the code field emptied', async () => fireEvent.changeText(field('Discount Code'), '')],
    ])('takes an applied code off again for %s', async (_case, change) => {
      const store = makeStore();
      await renderCheckOut(basket, store);
      fireEvent.press(screen.getByText('Have a Discount Code'));
      await applyCode('WELCOME3');
      await change();
      expect(store.getState().discountCode).toBeNull();
      expect(screen.queryByTestId('discount-applied')).toBeNull();
      expect((await sendOrder())[0]).toBe('Total: £9.80');
    });

    it('shows a code applied before as applied when the checkout opens again', async () => {
      const store = makeStore();
      store.getState().setDiscountCode(CODES[1]);
      await renderCheckOut(basket, store);
      expect(screen.getByTestId('discount-toggle')).toBeChecked();
      expect(field('Discount Code').props.value).toBe('WELCOME3');
      expect(screen.getByTestId('discount-applied')).toHaveTextContent('WELCOME3 applied: £3.00 off');
    });

    it('shows no discount box at all for a shop without codes', async () => {
      mockDiscountCodes = [];
      await renderCheckOut();
      expect(screen.queryByText('Have a Discount Code')).toBeNull();
      expect(screen.queryByTestId('discount-box')).toBeNull();
      expect(screen.getByText('Paying Cash')).toBeOnTheScreen();
    });
  });
});

describe('the order above the form', () => {
  const lines: BasketLine[] = [
    { price: '7.50 ', name: 'Margherita', id: 0 },
    { price: '2.30', name: 'Chips', id: 1 },
    { price: '7.50 ', name: 'Margherita', id: 2 },
    { price: '0.10', name: 'Dip', id: 4 },
    { price: '0.10', name: 'Dip', id: 5 },
    { price: '0.10', name: 'Dip', id: 6 },
  ];
  const summaryLines = () => screen.getAllByTestId('checkout-line').map((row) => row.props.children);
  const linesShown = () =>
    within(screen.getByTestId('checkout-summary'))
      .getAllByTestId('checkout-line')
      .map((row) => within(row).getAllByText(/./).map((text) => text.props.children as string));

  it('shows each dish once with its count and amount, the total, and the method with its time, before the fields', async () => {
    await renderCheckOut(lines);
    expect(summaryLines()).toHaveLength(3);
    expect(linesShown()).toEqual([
      ['2 × Margherita', '£15.00'],
      ['1 × Chips', '£2.30'],
      ['3 × Dip', '£0.30'],
    ]);
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('Total£17.60');
    expect(screen.getByTestId('checkout-receive-method')).toHaveTextContent('Collection20 min');
    // A shop of one branch names none.
    expect(screen.queryByTestId('checkout-branch')).toBeNull();
    const [firstShown] = screen.UNSAFE_root.findAll((node) =>
      ['checkout-summary', 'field-fullName'].includes(node.props.testID as string),
    );
    expect(firstShown.props.testID).toBe('checkout-summary');
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('follows the basket while it is open: a line added elsewhere counts and adds up', async () => {
    const { store } = await renderCheckOut(lines);
    act(() => store.getState().addToBasket('2.30', 'Chips'));
    expect(linesShown()[1]).toEqual(['2 × Chips', '£4.60']);
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('Total£19.90');
    // Rows keep the order of the lines still in the basket: the Margherita left was added after the chips.
    act(() => store.getState().deleteItemFromOrder(store.getState().orders[0]));
    expect(linesShown()).toEqual([
      ['2 × Chips', '£4.60'],
      ['1 × Margherita', '£7.50'],
      ['3 × Dip', '£0.30'],
    ]);
  });

  it.each<[string, BranchIndex, string]>([
    ['the first', 0, 'Brasko Kitchen'],
    ['the third', 2, 'Brasko Market'],
  ])("names the basket's branch, %s of a three-branch shop", async (_case, branch, name) => {
    mockShop = brasko3;
    const store = makeStore();
    store.setState({ branch });
    await renderCheckOut(lines, store);
    expect(within(screen.getByTestId('checkout-summary')).getByTestId('checkout-branch')).toHaveTextContent(name);
  });
});

describe('collection and delivery', () => {
  it.each<['collection' | 'delivery', string[], boolean]>([
    [
      'collection',
      ['Full Name', 'Phone Number', 'Email', 'Address (optional)', 'Town (optional)', 'Postcode (optional)'],
      false,
    ],
    ['delivery', ['Full Name', 'Phone Number', 'Email', 'Address', 'Town', 'Postcode'], true],
  ])('for %s, shows the fields it needs and the card-machine note as they stand', async (method, placeholders, notes) => {
    const store = makeStore();
    store.getState().setReceiveMethod(method);
    await renderCheckOut(basket, store);
    const shown = screen.UNSAFE_root.findAll((node) => typeof node.props.placeholder === 'string' && node.props.testID?.startsWith('field-'));
    expect([...new Set(shown.map((node) => node.props.placeholder as string))]).toEqual(placeholders);
    for (const placeholder of placeholders) expect(screen.getByLabelText(placeholder)).toBeOnTheScreen();
    expect(screen.queryByText('(Bring card machine to door)') !== null).toBe(notes);
  });

  it.each(['ios', 'android'] as const)(
    'on %s, sends a collection without an address, and the receipt names none',
    (os) =>
      onPlatform(os, async () => {
        await renderCheckOut();
        fill({ ...customer, Address: '', Town: '  ', Postcode: '' });
        await pressDone();
        expect(redFields()).toEqual([]);
        expect(sent).toHaveLength(1);
        const receipt = JSON.parse(String(sent[0].init.body)).OrderList as string;
        expect(receiptDetails(sent[0].init.body)).toEqual([
          'Total: £9.80',
          'Collection',
          'Paying Cash',
          'Name: Ann Smith',
          'Phone: 07700900123',
          'Email: ann.smith@example.com',
        ]);
        expect(receipt).not.toContain('delivery areas');
      }),
  );

  it('asks for the address again once the basket turns the order into a delivery, and drops the note again for collection', async () => {
    const { store } = await renderCheckOut();
    fill({ ...customer, Address: '', Town: '', Postcode: '' });
    expect(screen.queryByText('(Bring card machine to door)')).toBeNull();
    act(() => store.getState().setReceiveMethod('delivery'));
    expect(screen.getByText('(Bring card machine to door)')).toBeOnTheScreen();
    await pressDone();
    expect(redFields()).toEqual(['Address', 'Town', 'Postcode']);
    expect(sent).toHaveLength(0);
    act(() => store.getState().setReceiveMethod('collection'));
    expect(screen.queryByText('(Bring card machine to door)')).toBeNull();
    await pressDone();
    expect(sent).toHaveLength(1);
  });
});

describe.each(['ios', 'android'] as const)('remembering the details on %s', (os) => {
  const KEY = 'customer-details';
  const remember = () => screen.getByTestId('remember-details');
  const kept = () => {
    const text = secureStore.items.get(KEY);
    return text === undefined ? undefined : JSON.parse(text);
  };
  const ann = {
    fullName: 'Ann Smith',
    phone: '07700900123',
    email: 'ann.smith@example.com',
    address: '12 Privet Drive',
    town: 'Little Whinging',
    postcode: 'LS1 4AP',
  };

  /** A checkout opened afresh, as the next order's would be. */
  async function openAgain(view: Awaited<ReturnType<typeof renderCheckOut>>) {
    view.unmount();
    return renderCheckOut(basket, view.store);
  }

  it('keeps nothing unless asked: the box starts unticked and a taken order stores nothing', () =>
    onPlatform(os, async () => {
      const view = await renderCheckOut();
      expect(screen.getByText('Remember my details on this device')).toBeOnTheScreen();
      expect(remember()).not.toBeChecked();
      expect(screen.queryByText('Forget my details')).toBeNull();
      fill();
      await pressDone();
      await answer(json({ ResultCode: 0 }));
      expect(secureStore.setItemAsync).not.toHaveBeenCalled();
      expect(secureStore.items.size).toBe(0);

      await openAgain(view);
      expect(field('Full Name').props.value).toBe('');
      expect(remember()).not.toBeChecked();
    }),
  );

  it('keeps them, trimmed, once a ticked order is taken, and fills the next checkout with the box ticked', () =>
    onPlatform(os, async () => {
      const view = await renderCheckOut();
      fireEvent.press(remember());
      expect(remember()).toBeChecked();
      fill();
      await pressDone();
      // Nothing is kept before the shop has taken the order.
      expect(secureStore.items.size).toBe(0);
      await answer(json({ ResultCode: 0 }));
      expect(kept()).toEqual({ version: 1, details: ann });
      expect(screen.getByText('Forget my details')).toBeOnTheScreen();

      await openAgain(view);
      expect(PLACEHOLDERS.map((placeholder) => field(placeholder).props.value)).toEqual(Object.values(ann));
      expect(remember()).toBeChecked();
      expect(screen.getByText('Forget my details')).toBeOnTheScreen();
    }),
  );

  it.each<[string, Reply]>([
    ['refused', json({ ResultCode: 1 })],
    ['never answered', new TypeError('Network request failed')],
  ])('keeps nothing from a ticked order the shop %s', (_case, reply) =>
    onPlatform(os, async () => {
      await renderCheckOut();
      fireEvent.press(remember());
      fill();
      await pressDone();
      await answer(reply);
      expect(secureStore.items.size).toBe(0);
    }),
  );

  it('forgets them at "Forget my details", leaving what is typed for this order', () =>
    onPlatform(os, async () => {
      secureStore.items.set(KEY, JSON.stringify({ version: 1, details: ann }));
      const view = await renderCheckOut();
      expect(field('Email').props.value).toBe('ann.smith@example.com');
      fireEvent.press(screen.getByText('Forget my details'));
      await flushPromises();
      expect(secureStore.items.size).toBe(0);
      expect(remember()).not.toBeChecked();
      expect(screen.queryByText('Forget my details')).toBeNull();
      expect(field('Email').props.value).toBe('ann.smith@example.com');

      await openAgain(view);
      expect(field('Email').props.value).toBe('');
    }),
  );

  it('forgets them when an order goes out with the box unticked', () =>
    onPlatform(os, async () => {
      secureStore.items.set(KEY, JSON.stringify({ version: 1, details: ann }));
      await renderCheckOut();
      fireEvent.press(remember());
      await pressDone();
      expect(secureStore.items.size).toBe(0);
      await answer(json({ ResultCode: 0 }));
      expect(secureStore.items.size).toBe(0);
      expect(screen.queryByText('Forget my details')).toBeNull();
    }),
  );

  it('keeps what the customer began to type before the kept details were read, and offers to forget them', () =>
    onPlatform(os, async () => {
      secureStore.items.set(KEY, JSON.stringify({ version: 1, details: ann }));
      mockShop = brasko;
      let release: () => void = () => undefined;
      const read = jest.requireMock<{ getItemAsync: jest.Mock }>('expo-secure-store').getItemAsync;
      read.mockImplementationOnce(
        (key: string) => new Promise((resolve) => (release = () => resolve(secureStore.items.get(key) ?? null))),
      );
      await renderCheckOut();
      fill({ 'Full Name': 'Bob Jones' });
      await act(async () => release());
      expect(field('Full Name').props.value).toBe('Bob Jones');
      expect(field('Email').props.value).toBe('');
      expect(remember()).not.toBeChecked();
      expect(screen.getByText('Forget my details')).toBeOnTheScreen();
    }),
  );

  it('passes over details it cannot read, as if none were kept', () =>
    onPlatform(os, async () => {
      secureStore.items.set(KEY, JSON.stringify({ version: 9, details: ann }));
      await renderCheckOut();
      expect(field('Full Name').props.value).toBe('');
      expect(remember()).not.toBeChecked();
      expect(screen.queryByText('Forget my details')).toBeNull();
    }),
  );
});
