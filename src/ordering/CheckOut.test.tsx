import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { origins } from '../config/shop';
import { showAlert } from '../platform/alert';
import { debugLog } from '../platform/log';
import type { BasketLine } from '../store/store';
import { makeStore } from '../../test/factories';
import { onPlatform, renderScreen } from '../../test/render';
import { CheckOut } from './CheckOut';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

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

type Reply = { status?: number; body: string } | Error;
type Sent = { url: string; init: RequestInit; settle: (reply: Reply) => void };
let sent: Sent[];

beforeEach(() => {
  jest.clearAllMocks();
  sent = [];
  netInfo.fetch.mockResolvedValue({ isConnected: true });
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (url, init = {}) =>
      new Promise<Response>((resolve, reject) =>
        sent.push({
          url: String(url),
          init,
          settle: (reply) => {
            if (reply instanceof Error) return reject(reply);
            const status = reply.status ?? 200;
            resolve({ status, ok: status < 300, text: async () => reply.body } as Response);
          },
        }),
      ),
  );
});
afterEach(() => jest.restoreAllMocks());

/** The checkout on top of the ordering screens, once the stack has finished opening its cards. */
async function renderCheckOut(lines: BasketLine[] = basket) {
  const store = makeStore();
  store.setState({ orders: lines, sum: 9.8, id: 3 });
  const result = renderScreen(CheckOut, { store, route: 'CheckOut', below: ['Tabs', 'Menu', 'ViewOrder'] });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  return result;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const borderOf = (placeholder: string) => StyleSheet.flatten(field(placeholder).props.style).borderColor;
const redFields = () => PLACEHOLDERS.filter((placeholder) => borderOf(placeholder) === 'red');

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function fill(values: Partial<Record<(typeof PLACEHOLDERS)[number], string>> = customer) {
  for (const [placeholder, text] of Object.entries(values)) fireEvent.changeText(field(placeholder), text);
}

async function pressDone() {
  fireEvent.press(screen.getByText('Done'));
  await settle();
}

async function answer(reply: Reply, index = sent.length - 1) {
  await act(async () => {
    sent[index].settle(reply);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify(value) });
const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);

describe('the form', () => {
  it('shows the six fields by their grey placeholders, the phone asking for the numeric keyboard', async () => {
    await renderCheckOut();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Checkout');
    for (const placeholder of PLACEHOLDERS) {
      const input = field(placeholder);
      expect(input.props.value).toBe('');
      expect(input.props.placeholderTextColor).toBe('grey');
      expect(input.props.keyboardType).toBe(placeholder === 'Phone Number' ? 'numeric' : 'default');
      expect(StyleSheet.flatten(input.props.style)).toMatchObject({ borderWidth: 1, borderColor: 'grey' });
    }
    expect(screen.getByText('Have a Discount Code')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Discount Code')).toBeNull();
    expect(screen.getByTestId('payment-cash')).toBeChecked();
    expect(screen.getByTestId('payment-card')).not.toBeChecked();
    expect(screen.getByText('(Bring card machine to door)')).toBeOnTheScreen();
    expect(screen.queryByTestId('sending-overlay')).toBeNull();
  });

  it.each<[string, Partial<typeof customer>, string[]]>([
    ['all empty', {}, [...PLACEHOLDERS]],
    [
      'some empty, with a bad phone too',
      { 'Full Name': 'Ann', 'Phone Number': '1', Town: 'Leeds' },
      ['Email', 'Address', 'Postcode'],
    ],
    [
      'a phone of 10 characters and a bad e-mail',
      { ...customer, 'Phone Number': '0770090012', Email: 'x' },
      ['Phone Number'],
    ],
    ['a phone of 12 characters', { ...customer, 'Phone Number': '077009001234' }, ['Phone Number']],
    ['an e-mail with nothing after the full stop', { ...customer, Email: 'ann@example.' }, ['Email']],
  ])('marks in red and sends nothing: %s', async (_case, values, red) => {
    await renderCheckOut();
    fill(values);
    await pressDone();
    expect(redFields()).toEqual(red);
    expect(netInfo.fetch).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('keeps a mark while the field is typed into, and clears every mark at the next press', async () => {
    await renderCheckOut();
    fill({ ...customer, 'Phone Number': '123' });
    await pressDone();
    fill({ 'Phone Number': '07700900123', Email: 'ann@example' });
    expect(redFields()).toEqual(['Phone Number']);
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

  it('goes back to the basket with the back arrow', async () => {
    const { stackRoutes } = await renderCheckOut();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder']);
  });
});

describe('sending the order', () => {
  it.each(['ios', 'android'] as const)(
    'on %s, asks for the connection, covers the screen, and PUTs the e-mail and receipt of the basket',
    (os) =>
      onPlatform(os, async () => {
        const { store } = await renderCheckOut();
        fill();
        fireEvent.press(screen.getByText('Done'));
        // Until the connection answer arrives nothing is sent and nothing covers the screen.
        expect(netInfo.fetch).toHaveBeenCalledTimes(1);
        expect(screen.queryByTestId('sending-overlay')).toBeNull();
        await settle();

        expect(screen.getByTestId('sending-overlay')).toBeOnTheScreen();
        expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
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
        for (const detail of ['Ann Smith', '07700900123', '12 Privet Drive', 'Little Whinging', 'LS1 4AP']) {
          expect(init.body).not.toContain(detail);
        }

        await answer(json({ ResultCode: 0 }));
        expect(screen.queryByTestId('sending-overlay')).toBeNull();
        expect(alertTitles()).toEqual([SUCCESS]);
        // Nothing else changes: the basket, the form and the screen stay as they were.
        expect(store.getState().orders).toEqual(basket);
        expect(field('Full Name').props.value).toBe('Ann Smith');
        expect(field('Email').props.value).toBe(' ann.smith@example.com ');
      }),
  );

  it('sends the basket as it is at the press', async () => {
    const { store } = await renderCheckOut();
    fill();
    fireEvent.press(screen.getByText('Done'));
    act(() => store.getState().addToBasket('1.20', 'Cola'));
    await settle();
    expect(JSON.parse(String(sent[0].init.body)).OrderList).not.toContain('Cola');
  });

  it.each<[string, Reply, string]>([
    ['ResultCode 1', json({ ResultCode: 1 }), 'An error accured , please try again'],
    ['no ResultCode', json({ Message: 'queued' }), 'An error accured , please try again'],
    ['JSON null', json(null), 'An error accured , please try again'],
    ['an error status whose body says 0', json({ ResultCode: '0' }, 500), SUCCESS],
    ['ResultCode false', json({ ResultCode: false }), SUCCESS],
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
  ])('tells the customer of %s, and lifts the cover', async (_case, reply, title) => {
    const { store } = await renderCheckOut();
    fill();
    await pressDone();
    await answer(reply);
    expect(alertTitles()).toEqual([title]);
    expect(screen.queryByTestId('sending-overlay')).toBeNull();
    expect(store.getState().orders).toEqual(basket);
  });

  it.each<[string, () => void]>([
    ['says the device is offline', () => netInfo.fetch.mockResolvedValue({ isConnected: false })],
    ['fails', () => netInfo.fetch.mockRejectedValue(new Error('no network module'))],
  ])('sends nothing when the connection question %s', async (_case, arrange) => {
    arrange();
    await renderCheckOut();
    fill();
    await pressDone();
    expect(alertTitles()).toEqual([OFFLINE]);
    expect(sent).toHaveLength(0);
    expect(screen.queryByTestId('sending-overlay')).toBeNull();
  });

  it('orders nothing from an empty basket and says so', async () => {
    await renderCheckOut([]);
    fill();
    await pressDone();
    expect(alertTitles()).toEqual(['Your basket is empty']);
    expect(netInfo.fetch).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it('sends one order for presses made while the connection check or the request is in flight', async () => {
    await renderCheckOut();
    fill();
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByText('Done'));
    await settle();
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(netInfo.fetch).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);

    await answer(json({ ResultCode: 0 }));
    // After the answer, "Done" sends the same order again.
    await pressDone();
    expect(sent).toHaveLength(2);
    expect(sent[1].init.body).toBe(sent[0].init.body);
    await answer(new TypeError('Network request failed'));
    await pressDone();
    expect(sent).toHaveLength(3);
    await answer(json({ ResultCode: 0 }));
    expect(alertTitles()).toEqual([SUCCESS, 'TypeError: Network request failed ,please try again ', SUCCESS]);
  });

  it('keeps the customer out of the log, whatever the outcome', async () => {
    const console = ['log', 'info', 'debug', 'warn', 'error'].map((method) =>
      jest.spyOn(globalThis.console, method as 'log').mockImplementation(() => undefined),
    );
    await renderCheckOut();
    fill();
    for (const reply of [
      json({ ResultCode: 0 }),
      json({ ResultCode: 7 }),
      new TypeError('Network request failed'),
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

  it('refuses every code while connected, and keeps the message until the code is emptied', async () => {
    await renderCheckOut();
    fireEvent.press(screen.getByText('Have a Discount Code'));
    fireEvent.changeText(field('Discount Code'), 'SAVE10');
    fireEvent.press(screen.getByText('Apply'));
    await settle();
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
    await settle();
    expect(alertTitles()).toEqual([OFFLINE]);
    expect(screen.queryByTestId('discount-message')).toBeNull();
  });
});
