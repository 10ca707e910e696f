import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { StoreFields } from '../store/store';
import { remoteImageUrl } from '../config/images';
import { origins, shop } from '../config/shop';
import { debugLog } from '../platform/log';
import { openLink } from '../platform/openLink';
import { phoneCall } from '../platform/phoneCall';
import { makeStore } from '../../test/factories';
import { renderWithStore } from '../../test/render';
import { Sms } from './Sms';

jest.mock('../platform/phoneCall', () => ({ phoneCall: jest.fn(async () => undefined) }));
jest.mock('../platform/openLink', () => ({ openLink: jest.fn() }));

const rows = shop.branches_name;
const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
  (day, index) => ({
    DayName: day,
    ShopOpenTime: `1${index}:00`,
    ShopCloseTime: '23:00',
  }),
);

type Request = { url: string; init: RequestInit; shopId: unknown; respond: (reply: Reply) => void };
type Reply = { status?: number; body: string } | Error;
let requests: Request[];

beforeEach(() => {
  jest.clearAllMocks();
  requests = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (url, init = {}) =>
      new Promise<Response>((resolve, reject) =>
        requests.push({
          url: String(url),
          init,
          shopId: JSON.parse(String(init.body)).ShopId,
          respond: (reply) => {
            if (reply instanceof Error) return reject(reply);
            const status = reply.status ?? 200;
            resolve({ status, ok: status >= 200 && status < 300, text: async () => reply.body } as Response);
          },
        }),
      ),
  );
});
afterEach(() => jest.restoreAllMocks());

const withBranches = (n: number) => jest.replaceProperty(shop, 'branches_number', n);

function renderSms(fields: Partial<StoreFields> = {}) {
  const store = makeStore();
  store.setState(fields);
  return renderWithStore(<Sms />, store);
}

