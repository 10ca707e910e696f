import { initialFields } from '../store/store';
import type { BranchRow } from '../config/types';
import {
  aboutText,
  contactLayout,
  mainPhoneNumber,
  numberToDial,
  type ContactStoreValues,
} from './contactCards';

const row = (n: number, extra: Partial<BranchRow> = {}): BranchRow => ({
  id: n,
  branch_name: `Branch ${n}`,
  link: '',
  menu: [],
  latitude: 0,
  longitude: 0,
  marker_title: '',
  marker_desc: '',
  phone: `phone ${n}`,
  address: `address ${n}`,
  opening_hours: `hours ${n}`,
  instagram: `https://instagram.example/${n}`,
  facebook: `https://facebook.example/${n}`,
  ...extra,
});
const rows = [row(1), row(2), row(3)];
const theme = { color_active_tab: '#123456' };
const store = (values: Partial<ContactStoreValues> = {}): ContactStoreValues => ({
  ...initialFields(),
  ...values,
});

describe('contactLayout', () => {
  it('shows catalogue values on every card until the shop configuration arrives', () => {
    for (const branches of [1, 2, 3]) {
      const { cards } = contactLayout(branches, store(), rows, theme);
      expect(cards.map((card) => [card.name, card.address, card.phone])).toEqual(
        rows.slice(0, branches).map((r) => [r.branch_name, r.address, r.phone]),
      );
    }
  });

  it('gives one branch the fetched timetable, not the hours of the store or the catalogue', () => {
    const { cards } = contactLayout(1, store({ openingHoursBranch1: 'Server hours' }), rows, theme);
    expect(cards).toEqual([expect.objectContaining({ branch: 1, hours: { kind: 'timetable' }, social: [] })]);
  });

  it.each([[0], [4], [-2]])('shows no card for %p branches', (branches) => {
    expect(contactLayout(branches, store(), rows, theme).cards).toEqual([]);
  });

  describe('the two fallback rules', () => {
    const absent = store({
      addressBranch1: undefined,
      phoneBranch2: undefined,
      openingHoursBranch2: undefined,
    });
    const empty = store({ addressBranch2: '', openingHoursBranch2: '' });

    it('one and two branches fall back when the store value is empty or absent', () => {
      expect(contactLayout(1, absent, rows, theme).cards[0].address).toBe('address 1');
      const [first, second] = contactLayout(2, absent, rows, theme).cards;
      expect([first.address, second.phone, second.hours]).toEqual([
        'address 1',
        'phone 2',
        { kind: 'text', text: 'hours 2' },
      ]);
    });

    it('three branches fall back on the empty text only and show an absent value as nothing', () => {
      const [first, second] = contactLayout(3, absent, rows, theme).cards;
      expect([first.address, second.phone, second.hours]).toEqual(['', '', { kind: 'text', text: '' }]);
      expect(contactLayout(3, empty, rows, theme).cards[1]).toMatchObject({
        address: 'address 2',
        hours: { kind: 'text', text: 'hours 2' },
      });
    });

    it("shows the store's own values over the catalogue's", () => {
      const server = store({
        addressBranch2: '1 New Road',
        phoneBranch3: '0800 1',
        openingHoursBranch3: 'Late',
      });
      expect(contactLayout(2, server, rows, theme).cards[1].address).toBe('1 New Road');
      expect(contactLayout(3, server, rows, theme).cards[2]).toMatchObject({
        phone: '0800 1',
        hours: { kind: 'text', text: 'Late' },
      });
    });
  });

  describe('social icons', () => {
    it('two branches show an icon only where the row has a link', () => {
      const sparse = [
        row(1, { instagram: '', facebook: 'https://facebook.example/1' }),
        row(2, { facebook: undefined }),
      ];
      const [first, second] = contactLayout(2, store(), sparse, theme).cards;
      expect(first.social).toEqual([{ kind: 'facebook', link: 'https://facebook.example/1' }]);
      expect(second.social).toEqual([{ kind: 'instagram', link: 'https://instagram.example/2' }]);
    });

    it('three branches: Facebook alone on card 1 even with an Instagram link, both icons on the others, links or not', () => {
      const sparse = [row(1), row(2, { instagram: '', facebook: '' }), row(3, { instagram: undefined })];
      expect(contactLayout(3, store(), sparse, theme).cards.map((card) => card.social)).toEqual([
        [{ kind: 'facebook', link: 'https://facebook.example/1' }],
        [
          { kind: 'instagram', link: '' },
          { kind: 'facebook', link: '' },
        ],
        [
          { kind: 'instagram', link: '' },
          { kind: 'facebook', link: 'https://facebook.example/3' },
        ],
      ]);
    });
  });

  it.each([
    [1, '#123456'],
    [2, '#123456'],
    [3, '#d50000'],
  ])('%p branches draw their icons in %p', (branches, colour) => {
    expect(contactLayout(branches, store(), rows, theme).iconColor).toBe(colour);
  });
});

