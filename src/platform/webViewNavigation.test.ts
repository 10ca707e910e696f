/*
 * Checks the rule that decides where a web view may go, with plain addresses and no view drawn.
 * One half gives navigationDecision a fixed origin list and varies the address and the kind of
 * frame; the other checks how allowedOriginsFor builds that list from the first address. The last
 * test joins the two, feeding the built list into the decision as the web view does.
 */
import { allowedOriginsFor, navigationDecision } from './webViewNavigation';

// A shop whose ordering site and pages are on shop.example, with a payment page on pay.example.
const SHOP = ['https://shop.example', 'https://pay.example'];

describe('navigationDecision in the page itself', () => {
  it.each([
    ['a page of the shop', 'https://shop.example/order/basket'],
    ['the shop written in capitals', 'HTTPS://SHOP.EXAMPLE/Order'],
    ["the shop's default port written out", 'https://shop.example:443/order'],
    ['the payment page the shop uses', 'https://pay.example/checkout?session=7'],
    ['an empty page', 'about:blank'],
    ['an empty frame document', 'about:srcdoc'],
  ])('loads %s: %j', (_what, url) => {
    // The two about: addresses are matched as whole texts before any origin is worked out. The
    // others are compared by origin, so capitals, a written-out :443, the path and the query make
    // no difference.
    expect(navigationDecision(url, SHOP, true)).toBe('load');
  });

  it.each([
    ['another site', 'https://evil.example/'],
    ['a look-alike that starts with the shop', 'https://shop.example.evil.test/order'],
    ['a look-alike that ends with the shop', 'https://evilshop.example/'],
    ['a subdomain of the shop', 'https://www.shop.example/'],
    ['the shop over plain http', 'http://shop.example/order'],
    ['the shop on another port', 'https://shop.example:8443/order'],
    ['the loopback address', 'http://127.0.0.1:8080/'],
    ['the machine by name', 'http://localhost/'],
    ['the loopback address in IPv6', 'http://[::1]/'],
    ['the loopback address as one number', 'http://2130706433/'],
    ['the shop as the user of another host', 'https://shop.example@evil.example/'],
    ['a phone number', 'tel:+441234567890'],
    ['a mail address', 'mailto:orders@shop.example'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a local file', 'file:///etc/hosts'],
    ['inline data', 'data:text/html,<h1>Pay here</h1>'],
  ])('hands %s to the system: %j', (_what, url) => {
    // The answer says only that the address leaves the web view; whether the system then opens it
    // is for the link rule.
    expect(navigationDecision(url, SHOP, true)).toBe('openOutside');
  });
});

// The same addresses load as in the page itself; only the refusal differs, 'drop' in place of
// 'openOutside'.
describe('navigationDecision in a frame inside the page', () => {
  it.each([
    ['a frame of the payment page', 'https://pay.example/card-form', 'load'],
    ['an advert from another site', 'https://ads.example/banner', 'drop'],
    ['a frame of a look-alike', 'https://pay.example.evil.test/card-form', 'drop'],
    ['a frame that dials', 'tel:+441234567890', 'drop'],
    ['an empty frame', 'about:blank', 'load'],
  ])('%s: %j is %s', (_what, url, decision) => {
    expect(navigationDecision(url, SHOP, false)).toBe(decision);
  });
});

describe('allowedOriginsFor', () => {
  it("adds the origin of the web view's own page, which the shop named, to the build's", () => {
    // The page's own origin comes first and the list keeps its order, which toEqual checks too.
    expect(allowedOriginsFor('https://order.shop.example/menu?branch=2', SHOP)).toEqual([
      'https://order.shop.example',
      'https://shop.example',
      'https://pay.example',
    ]);
  });

  it('adds nothing for a page already among them', () => {
    expect(allowedOriginsFor('https://SHOP.example:443/about', SHOP)).toEqual(SHOP);
  });

  it.each([
    ['no address', ''],
    ['a script', 'javascript:alert(1)'],
    ['an address with a user', 'https://shop.example@evil.example/'],
  ])('adds nothing for %s', (_what, uri) => {
    expect(allowedOriginsFor(uri, SHOP)).toEqual(SHOP);
  });

  it("lets a page's web view follow its own origin, and no other configured one", () => {
    const origins = allowedOriginsFor('https://order.shop.example/', SHOP);
    expect(navigationDecision('https://order.shop.example/basket', origins, true)).toBe('load');
    // A shared parent domain counts for nothing: about.shop.example is not in the list, though
    // order.shop.example is.
    expect(navigationDecision('https://about.shop.example/', origins, true)).toBe('openOutside');
  });
});