/** Answers the request for one identifier and lets the screen apply it. */
async function answer(shopId: unknown, reply: Reply) {
  const request = requests.find((r) => r.shopId === shopId);
  if (!request) throw new Error(`No request for ${String(shopId)}`);
  await act(async () => {
    request.respond(reply);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const json = (value: unknown) => ({ body: JSON.stringify(value) });
const timetable = () => screen.queryAllByTestId('timetable-row').map((row) => row.props.children);
const shownRows = () =>
  screen
    .queryAllByTestId('timetable-row')
    .map((row) => [
      within(row).getByTestId('timetable-day').props.children,
      within(row).getByTestId('timetable-hours').props.children,
    ]);

describe('the opening-time requests', () => {
  it.each([[1], [3], [0]])(
    'are three PUTs for id, id2 and id3, sent together once, with %p branches',
    async (branches) => {
      withBranches(branches);
      jest.replaceProperty(shop, 'id2', '0042');
      const { store } = renderSms();
      expect(requests.map((r) => r.shopId)).toEqual([shop.id, '0042', shop.id3]);
      for (const request of requests) {
        expect(request.url).toBe(`${origins.mobileApiSecure}/api/GetOpenCloseShop/GetOpenClose`);
        expect(request.init).toMatchObject({
          method: 'PUT',
          headers: { 'Content-Type': 'application/json' },
        });
      }
      expect(requests[1].init.body).toBe('{"ShopId":"0042"}');

      act(() => store.getState().setAddressBranch1('Somewhere else'));
      await answer(shop.id, json({ GetOpenClose: week }));
      expect(requests).toHaveLength(3);
    },
  );

  it('shows the seven rows of the answer for id in its order, whatever order the answers come in', async () => {
    withBranches(1);
    renderSms({ openingHoursBranch1: 'Store hours', openingHours: 'Shop hours' });
    await answer(shop.id3, json({ GetOpenClose: [week[0]] }));
    expect(timetable()).toHaveLength(0);

    const shuffled = [week[3], ...week.slice(0, 3), ...week.slice(4)];
    await answer(shop.id, json({ Result: 'OK', GetOpenClose: shuffled }));
    await answer(shop.id2, json({ GetOpenClose: [] }));

    expect(shownRows()).toEqual(shuffled.map((row) => [`${row.DayName}:`, `${row.ShopOpenTime} - 23:00`]));
    expect(screen.getByTestId('opening-hours-label')).toHaveTextContent('Opening Hours:');
    expect(screen.queryByText(/Store hours|Shop hours/)).toBeNull();
  });

  it('shows odd rows as text', async () => {
    withBranches(1);
    renderSms();
    await answer(
      shop.id,
      json({ GetOpenClose: [{ DayName: 1, ShopOpenTime: null, ShopCloseTime: false }, 'Closed'] }),
    );
    expect(shownRows()).toEqual([
      ['1:', ' - false'],
      ['Closed', ''],
    ]);
  });

  it.each<[string, Reply]>([
    ['an HTML page', { body: '<html><body>Oops</body></html>' }],
    ['JSON null', { body: 'null' }],
    ['a record without the list', json({ Result: 'OK' })],
    ['an empty list', json({ GetOpenClose: [] })],
  ])('leaves the label alone for %s', async (_case, reply) => {
    withBranches(1);
    renderSms();
    await answer(shop.id, reply);
    expect(screen.getByTestId('opening-hours-label')).toBeTruthy();
    expect(timetable()).toHaveLength(0);
  });

  it.each<[string, Reply]>([
    ['a 404 that carries a list of days', { status: 404, ...json({ GetOpenClose: week }) }],
    ['a 400 that carries a list of days', { status: 400, ...json({ GetOpenClose: week }) }],
    ['an error status', { status: 503, ...json({ GetOpenClose: week }) }],
    ['a dropped connection', new TypeError('Network request failed')],
  ])('writes %s to the debug log, with no alert and the timetable as it was', async (_case, reply) => {
    withBranches(1);
    renderSms();
    await answer(shop.id, reply);
    expect(debugLog).toHaveBeenCalledWith(
      expect.stringContaining('opening times request failed'),
      reply instanceof Error ? reply : undefined,
    );
    expect(timetable()).toHaveLength(0);
  });

  it('drops answers that arrive after the screen is gone', async () => {
    withBranches(1);
    renderSms();
    screen.unmount();
    await answer(shop.id, { status: 500, body: '' });
    expect(debugLog).not.toHaveBeenCalled();
  });
});

describe('the branch cards', () => {
  it('one branch: row 1 with the store address when set, the catalogue when empty or absent', () => {
    withBranches(1);
    renderSms({ addressBranch1: undefined, phoneBranch1: '0800 999' });
    expect(screen.getAllByTestId(/^branch-card-/)).toHaveLength(1);
    expect(screen.getByTestId('branch-name-1')).toHaveTextContent(rows[0].branch_name);
    expect(screen.getByTestId('branch-address-1')).toHaveTextContent(rows[0].address);
    expect(screen.getByTestId('branch-phone-1')).toHaveTextContent('0800 999');
    expect(screen.queryByTestId('branch-social-1')).toBeNull();
  });

  it('two branches: hours from the store or the catalogue, icons only for set links, each opening its link', () => {
    withBranches(2);
    jest.replaceProperty(shop, 'branches_name', [{ ...rows[0], instagram: '' }, rows[1], ...rows.slice(2)]);
    renderSms({ openingHoursBranch1: 'Noon till late', openingHoursBranch2: undefined });
    expect(screen.getAllByTestId(/^branch-card-/)).toHaveLength(2);
    expect(screen.getByTestId('branch-hours-1')).toHaveTextContent('Noon till late');
    expect(screen.getByTestId('branch-hours-2')).toHaveTextContent(rows[1].opening_hours);
    expect(screen.queryByTestId('opening-hours-label')).toBeNull();

    expect(screen.queryByTestId('branch-instagram-1')).toBeNull();
    fireEvent.press(screen.getByTestId('branch-facebook-1'));
    expect(openLink).toHaveBeenLastCalledWith(rows[0].facebook);
    fireEvent.press(screen.getByTestId('branch-instagram-2'));
    expect(openLink).toHaveBeenLastCalledWith(rows[1].instagram);
  });

  it('three branches: an absent address shows nothing, an empty one the catalogue; icons red, card 1 without Instagram', () => {
    withBranches(3);
    const { store } = renderSms({ addressBranch2: undefined });
    expect(screen.getAllByTestId(/^branch-card-/)).toHaveLength(3);
    const card2 = within(screen.getByTestId('branch-card-2'));
    // The row icons are drawings beside their texts, hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(card2.getByTestId('icon-home', hidden)).toBeTruthy();
    expect(screen.getByTestId('branch-address-2')).toHaveTextContent('', { exact: true });

    act(() => store.getState().setAddressBranch2(''));
    expect(screen.getByTestId('branch-address-2')).toHaveTextContent(rows[1].address);

    expect(rows[0].instagram).not.toBe('');
    expect(screen.queryByTestId('branch-instagram-1')).toBeNull();
    expect(screen.getByTestId('branch-facebook-1')).toBeTruthy();
    // Row 3 of the sample catalogue has no social links: its icons are still there.
    expect(screen.getByTestId('branch-instagram-3')).toBeTruthy();
    expect(screen.getByTestId('branch-facebook-3')).toBeTruthy();
    expect(card2.getByTestId('icon-phone', hidden).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#d50000' })]),
    );
  });

  it.each([[0], [4]])('%p branches: no card, but the shop icon and the About card', (branches) => {
    withBranches(branches);
    renderSms();
    expect(screen.queryAllByTestId(/^branch-card-/)).toHaveLength(0);
    expect(screen.getByTestId('shop-icon').props.source).toEqual({
      uri: remoteImageUrl(`images/${shop.id}/icon.png`),
    });
    expect(screen.getByTestId('about-title')).toHaveTextContent('About Us');
  });
});

describe('calling', () => {
  it('calls the number each card shows, not the main one', () => {
    withBranches(2);
    renderSms({ shopPhone: '0800 111 222', phoneBranch1: '0800 555 666', phoneBranch2: '0800 333 444' });
    expect(screen.getByTestId('branch-phone-2')).toHaveTextContent('0800 333 444');
    fireEvent.press(screen.getByTestId('branch-phone-2'));
    fireEvent.press(screen.getByTestId('branch-phone-1'));
    expect(jest.mocked(phoneCall).mock.calls).toEqual([['0800 333 444'], ['0800 555 666']]);
  });

  it("calls the catalogue's number that a card shows until the shop configuration arrives", () => {
    withBranches(3);
    renderSms();
    fireEvent.press(screen.getByTestId('branch-phone-3'));
    expect(screen.getByTestId('branch-phone-3')).toHaveTextContent(rows[2].phone);
    expect(phoneCall).toHaveBeenCalledWith(rows[2].phone);
  });

  it("calls the shop's main number from a card that shows none", () => {
    withBranches(3);
    renderSms({ shopPhone: '0800 111 222', phoneBranch2: undefined });
    expect(screen.getByTestId('branch-phone-2')).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByTestId('branch-phone-2'));
    expect(phoneCall).toHaveBeenCalledWith('0800 111 222');
  });

  it('writes a refused call to the debug log', async () => {
    withBranches(1);
    const refusal = new Error('No phone');
    jest.mocked(phoneCall).mockRejectedValueOnce(refusal);
    renderSms({ shopPhone: '0800 111 222' });
    await act(async () => fireEvent.press(screen.getByTestId('branch-phone-1')));
    expect(debugLog).toHaveBeenCalledWith('The phone call was refused', refusal);
  });
});

describe('the About card', () => {
  it("shows row 1's about text until the shop's own arrives", () => {
    withBranches(1);
    const { store } = renderSms();
    expect(screen.getByTestId('about-text')).toHaveTextContent(rows[0].about1);
    act(() => store.getState().setAboutShop('Family run since 1990'));
    expect(screen.getByTestId('about-text')).toHaveTextContent('Family run since 1990');
  });
});
