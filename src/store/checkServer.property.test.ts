import { fc, jsonAnswer } from '../../test/property';
import { applyShopConfig, flagIsSet } from './checkServer';
import { SHOP_CONFIG_FIELDS } from './shopConfigKeys';

// The shop configuration answer is whatever JSON the server sends. Records are built from JSON text,
// as a response body gives them, so that keys such as "__proto__" arrive as own members.

const KNOWN_KEYS = SHOP_CONFIG_FIELDS.map(([key]) => key);
const FLAG_KEYS = ['Status', 'Status2'];
// Keys an object already answers to through its prototype, and near misses of the real keys.
const AWKWARD_KEYS = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'about',
  'Phone ',
  'status',
];

const key = fc.oneof(fc.constantFrom(...KNOWN_KEYS, ...FLAG_KEYS, ...AWKWARD_KEYS), fc.string());
const unknownKey = fc
  .oneof(fc.constantFrom(...AWKWARD_KEYS), fc.string())
  .filter((name) => !KNOWN_KEYS.includes(name as (typeof KNOWN_KEYS)[number]) && !FLAG_KEYS.includes(name));

const fromText = (members: [string, unknown][]): Record<string, unknown> => {
  const text = `{${members.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',')}}`;
  return JSON.parse(text) as Record<string, unknown>;
};
const members = (names: fc.Arbitrary<string>) => fc.array(fc.tuple(names, fc.jsonValue()), { maxLength: 12 });
/** Members that hold at least one of the configuration's keys, so that the record is applied. */
const configMembers = fc
  .tuple(fc.tuple(fc.constantFrom(...KNOWN_KEYS), fc.jsonValue()), members(key))
  .map(([known, rest]) => [known, ...rest] as [string, unknown][]);
const record = configMembers.map(fromText);
const buildStatus = fc.oneof(fc.constantFrom(0, 1, 2), fc.integer());

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const holdsConfiguration = (value: unknown) =>
  isRecord(value) && KNOWN_KEYS.some((name) => Object.hasOwn(value, name));

describe('flagIsSet', () => {
  it('never throws on any value', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        expect(typeof flagIsSet(value)).toBe('boolean');
      }),
    );
  });

  it('reads a parsed flag as set exactly when it is neither absent, null, false, 0 nor the empty text', () => {
    fc.assert(
      fc.property(
        fc.oneof(jsonAnswer, fc.constantFrom(undefined, 0, -0, '', '0', ' ', false, [], {})),
        (value) => {
          const unset =
            value === undefined || value === null || value === false || value === 0 || value === '';
          expect(flagIsSet(value)).toBe(!unset);
        },
      ),
    );
  });
});

describe('applyShopConfig', () => {
  it('applies any record holding a configuration key: every field from its own key, absent when left out', () => {
    fc.assert(
      fc.property(record, buildStatus, (answer, status) => {
        const before = JSON.stringify(answer);
        const fields = applyShopConfig(answer, status) as Record<string, unknown>;
        const expected = Object.fromEntries(
          SHOP_CONFIG_FIELDS.map(([name, field]) => [
            field,
            Object.hasOwn(answer, name) ? answer[name] : undefined,
          ]),
        );
        const { isConnectedToServer, nativeMenu, webMenu, ...applied } = fields;
        expect(applied).toStrictEqual(expected);
        expect([isConnectedToServer, typeof nativeMenu, typeof webMenu]).toEqual([
          true,
          'boolean',
          'boolean',
        ]);
        expect(JSON.stringify(answer)).toBe(before);
      }),
    );
  });

  it('chooses the menu form from Status for build status 1 and from Status2 otherwise', () => {
    fc.assert(
      fc.property(record, buildStatus, (answer, status) => {
        const flag = status === 1 ? 'Status' : 'Status2';
        const fields = applyShopConfig(answer, status);
        expect(fields.isConnectedToServer).toBe(true);
        expect(fields.nativeMenu).toBe(flagIsSet(Object.hasOwn(answer, flag) ? answer[flag] : undefined));
        expect(fields.webMenu).toBe(!fields.nativeMenu);
      }),
    );
  });

  it('leaves unknown keys alone: adding them changes nothing that is applied', () => {
    fc.assert(
      fc.property(configMembers, members(unknownKey), buildStatus, (known, unknown, status) => {
        // Later members win in JSON, so the unknown ones go first and cannot hide a known one.
        expect(applyShopConfig(fromText([...unknown, ...known]), status)).toEqual(
          applyShopConfig(fromText(known), status),
        );
      }),
    );
  });

  it('refuses with a TypeError every answer that is not a record holding a configuration key, and nothing else', () => {
    fc.assert(
      fc.property(fc.oneof(jsonAnswer, fc.anything(), record, members(unknownKey).map(fromText)), buildStatus, (answer, status) => {
        let thrown: unknown;
        try {
          applyShopConfig(answer, status);
        } catch (error) {
          thrown = error;
        }
        if (holdsConfiguration(answer)) expect(thrown).toBeUndefined();
        else expect(thrown).toBeInstanceOf(TypeError);
      }),
    );
  });
});
