import type { PushNotice } from '../platform/pushMessaging.types';
import { pushAlertOf } from './pushAlert';

describe('the alert of a foreground notification', () => {
  it.each<[string, unknown, ReturnType<typeof pushAlertOf>]>([
    [
      'a title and a body',
      { title: 'Pizza night', body: '2 for 1 today' },
      { title: 'Pizza night', message: '2 for 1 today' },
    ],
    ['a title alone', { title: 'Closing early' }, { title: 'Closing early' }],
    ['a title and an empty body', { title: 'Closing early', body: '' }, { title: 'Closing early' }],
    ['a body alone', { body: 'We close at 9pm' }, { title: '', message: 'We close at 9pm' }],
    [
      'an empty title and a body',
      { title: '', body: 'We close at 9pm' },
      { title: '', message: 'We close at 9pm' },
    ],
    [
      'texts kept as sent, spaces and all',
      { title: ' Hot! ', body: 'Fresh\nout' },
      { title: ' Hot! ', message: 'Fresh\nout' },
    ],
    ['neither title nor body', {}, null],
    ['an empty title and an empty body', { title: '', body: '' }, null],
    ['white space alone', { title: '   ', body: '\n\t' }, null],
    ['null title and body', { title: null, body: null }, null],
    ['numbers where the texts belong', { title: 7, body: 0 }, null],
    [
      'a number title beside a body',
      { title: 7, body: 'We close at 9pm' },
      { title: '', message: 'We close at 9pm' },
    ],
    ['a list where the title belongs', { title: ['Pizza'] }, null],
    ['no notification part', undefined, null],
    ['a null notification part', null, null],
    ['a text where the notification part belongs', 'Pizza night', null],
  ])('%s', (_case, notice, expected) => {
    expect(pushAlertOf(notice as PushNotice | undefined)).toEqual(expected);
  });
});
