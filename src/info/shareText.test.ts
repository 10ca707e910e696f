import { errorMessage, shareText } from './shareText';

const build = { app_name: 'Brasko Kitchen', link_send_as_sms: 'https://brasko.example/app' };

describe('shareText', () => {
  it.each([
    [
      'no shop configuration yet',
      { appName: '', homeLink: '' },
      'Hi, I found a great app from The Brasko Kitchen. You might want to try it out, visit https://brasko.example/app',
    ],
    [
      'the name from the server only',
      { appName: 'Brasko Pizza', homeLink: '' },
      'Hi, I found a great app from The Brasko Pizza. You might want to try it out, visit https://brasko.example/app',
    ],
    [
      'name and link from the server',
      { appName: 'Brasko Pizza', homeLink: 'https://get.brasko.example' },
      'Hi, I found a great app from The Brasko Pizza. You might want to try it out, visit https://get.brasko.example',
    ],
    [
      'values the server left out',
      { appName: undefined, homeLink: undefined },
      'Hi, I found a great app from The Brasko Kitchen. You might want to try it out, visit https://brasko.example/app',
    ],
    [
      'null and a number from the server',
      { appName: null, homeLink: 42 },
      'Hi, I found a great app from The Brasko Kitchen. You might want to try it out, visit https://brasko.example/app',
    ],
    [
      'blanks from the server, which are texts',
      { appName: ' ', homeLink: ' ' },
      'Hi, I found a great app from The  . You might want to try it out, visit  ',
    ],
  ])('with %s', (_case, store, text) => {
    expect(shareText(store, build)).toBe(text);
  });
});

describe('errorMessage', () => {
  it("is an error's message, or the value itself as text", () => {
    expect(errorMessage(new TypeError('User did not share'))).toBe('User did not share');
    expect(errorMessage('Share failed')).toBe('Share failed');
  });
});
