/*
 * Drives the four shop endpoints and the control routes in process, checking the status, type and
 * body of what comes back. The tests share one server, and the control routes are both the switch
 * for faults and the window on recorded requests and kept orders, which the endpoint's own answer
 * does not show. The reset before each test also starts order numbers again at 1, which many
 * expectations count on. The log test builds a server of its own, and the review key group changes
 * an environment variable and puts it back.
 */
import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { SHOP_CONFIG_FIELDS } from '../src/store/shopConfigKeys';
import { buildServer } from './server';
import { LOCAL_SHOPS } from './shops';

const SHOP_INFO = '/Apps/getShopInfo.php';
const OPENING = '/api/GetOpenCloseShop/GetOpenClose';
const REVIEWS = '/api/GetReview/ReviewList';
const ORDER = '/api/GetTovrelTest_Email';

/**
 * Some expectations spell out this shop's name, "Brasko Kitchen Online", so the first entry of
 * LOCAL_SHOPS has to stay this shop.
 */
const brasko = LOCAL_SHOPS[0].definition;
/**
 * The body is JSON although its type says text/html, so the server cannot rely on the content type
 * to decide how to read it.
 */
const APP_HEADERS = { accept: 'text/html', 'content-type': 'text/html' };

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({});
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Takes the body as finished text, so a test decides each byte, broken JSON and odd spacing
 * included.
 */
const shopInfo = (body: string, headers: Record<string, string> = APP_HEADERS) =>
  app.inject({ method: 'POST', url: SHOP_INFO, headers, payload: body });

/**
 * Serialises whatever it is given: the text x goes out as "x" in quotes, which is valid JSON but
 * no record. Recorded bodies can therefore be compared with JSON.stringify of the same value.
 */
const putJson = (url: string, body: unknown) =>
  app.inject({
    method: 'PUT',
    url,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });

/**
 * Does not check that the fault was accepted; a test that cares looks at the returned status.
 */
