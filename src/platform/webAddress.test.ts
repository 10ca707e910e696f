import { cpuClock } from '../../test/cpuTime';
import { isWebAddress, webOrigin } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    'https://shop.example/deals',
    'http://shop.example',
    'http://shop.example/',
    'HTTPS://SHOP.EXAMPLE/Deals',
    'Http://shop.example/about',
    'http://127.0.0.1:8080/pages/about',
    'http://localhost:3000',
    'https://[::1]:8443/order',
    'https://shop.example?from=app',
    'https://shop.example#menu',
    'https://shop.example/a/b?c=d&e=f#g',
    'https://order.shop-example.co.uk/menu/2',
    'https://bäckerei.example/menü',
    'https://xn--bckerei-9wa.example/',
    'https://shop.example/search?q=a%20b',
  ])('accepts %j', (address) => {
    expect(isWebAddress(address)).toBe(true);
  });

  it.each([
    ['the empty text', ''],
    ['a space', ' '],
    ['a scheme and slashes alone', 'https://'],
    ['plain http and slashes alone', 'http://'],
    ['upper-case slashes alone', 'HTTPS://'],
    ['three slashes, no host', 'https:///path'],
    ['one slash (a typo)', 'https:/shop.example/deals'],
    ['no slashes', 'https:shop.example'],
    ['a host straight after the colon', 'http:host'],
    ['no colon', 'https//shop.example'],
    ['scheme-relative', '//host/path'],
    ['a path from the root', '/pages/about'],
    ['a relative path', 'pages/about'],
    ['a bare host and path', 'shop.example/deals'],
    ['a bare host', 'www.shop.example'],
    ['a script', 'javascript:alert(1)'],
    ['a script dressed with slashes', 'javascript://shop.example/%0Aalert(1)'],
    ['a mail address', 'mailto:orders@shop.example'],
    ['a phone number', 'tel:+441234567890'],
    ['inline data', 'data:text/html,<p>hi</p>'],
    ['a blank page', 'about:blank'],
    ['a local file', 'file:///etc/hosts'],
    ['another network scheme', 'ftp://shop.example/'],
    ['a longer scheme', 'httpx://shop.example'],
    ['a space in front', ' https://shop.example/'],
    ['a space behind', 'https://shop.example/ '],
    ['a tab in front', '\thttps://shop.example/'],
    ['a line break behind', 'https://shop.example/\n'],
    ['a no-break space in front', '\u00a0https://shop.example/'],
    ['a space in the host', 'https://shop example/'],
    ['a space in the path', 'https://shop.example/my page'],
    ['a control character', 'https://shop.example/\u0000'],
    ['backslashes for slashes', 'https:\\\\shop.example'],
    ['a backslash for the slash after the host', 'https://shop.example\\deals'],
    // Browsers read a backslash as a slash: this one would open evil.example, not shop.example.
    ['a backslash before the @', 'https://evil.example\\@shop.example/order'],
    ['a backslash in the path', 'https://shop.example/order\\items'],
    ['a backslash at the end of the path', 'https://shop.example/order\\'],
    ['a backslash in the user', 'https://ann\\x@shop.example/'],
    ['a backslash in the query', 'https://shop.example/?next=\\\\evil.example'],
    ['a backslash in the fragment', 'https://shop.example/#\\'],
    // A reader takes the part before the @ for the host; the browser opens the part after it.
    ['a user before the host', 'https://shop@evil.example'],
    ['a user that looks like the shop', 'https://shop.example@evil.example/order'],
    ['a user and a password', 'https://a:b@host'],
    ['a user before a bracketed host', 'https://user@[::1]:8443/'],
    ['a user and no host', 'https://user@/'],
    ['an empty user and no host', 'https://@/'],
    ['a port and no host', 'https://:8080/'],
    ['a query and no host', 'https://?q=1'],
    ['a fragment and no host', 'https://#top'],
    ['two users', 'https://a@b@shop.example/'],
    ['a port that is not a number', 'https://shop.example:port/'],
    ['an empty port', 'https://shop.example:/'],
    ['a port of six digits', 'https://shop.example:123456/'],
    ['an open IPv6 bracket', 'https://[::1/'],
    ['an empty IPv6 bracket', 'https://[]/'],
    ['a host of punctuation only', 'https://-./'],
    ['a percent sign in the host', 'https://sh%6Fp.example/'],
  ])('rejects %s: %j', (_label, address) => {
    expect(isWebAddress(address)).toBe(false);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['true', true],
    ['an object', { url: 'https://shop.example/' }],
    ['a list holding an address', ['https://shop.example/']],
    ['a parsed URL', new URL('https://shop.example/')],
  ])('rejects %s', (_label, value) => {
    expect(isWebAddress(value)).toBe(false);
  });
});

describe('isWebAddress on a long link', () => {
  const LENGTH = 100_000;
  const long = (head: string, unit: string, tail: string) =>
    head + unit.repeat(Math.ceil((LENGTH - head.length - tail.length) / unit.length)) + tail;

  // Malformed links that a pattern with nested repeats would take seconds over: a long host that
  // turns out wrong only at its end.
  it.each<[string, string, boolean]>([
    ['a long host ending in a percent sign', long('https://', 'a', '%'), false],
    ['a long host with a port that is not one', long('https://', 'a', ':x'), false],
    ['a long dotted host ending in a percent sign', long('https://', '.a', '%'), false],
    ['a long host with a second @ at its end', long('https://', 'a', '@@'), false],
    ['a long host and an address that is good', long('https://', 'a', '/menu'), true],
    ['a long path that is good', long('https://shop.example/', 'a', ''), true],
  ])('decides %s of 100,000 characters at once', (_what, link, expected) => {
    expect(link.length).toBeGreaterThanOrEqual(LENGTH);
    const started = cpuClock();
    expect(isWebAddress(link)).toBe(expected);
    // A pattern that backtracks works for seconds here; one pass takes about a millisecond. Counted
    // in CPU time, which a busy machine does not stretch as it does the wall clock.
    expect(cpuClock() - started).toBeLessThan(250);
  });
});

describe('webOrigin', () => {
  it.each([
    ['https://shop.example/order?from=app#menu', 'https://shop.example'],
    ['HTTPS://Shop.Example/Deals', 'https://shop.example'],
    ['https://shop.example:443/', 'https://shop.example'],
    ['https://shop.example:0443/', 'https://shop.example'],
    ['http://shop.example:80', 'http://shop.example'],
    ['http://shop.example:443/', 'http://shop.example:443'],
    ['https://shop.example:80/', 'https://shop.example:80'],
    ['https://shop.example:8443/pay', 'https://shop.example:8443'],
    ['http://127.0.0.1:8080/site/brasko/order', 'http://127.0.0.1:8080'],
    ['http://LOCALHOST:3000', 'http://localhost:3000'],
    ['https://[::1]:8443/order', 'https://[::1]:8443'],
    ['https://[2001:DB8::7]/', 'https://[2001:db8::7]'],
    ['https://shop.example./', 'https://shop.example.'],
    ['https://shop.example.evil.test/', 'https://shop.example.evil.test'],
  ])('gives %j the origin %j', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });

  it.each([
    ['a user before the host', 'https://shop.example@evil.example/'],
    ['a port above 65535', 'https://shop.example:65536/'],
    ['no host', 'https:///order'],
    ['another scheme', 'javascript:alert(1)'],
    ['a space in front', ' https://shop.example/'],
    ['not text', 42],
  ])('gives %s no origin', (_what, address) => {
    expect(webOrigin(address)).toBeNull();
  });
});
