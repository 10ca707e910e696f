import { contentSecurityPolicy, tileSource, withPagePolicy } from './pagePolicy';

describe('the web page policy', () => {
  it('allows the sample build on the local platform server exactly what it uses', () => {
    expect(
      contentSecurityPolicy({
        platformOrigins: ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
        tileUrl: 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png',
        pageOrigins: ['http://127.0.0.1:8080'],
      }),
    ).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: http://127.0.0.1:8080; font-src 'self'; " +
        "connect-src 'self' http://127.0.0.1:8080; frame-src 'self' http://127.0.0.1:8080; " +
        "worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'",
    );
  });

  it('names each platform service, the tile provider and the shop pages where a release build reaches them', () => {
    const policy = contentSecurityPolicy({
      platformOrigins: [
        'http://assets.ordering-platform.example',
        'https://api.ordering-platform.example',
        'http://api.ordering-platform.example',
        'http://mail.ordering-platform.example:8008',
      ],
      tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      pageOrigins: ['https://order.brasko.example', 'https://pay.example'],
    });
    const directive = (name: string) =>
      policy
        .split('; ')
        .find((part) => part.startsWith(`${name} `))
        ?.split(' ')
        .slice(1);
    expect(directive('connect-src')).toEqual([
      "'self'",
      'http://assets.ordering-platform.example',
      'https://api.ordering-platform.example',
      'http://api.ordering-platform.example',
      'http://mail.ordering-platform.example:8008',
    ]);
    expect(directive('img-src')).toContain('https://tile.openstreetmap.org');
    expect(directive('connect-src')).not.toContain('https://tile.openstreetmap.org');
    expect(directive('frame-src')).toEqual(expect.arrayContaining(['https://order.brasko.example', 'https://pay.example']));
    expect(directive('script-src')).toEqual(["'self'"]);
  });

  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 'https://*.tile.example'],
    ['HTTPS://Tiles.Example:8443/{z}/{x}/{y}.png', 'https://tiles.example:8443'],
    ['https://tiles.{s}.example/{z}/{x}/{y}.png', null],
    ['not an address', null],
  ])('takes the tiles of %s from %s', (url, source) => {
    expect(tileSource(url)).toBe(source);
  });

  it('ends the head, before every script of the page, once', () => {
    const page =
      '<!DOCTYPE html><html><head>\n    <meta charset="utf-8" />\n    <style>a{}</style>\n' +
      '    <meta http-equiv="Content-Security-Policy" content="default-src *">\n' +
      '  </head><body><script src="/app.js" defer></script></body></html>';
    expect(withPagePolicy(page, "default-src 'self'")).toBe(
      '<!DOCTYPE html><html><head>\n    <meta charset="utf-8" />\n    <style>a{}</style>\n' +
        '    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'">\n' +
        '  </head><body><script src="/app.js" defer></script></body></html>',
    );
    expect(() => withPagePolicy('<html></html>', "default-src 'self'")).toThrow('index.html has no </head>');
    expect(() =>
      withPagePolicy('<html><head><script src="/a.js"></script></head></html>', "default-src 'self'"),
    ).toThrow('index.html has a script in its head');
  });
});