const setFault = (fault: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__control/fault', payload: fault });

/**
 * Takes the endpoint's short name, such as "orderEmail", and not its path. Requests come back in
 * order of arrival.
 */
const recorded = async (endpoint: string) =>
  (await app.inject({ url: `/__control/requests?endpoint=${endpoint}` })).json() as {
    method: string;
    url: string;
    headers: Record<string, string>;
    body: string;
  }[];

describe('shop information', () => {
  // The field list is shared with the app's source, so a field added there is expected of the
  // server at once.
  const expectedKeys = [...SHOP_CONFIG_FIELDS.map(([key]) => key), 'Status', 'Status2'];

  it.each(LOCAL_SHOPS.map((shop) => [shop.name, shop] as const))(
    '%s: a full record that differs from the catalogue',
    async (_name, shop) => {
      // The made-up host shows that links are built from the request's Host header; they are
      // matched against it further down.
      const answer = await shopInfo(JSON.stringify({ id: shop.definition.id }), {
        ...APP_HEADERS,
        host: 'platform.test:4321',
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      const record = answer.json() as Record<string, unknown>;
      expect(Object.keys(record).sort()).toEqual([...expectedKeys].sort());
      // Fixes the size apart from the shared list: 54 listed fields plus Status and Status2.
      // Adding a field means changing this number as well.
      expect(Object.keys(record)).toHaveLength(56);
      expect(record).toMatchObject({
        Status: true,
        Status2: false,
        ForceUpdate: 0,
        Version: '1.0',
        ModalVisible: false,
      });

      const rows = shop.definition.branches_name;
      // Pairs rather than an object, because ShopName is compared with two catalogue values.
      // Phones are trimmed so that a number differing only in outer spaces does not pass as a
      // different one. The shop needs at least three branch rows, or reading them here throws.
      const differing: [string, unknown][] = [
        ['ShopName', shop.definition.app_name],
        ['ShopName', rows[0].branch_name],
        ['About', rows[0].about1],
        ['Phone', rows[0].phone.trim()],
        ['Address', rows[0].address],
        ['OpeningHours', rows[0].opening_hours],
        ['AboutLink', rows[0].about],
        ['LoginLink', rows[0].login],
        ['MenuLink', rows[0].link],
        ['Longitude', rows[0].longitude],
        ['Latitude', rows[0].latitude],
        ...[1, 2, 3].flatMap((n): [string, unknown][] => [
          [`AddressBranch${n}`, rows[n - 1].address],
          [`PhoneBranch${n}`, rows[n - 1].phone.trim()],
          [`OpeningHoursBranch${n}`, rows[n - 1].opening_hours],
        ]),
        ...shop.definition.DealsBox.map((deal, index): [string, unknown] => [
          `OfferLink${index + 1}`,
          deal.offerLink,
        ]),
      ];
      // The key travels with the value so that a failure names the field. A field missing from the
      // record would pass here, which is why the key comparison above has to come first.
      for (const [key, catalogue] of differing) {
        expect({ key, value: record[key] }).not.toEqual({ key, value: catalogue });
      }
      expect(typeof record.Longitude).toBe('number');
      expect(typeof record.Latitude).toBe('number');

      // Picks fields by "Link" anywhere in the name, so a new link field is covered without being
      // listed. Only the three social links may leave the server; the others must lead back to it,
      // under the shop's own name.
      const links = Object.entries(record).filter(([key]) => /Link/.test(key));
      const social = ['InstagramLink', 'FacebookLink', 'TiktokLink'];
      for (const [key, value] of links) {
        if (social.includes(key)) {
          expect(value).toMatch(/^https:\/\/www\.(instagram|facebook|tiktok)\.com\//);
        } else {
          expect({ key, value }).toEqual({
            key,
            value: expect.stringMatching(
              new RegExp(`^http://platform\\.test:4321/site/${shop.name}/config/`),
            ),
          });
        }
      }
    },
  );

  it('accepts the identifier as text', async () => {
    const answer = await shopInfo(`{"id":"${brasko.id}"}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toHaveProperty('ShopName', 'Brasko Kitchen Online');
  });

  // Separates text that cannot be used (400) from a proper record naming no shop (404). A branch
  // identifier counts as unknown here, although the opening times endpoint accepts it, and a list
  // is valid JSON but not a record.
  it.each([
    ['an unknown identifier', '{"id":99999}', 404, { error: 'unknown shop' }],
    ['a branch identifier', `{"id":${brasko.id2}}`, 404, { error: 'unknown shop' }],
    ['a body that is not JSON', 'id=3120', 400, { error: 'bad request' }],
    ['a JSON list', '[3120]', 400, { error: 'bad request' }],
  ])('refuses %s', async (_case, body, status, answerBody) => {
    const answer = await shopInfo(body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual(answerBody);
  });

  it('records the request with its text/html body byte for byte', async () => {
    // Inner spaces, line breaks, non-ASCII letters and outer white space would all be altered or
    // lost if the server parsed the body and wrote it out again, or trimmed it.
    const bodies = ['{"id":3120}', '{ "id" : "3120" ,\n "note": "café ✓" }', '\t{"id":3120}\r\n\r\n'];
    // Sent one at a time, since the comparison below depends on their order.
    for (const body of bodies) await shopInfo(body);
    const requests = await recorded('shopInfo');
    expect(requests.map((request) => request.body)).toEqual(bodies);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: SHOP_INFO,
      headers: { accept: 'text/html', 'content-type': 'text/html' },
    });
  });
});

describe('opening times', () => {
  const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  type Day = { DayName: string; ShopOpenTime: string; ShopCloseTime: string };
  // Checks the status before handing back the days, so a failed lookup shows as a wrong status and
  // not as an odd list.
  const timetable = async (shopId: unknown) => {
    const answer = await putJson(OPENING, { ShopId: shopId });
    expect(answer.statusCode).toBe(200);
    return (answer.json() as { GetOpenClose: Day[] }).GetOpenClose;
  };

  it('gives a week from Monday with closing after opening, varying by day', async () => {
    const days = await timetable(brasko.id);
    expect(days.map((day) => day.DayName)).toEqual(week);
    for (const day of days) {
      expect(day.ShopOpenTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      expect(day.ShopCloseTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      // Comparing as text works only because the patterns above force two-digit hours: "09:30"
      // sorts before "22:00", while "9:30" would sort after it. A closing time past midnight would
      // fail here.
      expect(day.ShopCloseTime > day.ShopOpenTime).toBe(true);
    }
    // Joins each day's two times into one text; more than one distinct text means that at least
    // two days differ.
    expect(new Set(days.map((day) => `${day.ShopOpenTime}-${day.ShopCloseTime}`)).size).toBeGreaterThan(1);
  });

  it('differs between the three branches and takes identifiers as text', async () => {
    // The third identifier goes as text, so this also covers the reading of numbers in quotes.
    // Three distinct tables mean that no two branches share one.
    const tables = await Promise.all([brasko.id, brasko.id2, String(brasko.id3)].map(timetable));
    expect(new Set(tables.map((table) => JSON.stringify(table))).size).toBe(3);
  });

  // Refusals keep the normal shape with an empty list, so a caller can read GetOpenClose whatever
  // the status. A record without ShopId counts as an unknown shop, not as a bad body.
  it.each([
    ['an unknown shop', { ShopId: 1 }, 404],
    ['a missing ShopId', {}, 404],
    ['a body that is not a record', 'x', 400],
  ])('answers an empty timetable for %s', async (_case, body, status) => {
    const answer = await putJson(OPENING, body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ GetOpenClose: [] });
  });
});

describe('reviews', () => {
  // GradeAvrage is spelt as the endpoint sends it; a corrected spelling here would read undefined.
  type ReviewAnswer = {
    Review: { CustomersName: string; GradeAvrage: number; Note: string }[];
    Message?: string;
  };
  // The case's fields are spread last so they can replace the defaults. PublicKey has no default,
  // so passing an empty object sends none at all.
  const ask = (body: Record<string, unknown>) =>
    putJson(REVIEWS, { ShopId: brasko.id, LoginKey: '', ...body });

  it('lists reviews with fractional grades for the right key', async () => {
    const answer = await ask({ PublicKey: brasko.review_public_key });
    expect(answer.statusCode).toBe(200);
    const { Review } = answer.json() as ReviewAnswer;
    expect(Review.length).toBeGreaterThanOrEqual(5);
    for (const review of Review) {
      expect(review.CustomersName).toEqual(expect.any(String));
      expect(review.Note).toEqual(expect.any(String));
      expect(review.GradeAvrage).toBeGreaterThanOrEqual(0);
      expect(review.GradeAvrage).toBeLessThanOrEqual(5);
    }
    expect(Review.some((review) => !Number.isInteger(review.GradeAvrage))).toBe(true);
    // Holds the data to a grade below 1 besides one that is not whole; a single review of 0.5
    // would meet both.
    expect(Review.some((review) => review.GradeAvrage < 1)).toBe(true);
  });

  // The key is compared exactly as sent: a leading space is enough for a 401, and a number is
  // refused like a wrong text.
  it.each([
    ['a wrong key', { PublicKey: 'not-the-key' }],
    ['the key with extra space', { PublicKey: ` ${brasko.review_public_key}` }],
    ['an empty key', { PublicKey: '' }],
    ['no key', {}],
    ['a key that is not text', { PublicKey: 42 }],
  ])('refuses %s', async (_case, body) => {
    const answer = await ask(body);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ Review: [], Message: 'invalid key' });
  });

  it('answers 404 for an unknown shop', async () => {
    // The key is a valid one for another shop, so the 404 comes from the identifier.
    const answer = await putJson(REVIEWS, { ShopId: 5, LoginKey: '', PublicKey: brasko.review_public_key });
    expect(answer.statusCode).toBe(404);
    expect((answer.json() as ReviewAnswer).Review).toEqual([]);
  });

  describe('with the key overridden in the environment', () => {
    // The shared server is already built when this group sets the variable, so these cases pass
    // only if the server reads it afterwards and not once while being built.
    const saved = process.env.EXPO_PUBLIC_REVIEW_PUBLIC_KEY;
    beforeAll(() => {
      // Trimmed, as the app trims it before sending.
      process.env.EXPO_PUBLIC_REVIEW_PUBLIC_KEY = '  override-key-123\n';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_REVIEW_PUBLIC_KEY;
      else process.env.EXPO_PUBLIC_REVIEW_PUBLIC_KEY = saved;
    });

    // White space is taken off the override but not off the key that arrives, so the untrimmed
    // text fails although it equals the variable. The override replaces the shop's own key and
    // does not stand beside it.
    it.each([
      ['the override', 'override-key-123', 200],
      ['the override untrimmed', '  override-key-123\n', 401],
      ["the shop's own key", brasko.review_public_key, 401],
    ])('checks against it: %s', async (_case, key, status) => {
      expect((await ask({ PublicKey: key })).statusCode).toBe(status);
    });
  });

  it('keeps the key out of the log', async () => {
    let log = '';
    // Gathers the log in memory; calling done after each chunk lets the stream take the next one.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    // Logging is chosen when a server is built, so the shared one cannot serve here.
    const logged = await buildServer({ log: true, logStream: stream });
    try {
      const answer = await logged.inject({
        method: 'PUT',
        url: REVIEWS,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ ShopId: brasko.id, LoginKey: '', PublicKey: brasko.review_public_key }),
      });
      expect(answer.statusCode).toBe(200);
    } finally {
      await logged.close();
    }
    // Proves that the request was logged at all; with an empty log the checks for absence would
    // pass without showing anything.
    expect(log).toContain(REVIEWS);
    expect(log).not.toContain(brasko.review_public_key);
    expect(log).not.toContain('TRbmpp');
  });
});

describe('order e-mails', () => {
  // The order of the properties matters to the tests that compare recorded text, since
  // JSON.stringify writes them in this order.
  const order = {
    EmailFromName: 'Brasko Kitchen',
    Email: 'orders@brasko.example',
    OrderList:
      '<!DOCTYPE html><html><body><table><tr><td>Margherita</td><td>£7.50</td></tr></table></body></html>',
  };

  it('keeps each accepted order, oldest first, and its exact text', async () => {
    const second = { ...order, Email: 'second@brasko.example' };
    for (const [index, body] of [order, second].entries()) {
      const answer = await putJson(ORDER, body);
      expect(answer.statusCode).toBe(200);
      // Entries count from 0 and order numbers from 1, so the first order expects 1 and the second
      // 2.
      expect(answer.json()).toEqual({ ResultCode: 0, OrderNumber: index + 1 });
    }
    // The control route gives orders back as parsed records, oldest first, while the recorded
    // request below holds the raw text.
    expect((await app.inject({ url: '/__control/orders' })).json()).toEqual([order, second]);
    const requests = await recorded('orderEmail');
    expect(requests.map((request) => request.body)).toEqual([JSON.stringify(order), JSON.stringify(second)]);
    expect(requests[0]).toMatchObject({ method: 'PUT', headers: { 'content-type': 'application/json' } });
  });

  it.each([
    ['without OrderList', { EmailFromName: 'x', Email: 'y' }],
    ['with a number for Email', { ...order, Email: 7 }],
  ])('refuses an order %s and does not keep it', async (_case, body) => {
    const answer = await putJson(ORDER, body);
    expect(answer.statusCode).toBe(400);
    expect((await app.inject({ url: '/__control/orders' })).json()).toEqual([]);
  });

  describe('under an order reference', () => {
    // The reference travels only inside the receipt's HTML, not as a field of its own, so the
    // server has to find it in that text.
    const withReference = (code: string) => ({
      ...order,
      OrderList: `<!DOCTYPE html><html><body><div><p>Order reference: ${code}</p></div></body></html>`,
    });
    const kept = async () => (await app.inject({ url: '/__control/orders' })).json() as unknown[];

    it('keeps an order once and answers every repeat with the answer the first had', async () => {
      const first = withReference('7KQ2-XZ9M');
      const other = withReference('0000-ZZZZ');
      const answers = [];
      // Sent one after another, as the numbers depend on the order. A repeat uses up no number:
      // the other order, third to arrive, gets 2 and not 3.
      for (const body of [first, first, other, first]) answers.push((await putJson(ORDER, body)).json());
      expect(answers).toEqual([
        { ResultCode: 0, OrderNumber: 1 },
        { ResultCode: 0, OrderNumber: 1 },
        { ResultCode: 0, OrderNumber: 2 },
        { ResultCode: 0, OrderNumber: 1 },
      ]);
      expect(await kept()).toEqual([first, other]);
      // All four requests are recorded although only two orders are kept; recording does not look
      // at the reference.
      expect(await recorded('orderEmail')).toHaveLength(4);
    });

    // Crockford's Base32 has no I, L, O or U, so the final U spoils the first code. Without a
    // reference the server recognises, two identical bodies count as two orders, as the doubled
    // list below shows.
    it.each([
      ['a reference with a letter Crockford leaves out', 'Order reference: 7KQ2-XZ9U'],
      ['a reference in lower case', 'Order reference: 7kq2-xz9m'],
      ['no reference', 'Order: 7KQ2-XZ9M'],
    ])('takes a receipt with %s as an order of its own each time', async (_case, line) => {
      const body = { ...order, OrderList: `<p>${line}</p>` };
      await putJson(ORDER, body);
      await putJson(ORDER, body);
      expect(await kept()).toEqual([body, body]);
    });

    it('keeps an order whose answer was lost, and answers its resend as the first', async () => {
      // With dropAnswer the order is handled and only its answer is lost. One use is all the fault
      // has, so the resend meets the normal endpoint.
      await setFault({ endpoint: 'orderEmail', mode: 'dropAnswer', times: 1 });
      const body = withReference('7KQ2-XZ9M');
      // LIGHT_ECONNRESET is how inject reports a connection closed before any answer.
      await expect(putJson(ORDER, body)).rejects.toMatchObject({ code: 'LIGHT_ECONNRESET' });
      expect(await kept()).toEqual([body]);
      expect((await putJson(ORDER, body)).json()).toEqual({ ResultCode: 0, OrderNumber: 1 });
      expect(await kept()).toEqual([body]);
    });

    it('keeps the order of a repeat whose first try a fault answered instead', async () => {
      // Unlike dropAnswer, drop takes the place of the handler, so nothing is kept. The reference
      // must not be remembered either, or the resend would be taken for a repeat and its order
      // lost.
      await setFault({ endpoint: 'orderEmail', mode: 'drop', times: 1 });
      const body = withReference('7KQ2-XZ9M');
      await expect(putJson(ORDER, body)).rejects.toMatchObject({ code: 'LIGHT_ECONNRESET' });
      expect(await kept()).toEqual([]);
      expect((await putJson(ORDER, body)).json()).toEqual({ ResultCode: 0, OrderNumber: 1 });
      expect(await kept()).toEqual([body]);
    });

    it('forgets its references on reset', async () => {
      const body = withReference('7KQ2-XZ9M');
      await putJson(ORDER, body);
      await app.inject({ method: 'POST', url: '/__control/reset' });
      await putJson(ORDER, body);
      // Had the reference outlived the reset, the second sending would count as a repeat and this
      // list would be empty.
      expect(await kept()).toEqual([body]);
    });
  });

  it('does not keep an order the fault answered in its place, but records the request', async () => {
    await setFault({ endpoint: 'orderEmail', mode: 'errorJson' });
    const answer = await putJson(ORDER, order);
    expect(answer.statusCode).toBe(500);
    // Without a record of its own, errorJson sends the body a success would have had, so the
    // answer names order 1 although none was kept.
    expect(answer.json()).toEqual({ ResultCode: 0, OrderNumber: 1 });
    expect((await app.inject({ url: '/__control/orders' })).json()).toEqual([]);
    expect(await recorded('orderEmail')).toHaveLength(1);
  });
});

describe('faults', () => {
  const normalShopInfo = () => shopInfo(`{"id":${brasko.id}}`);

  // The body check gets the raw text, so it can tell JSON null or a quoted string from plain text.
  type Expected = { status: number; type: RegExp; body: (text: string) => void };
  // Without a status, html and errorJson answer 500, and null and record answer 200; a given
  // status replaces that, as with record and 404. A plain text record still goes out as JSON, so
  // it arrives with its quotes.
  const cases: [string, Record<string, unknown>, Expected][] = [
    [
      'html',
      { mode: 'html' },
      {
        status: 500,
        type: /^text\/html/,
        body: (text) => expect(text).toMatch(/^<!DOCTYPE html>[\s\S]*<h1>500/),
      },
    ],
    [
      'html with a status',
      { mode: 'html', status: 503 },
      { status: 503, type: /^text\/html/, body: (text) => expect(text).toContain('<html>') },
    ],
    [
      'errorJson with the normal body',
      { mode: 'errorJson' },
      {
        status: 500,
        type: /^application\/json/,
        body: (text) => expect(JSON.parse(text)).toHaveProperty('ShopName', 'Brasko Kitchen Online'),
      },
    ],
    [
      'errorJson with a record and status',
      { mode: 'errorJson', status: 502, record: { error: 'bad gateway' } },
      {
        status: 502,
        type: /^application\/json/,
        body: (text) => expect(JSON.parse(text)).toEqual({ error: 'bad gateway' }),
      },
    ],
    [
      'null',
      { mode: 'null' },
      { status: 200, type: /^application\/json/, body: (text) => expect(text).toBe('null') },
    ],
    [
      'record',
      { mode: 'record', record: { ShopName: 'Replaced', Status: 0 } },
      {
        status: 200,
        type: /^application\/json/,
        body: (text) => expect(JSON.parse(text)).toEqual({ ShopName: 'Replaced', Status: 0 }),
      },
    ],
    [
      'record of a plain text',
      { mode: 'record', record: 'just text' },
      { status: 200, type: /^application\/json/, body: (text) => expect(text).toBe('"just text"') },
    ],
    [
      'record with a status',
      { mode: 'record', status: 404, record: [] },
      { status: 404, type: /^application\/json/, body: (text) => expect(text).toBe('[]') },
    ],
  ];

  it.each(cases)('%s', async (_case, fault, expected) => {
    expect((await setFault({ endpoint: 'shopInfo', ...fault })).statusCode).toBe(200);
    const answer = await normalShopInfo();
    expect(answer.statusCode).toBe(expected.status);
    expect(answer.headers['content-type']).toMatch(expected.type);
    expected.body(answer.body);
  });

  it('drop closes the connection without an answer, and the request is still recorded', async () => {
    await setFault({ endpoint: 'shopInfo', mode: 'drop' });
    await expect(normalShopInfo()).rejects.toMatchObject({ code: 'LIGHT_ECONNRESET' });
    // Recording comes before the fault acts, so even a request that got no answer is listed.
    expect(await recorded('shopInfo')).toHaveLength(1);
  });

  it('delays the normal answer, or a fault', async () => {
    // The first fault has no mode and only holds back the normal answer; the second, set on the
    // next round, delays a null one.
    for (const fault of [{ delayMs: 250 }, { delayMs: 250, mode: 'null' }]) {
      await setFault({ endpoint: 'shopInfo', ...fault });
      // The delay runs on jest's clock: the answer is due at 250 ms of it exactly, however long
      // the machine takes to get the request there.
      jest.useFakeTimers();
      try {
        let answer: Awaited<ReturnType<typeof normalShopInfo>> | undefined;
        // Not awaited, because the answer cannot come until the lines below move the clock;
        // waiting here would hang.
        void normalShopInfo().then((answered) => (answer = answered));
        await jest.advanceTimersByTimeAsync(249);
        expect(answer).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        expect(answer?.statusCode).toBe(200);
        // Checks both rounds in one line: the body is null exactly when the fault asked for it.
        expect(answer?.body === 'null').toBe(fault.mode === 'null');
      } finally {
        // Restored even after a failure, since the next round and the later tests need real
        // timers.
        jest.useRealTimers();
      }
    }
  });

  it('applies to the named endpoint only, for each endpoint', async () => {
    // Functions rather than started requests, so that each round sends new ones. The keys double
    // as the endpoint names given to the fault.
    const calls: Record<string, () => ReturnType<typeof normalShopInfo>> = {
      shopInfo: normalShopInfo,
      openingTimes: () => putJson(OPENING, { ShopId: brasko.id }),
      reviews: () =>
        putJson(REVIEWS, { ShopId: brasko.id, LoginKey: '', PublicKey: brasko.review_public_key }),
      orderEmail: () => putJson(ORDER, { EmailFromName: 'a', Email: 'b', OrderList: '<p>c</p>' }),
    };
    for (const endpoint of Object.keys(calls)) {
      // Without this, the fault of the round before would still be on and its requests would add
      // to the count below. Four rounds of four calls then leave one request for each endpoint.
      await app.inject({ method: 'POST', url: '/__control/reset' });
      await setFault({ endpoint, mode: 'html', status: 502 });
      for (const [other, call] of Object.entries(calls)) {
        const answer = await call();
        expect({ other, status: answer.statusCode }).toEqual({
          other,
          status: other === endpoint ? 502 : 200,
        });
      }
      expect(await recorded(endpoint)).toHaveLength(1);
    }
  });

  it('reset clears faults, requests and orders', async () => {
    await setFault({ endpoint: 'shopInfo', mode: 'null' });
    await putJson(ORDER, { EmailFromName: 'a', Email: 'b', OrderList: '<p>c</p>' });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await normalShopInfo()).json()).toHaveProperty('ShopName');
    expect((await app.inject({ url: '/__control/orders' })).json()).toEqual([]);
    const all = (await app.inject({ url: '/__control/requests' })).json() as { endpoint: string }[];
    // The order sent before the reset is gone, and the control calls do not appear themselves,
    // which leaves just the request made since.
    expect(all.map((request) => request.endpoint)).toEqual(['shopInfo']);
  });

  // Values are not converted, so a delay of "100" is refused though it reads as a number. A record
  // is required only in record mode; errorJson does without one.
  it.each([
    ['an unknown endpoint', { endpoint: 'menu', mode: 'null' }],
    ['no endpoint', { mode: 'null' }],
    ['an unknown mode', { endpoint: 'shopInfo', mode: 'slow' }],
    ['a negative delay', { endpoint: 'shopInfo', delayMs: -1 }],
    ['a delay as text', { endpoint: 'shopInfo', delayMs: '100' }],
    ['a status out of range', { endpoint: 'shopInfo', mode: 'html', status: 99 }],
    ['record mode without a record', { endpoint: 'shopInfo', mode: 'record' }],
  ])('refuses a fault with %s and keeps answering normally', async (_case, fault) => {
    const answer = await setFault(fault);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toHaveProperty('error');
    expect((await normalShopInfo()).statusCode).toBe(200);
  });

  // An error rather than an empty list, so a mistyped name cannot be read as an endpoint nobody
  // called.
  it('refuses to list requests of an unknown endpoint', async () => {
    expect((await app.inject({ url: '/__control/requests?endpoint=menu' })).statusCode).toBe(400);
  });
});