describe('the number each card calls', () => {
  it('is the number the card shows, from the store or the catalogue, on every layout', () => {
    const server = store({ shopPhone: '0800 100', phoneBranch1: '0800 101', phoneBranch3: '0800 103' });
    expect(contactLayout(1, server, rows, theme).cards.map((c) => [c.phone, c.dial])).toEqual([
      ['0800 101', '0800 101'],
    ]);
    expect(contactLayout(2, server, rows, theme).cards.map((c) => [c.phone, c.dial])).toEqual([
      ['0800 101', '0800 101'],
      ['phone 2', 'phone 2'],
    ]);
    expect(contactLayout(3, server, rows, theme).cards.map((c) => [c.phone, c.dial])).toEqual([
      ['0800 101', '0800 101'],
      ['phone 2', 'phone 2'],
      ['0800 103', '0800 103'],
    ]);
  });

  it("is the shop's main number where the card shows none", () => {
    // Three branches show an absent number as nothing; the catalogue's row may hold none either.
    const noNumbers = [row(1), row(2, { phone: '' }), row(3)];
    const values = store({ shopPhone: '0800 100', phoneBranch2: '', phoneBranch3: undefined });
    expect(contactLayout(3, values, noNumbers, theme).cards.map((c) => [c.phone, c.dial])).toEqual([
      ['phone 1', 'phone 1'],
      ['', '0800 100'],
      ['', '0800 100'],
    ]);
  });

  it.each<[string, string, string | undefined, string]>([
    ['a shown number', '0800 333 444', '0800 111 222', '0800 333 444'],
    [
      'a shown number with spaces, unchanged for the dialler to tidy',
      ' 020 7946 0322 ',
      '0800 1',
      ' 020 7946 0322 ',
    ],
    ['no number shown: shopPhone', '', '0800 111 222', '0800 111 222'],
    ['only white space shown: shopPhone', '  ', '0800 111 222', '0800 111 222'],
    ['no number shown and shopPhone empty: the first row', '', '', ' 020 7946 0321 '],
    ['no number shown and shopPhone absent: nothing', '', undefined, ''],
  ])('%s', (_case, shown, shopPhone, dialled) => {
    expect(numberToDial(shown, shopPhone, { phone: ' 020 7946 0321 ' })).toBe(dialled);
  });
});

describe('mainPhoneNumber and aboutText', () => {
  it.each([
    ['0800 123', '0800 123'],
    ['', ' 020 7946 0321 '],
    [undefined, ''],
  ])('shopPhone %p is the main number %p', (shopPhone, number) => {
    expect(mainPhoneNumber(shopPhone, { phone: ' 020 7946 0321 ' })).toBe(number);
  });

  it("falls back to the first row's about text on the empty text only", () => {
    expect(aboutText('', { about1: 'Since 2009' })).toBe('Since 2009');
    expect(aboutText('Our story', { about1: 'Since 2009' })).toBe('Our story');
    expect(aboutText(undefined, { about1: 'Since 2009' })).toBe('');
  });
});
