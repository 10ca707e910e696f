import { anyText, blanks, fc } from '../../test/property';
import { isWebAddress } from './webAddress';

// Whatever the shop configuration sends for an address, only an http(s) address with a host as
// written may reach a web view.

const label = fc.stringMatching(/^[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,8}[a-zA-Z0-9])?$/);
const host = fc.oneof(
  fc.array(label, { minLength: 1, maxLength: 4 }).map((labels) => labels.join('.')),
  fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255), fc.nat(255)).map((parts) => parts.join('.')),
  fc.constantFrom('localhost', '[::1]', '[2001:db8::7]'),
);
const pathChar = fc.constantFrom(..."abcXYZ019-._~!$&'()*+,;=:@%/?#".split(''));
const wellFormed = fc
  .record({
    scheme: fc.constantFrom('http', 'https', 'HTTP', 'Https', 'hTTps'),
    host,
    port: fc.option(fc.integer({ min: 0, max: 65535 }), { nil: undefined }),
    rest: fc.option(
      fc
        .tuple(fc.constantFrom('/', '?', '#'), fc.string({ unit: pathChar, maxLength: 20 }))
        .map((t) => t.join('')),
      { nil: undefined },
    ),
  })
  .map(
    ({ scheme, host: name, port, rest }) =>
      `${scheme}://${name}${port === undefined ? '' : `:${port}`}${rest ?? ''}`,
  );

/** Texts near an address: the pieces of one, shuffled, repeated and left out. */
const nearAddress = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        'http',
        'https',
        'HTTPS',
        'javascript',
        'mailto',
        'file',
        'about',
        ':',
        '/',
        '//',
        '\\',
        '@',
      ),
      fc.constantFrom(
        'shop.example',
        '[::1]',
        ':8080',
        ':99999',
        '?',
        '#',
        '%',
        ' ',
        '\t',
        '\u0000',
        '\u00e4',
        '.',
      ),
    ),
    { maxLength: 8 },
  )
  .map((pieces) => pieces.join(''));

describe('isWebAddress under any value', () => {
  it('never throws, and passes only texts that start with http:// or https:// and hold no blank or control', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), anyText, nearAddress, wellFormed), (value) => {
        if (!isWebAddress(value)) return;
        expect(typeof value).toBe('string');
        expect(value).toMatch(/^https?:\/\/[^/?#]/i);
        expect(value).not.toMatch(/[\s\\\u0000-\u001f\u007f]/);
      }),
    );
  });

  // A browser may still refuse a passed address (port 99999, or a host such as a.0 that ends like an
  // IPv4 number); the web view then shows its error page. What must never happen is that it reads
  // the text as another address, as it would repair https:/shop into https://shop/.
  it('passes nothing that a browser reads as another scheme or another host than the one written', () => {
    fc.assert(
      fc.property(fc.oneof(nearAddress, wellFormed, fc.string()), (value) => {
        fc.pre(isWebAddress(value));
        let url: URL;
        try {
          url = new URL(value);
        } catch {
          return;
        }
        expect(url.protocol).toBe(value.slice(0, value.indexOf(':') + 1).toLowerCase());
        // The host as written, without the port, is the host the browser reads.
        const written = /^https?:\/\/(\[[^\]]*\]|[^/?#:]*)/i.exec(value)?.[1] ?? '';
        expect(written).not.toBe('');
        expect(url.hostname).toBe(new URL(`http://${written}`).hostname);
      }),
    );
  });

  it('passes every well-formed http(s) address, and none with blanks around it', () => {
    fc.assert(
      fc.property(wellFormed, blanks, blanks, (address, before, after) => {
        expect(isWebAddress(address)).toBe(true);
        if (before + after !== '') expect(isWebAddress(before + address + after)).toBe(false);
      }),
    );
  });

  it('passes no address that names a user or password before its host', () => {
    fc.assert(
      fc.property(
        wellFormed,
        fc.constantFrom('ann@', 'ann:secret@', '@', ':@', 'shop.example@'),
        (address, user) => {
          const slashes = address.indexOf('//') + 2;
          expect(isWebAddress(address.slice(0, slashes) + user + address.slice(slashes))).toBe(false);
        },
      ),
    );
  });

  it('passes no address of another scheme, nor one whose slashes are wrong', () => {
    fc.assert(
      fc.property(
        wellFormed,
        fc.constantFrom('ftp', 'file', 'javascript', 'httpx', 'ws', 'data'),
        fc.constantFrom(':/', ':///', ':', ':\\\\', '//'),
        (address, scheme, slashes) => {
          const rest = address.replace(/^https?:\/\//i, '');
          expect(isWebAddress(`${scheme}://${rest}`)).toBe(false);
          expect(isWebAddress(`${address.slice(0, address.indexOf(':'))}${slashes}${rest}`)).toBe(false);
        },
      ),
    );
  });
});
