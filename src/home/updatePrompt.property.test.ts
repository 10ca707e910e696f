import { anyText, blanks, fc, jsonAnswer } from '../../test/property';
import {
  afterNotNow,
  afterUpdateCheck,
  compareVersionParts,
  forcesUpdate,
  isOlderThan,
  isSameServerValue,
  updatePrompt,
  versionParts,
  type UpdatePrompt,
} from './updatePrompt';

// Versions as a server or a store listing may write them: short parts, leading zeros, trailing
// zero parts, and now and then a part longer than any number type holds.
const part = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: 0, max: 12 }).map(String) },
  { weight: 2, arbitrary: fc.string({ unit: fc.constantFrom('0', '1', '9'), minLength: 1, maxLength: 4 }) },
  { weight: 1, arbitrary: fc.string({ unit: fc.constantFrom('0', '9'), minLength: 300, maxLength: 320 }) },
);
const dotted = fc.array(part, { minLength: 1, maxLength: 5 }).map((parts) => parts.join('.'));
const readable = fc.oneof(
  { weight: 4, arbitrary: dotted },
  {
    weight: 1,
    arbitrary: fc.tuple(blanks, dotted, blanks).map(([before, text, after]) => before + text + after),
  },
  // A plain number reads as the version it is written as; 5e-324 is written as no version.
  {
    weight: 1,
    arbitrary: fc
      .oneof(fc.nat(), fc.double({ min: 0, max: 1e6, noNaN: true }))
      .filter((n) => /^[\d.]+$/.test(String(n))),
  },
);

const sign = (n: number) => Math.sign(n);
const compare = (a: unknown, b: unknown) => {
  const [pa, pb] = [versionParts(a), versionParts(b)];
  if (pa === null || pb === null)
    throw new Error(`unreadable generated version ${String(a)} or ${String(b)}`);
  return compareVersionParts(pa, pb);
};

/** The parts with the trailing zero parts dropped: versions equal as dotted numbers have the same. */
const withoutTrailingZeros = (parts: readonly number[]) => {
  const kept = [...parts];
  while (kept.length > 0 && kept[kept.length - 1] === 0) kept.pop();
  return kept;
};

describe('versionParts under any value', () => {
  it('never throws, and reads either nothing or whole numbers from zero up', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), anyText, readable), (value) => {
        const parts = versionParts(value);
        if (parts === null) return;
        expect(parts.length).toBeGreaterThan(0);
        for (const n of parts) expect(n >= 0 && (Number.isInteger(n) || n === Infinity)).toBe(true);
      }),
    );
  });

  it('reads every dotted version, whatever white space surrounds it', () => {
    fc.assert(
      fc.property(readable, (value) => {
        expect(versionParts(value)).not.toBeNull();
      }),
    );
  });
});

describe('the version order', () => {
  it('puts every version level with itself', () => {
    fc.assert(
      fc.property(readable, (a) => {
        expect(compare(a, a)).toBe(0);
        expect(isOlderThan(a, a)).toBe(false);
      }),
    );
  });

  it('is antisymmetric, and level exactly when the numbers agree but for trailing zero parts', () => {
    fc.assert(
      fc.property(readable, readable, (a, b) => {
        const ab = compare(a, b);
        expect(sign(ab) + sign(compare(b, a))).toBe(0);
        const same =
          JSON.stringify(withoutTrailingZeros(versionParts(a) ?? [])) ===
          JSON.stringify(withoutTrailingZeros(versionParts(b) ?? []));
        expect(ab === 0).toBe(same);
        expect(isOlderThan(a, b)).toBe(ab < 0);
      }),
    );
  });

  it('is transitive', () => {
    fc.assert(
      fc.property(readable, readable, readable, (a, b, c) => {
        const [ab, bc, ac] = [compare(a, b), compare(b, c), compare(a, c)];
        if (ab <= 0 && bc <= 0) expect(ac).toBeLessThanOrEqual(0);
        if (ab < 0 && bc <= 0) expect(ac).toBeLessThan(0);
        if (ab === 0) expect(sign(ac) - sign(bc)).toBe(0);
      }),
    );
  });

  it('sorts a list to the same order whatever order it started in', () => {
    fc.assert(
      fc.property(
        fc
          .array(readable, { maxLength: 12 })
          .chain((list) =>
            fc.tuple(fc.constant(list), fc.shuffledSubarray(list, { minLength: list.length })),
          ),
        ([list, shuffled]) => {
          const sorted = (versions: unknown[]) =>
            [...versions]
              .sort(compare)
              .map((v) => JSON.stringify(withoutTrailingZeros(versionParts(v) ?? [])));
          expect(sorted(shuffled)).toEqual(sorted(list));
        },
      ),
    );
  });
});

describe('the update decision under any configuration', () => {
  const prompts: readonly UpdatePrompt[] = ['forced', 'optional', 'none'];

  it("never throws, prompts only a store release whose version is readable and below the server's", () => {
    fc.assert(
      fc.property(
        fc.oneof(readable, fc.anything()),
        fc.oneof(readable, fc.anything()),
        fc.oneof(fc.anything(), fc.constantFrom(1, '1', ' 1.0 ', true, 0, '0')),
        (app, server, force) => {
          const prompt = updatePrompt(app, server, force, true);
          expect(updatePrompt(app, server, force, false)).toBe('none');
          expect(prompts).toContain(prompt);
          expect(prompt !== 'none').toBe(isOlderThan(app, server));
          if (prompt !== 'none') expect(prompt === 'forced').toBe(forcesUpdate(force));
        },
      ),
    );
  });

  it('forces only for 1, true, or a text that reads as the decimal 1', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          anyText,
          fc.tuple(blanks, fc.constantFrom('1', '01', '1.', '1.000', '+1'), blanks).map((t) => t.join('')),
        ),
        (value) => {
          const forced = forcesUpdate(value);
          if (forced && value !== true)
            expect(Number(typeof value === 'string' ? value.trim() : value)).toBe(1);
        },
      ),
    );
  });

  it('never hides a dialog on a check, and "Not Now" twice gives the dialogs back as they were', () => {
    fc.assert(
      fc.property(fc.boolean(), fc.boolean(), fc.constantFrom(...prompts), (forced, optional, prompt) => {
        const dialogs = { isForcedShown: forced, isOptionalShown: optional };
        const after = afterUpdateCheck(dialogs, prompt);
        expect(after.isForcedShown || !forced).toBe(true);
        expect(after.isOptionalShown || !optional).toBe(true);
        expect(afterNotNow(afterNotNow(after))).toEqual(after);
      }),
    );
  });
});

describe('isSameServerValue', () => {
  it('finds the same answer fetched twice the same, and a value the same as itself', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(isSameServerValue(JSON.parse(text), JSON.parse(text))).toBe(true);
        expect(isSameServerValue(value, value)).toBe(true);
      }),
    );
  });

  it('is symmetric and never throws on parsed answers', () => {
    fc.assert(
      fc.property(jsonAnswer, jsonAnswer, (a, b) => {
        expect(isSameServerValue(a, b)).toBe(isSameServerValue(b, a));
      }),
    );
  });
});
