/*
 * Pins down how the readers in json.ts treat values of unknown shape, mostly as tables of input
 * and expected result. Two groups cover lookups and removals in tables keyed by outside ids, where
 * inherited names such as "constructor" must not count as rows. The rest cover numbers, text,
 * counts and asset text, and fix which fallback each reader gives: 0, null, empty text or the
 * caller's own. Most compare with toBe, which tells 0 from -0.
 */
import {
  ownRow,
  readAssetAmount,
  readFiniteNumber,
  readFiniteNumberOrNull,
  readNonBlankText,
  readNumberOr,
  readNumericOrNull,
  readPositiveNumber,
  readText,
  readWholeCount,
  withoutRow,
} from './json';

describe('ownRow', () => {
  // The empty draft row is there on purpose: a lookup that tested the row's truthiness would lose
  // it and give undefined.
  const TONES: Readonly<Record<string, string>> = { active: 'success', draft: '' };

  it.each([
    ['a present id', 'active', 'success'],
    ['a present id with an empty row', 'draft', ''],
    ['an absent id', 'archived', undefined],
    ['an empty id', '', undefined],
    ['"constructor"', 'constructor', undefined],
    ['"__proto__"', '__proto__', undefined],
    ['"toString"', 'toString', undefined],
    ['"hasOwnProperty"', 'hasOwnProperty', undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
  ])('reads %s', (_label, key, expected) => {
    expect(ownRow(TONES, key)).toBe(expected);
  });

  it('reads a table parsed from JSON whose own rows carry inherited names', () => {
    // JSON.parse makes "__proto__" an ordinary own property, whereas the same key in an object
    // literal would set the prototype. The text form is therefore needed to build this case.
    const parsed = JSON.parse('{"__proto__": 3, "constructor": 4}') as Record<string, number>;
    expect([ownRow(parsed, '__proto__'), ownRow(parsed, 'constructor')]).toEqual([3, 4]);
  });

  it('reads a table without a prototype', () => {
    // Such an object has no hasOwnProperty method to call, so the lookup has to go through
    // Object.hasOwn.
    const bare: Record<string, number> = Object.assign(Object.create(null), { one: 1 });
    expect([ownRow(bare, 'one'), ownRow(bare, 'two')]).toEqual([1, undefined]);
  });
});

describe('withoutRow', () => {
  it('copies the table without the row and leaves the original as it was', () => {
    const table = { alice: 1, bob: 2 };
    const next = withoutRow(table, 'alice');
    expect(next).toEqual({ bob: 2 });
    // Guards against deleting from the table passed in, which the caller may still hold.
    expect(table).toEqual({ alice: 1, bob: 2 });
  });

  it.each(['carol', 'constructor', 'toString'])(
    'gives back the same table for %p, a row it does not own',
    (key) => {
      const table = { bob: 2 };
      // toBe checks identity, not just equal content: with nothing to remove no copy is made, so a
      // caller comparing references sees no change.
      expect(withoutRow(table, key)).toBe(table);
    },
  );

  it('removes an own "__proto__" row of a table parsed from JSON', () => {
    const parsed = JSON.parse('{"__proto__": 3, "bob": 2}') as Record<string, number>;
    const next = withoutRow(parsed, '__proto__');
    expect(Object.keys(next)).toEqual(['bob']);
    // Copying key by key with plain assignment would run the "__proto__" setter instead of
    // creating a row. The prototype check shows that neither the copy nor the delete disturbed it.
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
  });
});

describe('readFiniteNumber', () => {
  it.each([
    ['a whole number', 42, 42],
    ['a negative fraction', -2.5, -2.5],
    ['zero', 0, 0],
    ['number text', '12', 0],
    ['NaN', Number.NaN, 0],
    ['Infinity', Number.POSITIVE_INFINITY, 0],
    ['-Infinity', Number.NEGATIVE_INFINITY, 0],
    ['null', null, 0],
    ['undefined', undefined, 0],
    ['an object', { value: 3 }, 0],
    ['a boolean', true, 0],
  ])('reads %s', (_label, value, expected) => {
    // Number text reads as 0 here, unlike in readNumberOr, so "12" and a true zero cannot be told
    // apart from the result.
    expect(readFiniteNumber(value)).toBe(expected);
  });
});

describe('readPositiveNumber', () => {
  it.each([
    ['a positive', 42, 42],
    ['a fraction', 0.25, 0.25],
    ['zero', 0, 0],
    // -0 is not above 0: it reads as plain 0.
    ['negative zero', -0, 0],
    ['a negative', -7, 0],
    ['NaN', Number.NaN, 0],
    ['Infinity', Number.POSITIVE_INFINITY, 0],
    ['-Infinity', Number.NEGATIVE_INFINITY, 0],
    ['number text', '12', 0],
    ['null', null, 0],
    ['undefined', undefined, 0],
    ['an object', { value: 3 }, 0],
  ])('reads %s', (_label, value, expected) => {
    // The test is strictly above 0, so -0 takes the fallback branch and comes back as plain 0,
    // which toBe would otherwise report as different.
    expect(readPositiveNumber(value)).toBe(expected);
  });
});

describe('readFiniteNumberOrNull', () => {
  it.each([
    ['a whole number', 42, 42],
    ['zero', 0, 0],
    ['negative zero', -0, -0],
    ['a negative', -7, -7],
    ['a fraction', 0.25, 0.25],
    ['NaN', Number.NaN, null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
    ['-Infinity', Number.NEGATIVE_INFINITY, null],
    ['number text', '12', null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['an object', { value: 3 }, null],
  ])('reads %s', (_label, value, expected) => {
    // Null keeps "no number" apart from a real 0. Finite values come back untouched, so -0 keeps
    // its sign here.
    expect(readFiniteNumberOrNull(value)).toBe(expected);
  });
});

describe('readNumericOrNull', () => {
  it.each([
    ['a whole number', 42, 42],
    ['negative zero', -0, -0],
    ['a negative fraction', -2.5, -2.5],
    ['NaN', Number.NaN, null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
    ['-Infinity', Number.NEGATIVE_INFINITY, null],
    ['number text', '12', 12],
    ['padded number text', ' 12 ', 12],
    ['exponent text', '1e3', 1000],
    ['hex text', '0x10', 16],
    ['text with a unit', '12px', null],
    ['text that is no number', 'abc', null],
    ['"Infinity" as text', 'Infinity', null],
    ['empty text', '', null],
    ['blank text', '   ', null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['true', true, null],
    ['false', false, null],
    ['an object', { value: 3 }, null],
  ])('reads %s', (_label, value, expected) => {
    // Text goes through Number, which explains the exponent and hex rows and the refusal of
    // "12px". Number would turn blank text into 0, so blanks are caught beforehand; "Infinity"
    // does parse, and is dropped by the finite check.
    expect(readNumericOrNull(value)).toBe(expected);
  });
});

describe('readText and readNonBlankText', () => {
  it.each([
    ['text', 'alice', 'alice', 'alice'],
    ['padded text', '  alice ', '  alice ', 'alice'],
    ['blank text', '   ', '   ', null],
    ['a number', 12, '', null],
    ['a boolean', true, '', null],
    ['an object', { name: 'alice' }, '', null],
    ['null', null, '', null],
  ])('reads %s', (_label, value, text, nonBlank) => {
    // The pair shows the difference for one input: readText keeps the padding and gives empty text
    // for other types, while readNonBlankText trims and gives null both for other types and for
    // blanks.
    expect([readText(value), readNonBlankText(value)]).toEqual([text, nonBlank]);
  });
});

describe('readWholeCount', () => {
  it.each([
    ['a whole number', 7, 7],
    ['a fraction', 7.9, 7],
    ['a fraction below 1', 0.5, 0],
    ['a negative fraction', -0.5, 0],
    ['a negative', -3, 0],
    ['NaN', Number.NaN, 0],
    ['Infinity', Number.POSITIVE_INFINITY, 0],
    ['number text', '7', 0],
  ])('reads %s', (_label, value, expected) => {
    // The sign is tested before rounding down, so -0.5 gives 0 and not the -1 that Math.floor
    // would make of it.
    expect(readWholeCount(value)).toBe(expected);
  });
});

describe('readNumberOr', () => {
  it.each([
    ['zero', 0, 0],
    ['zero as text', '0', 0],
    ['number text', '12.5', 12.5],
    ['blank text', ' ', 5],
    ['text that is no number', 'abc', 5],
    ['NaN', Number.NaN, 5],
    ['null', null, 5],
  ])('reads %s with the fallback 5', (_label, value, expected) => {
    // The zero rows guard the use of ?? in the reader: with || a true 0 would be replaced by the
    // fallback 5.
    expect(readNumberOr(value, 5)).toBe(expected);
  });
});

describe('readAssetAmount', () => {
  it.each([
    ['an amount', '838398.024 HIVE', 838398.024],
    ['a whole amount', '3 HBD', 3],
    ['a negative amount', '-1.500 HBD', -1.5],
    ['padded text', ' 0.001 VESTS ', 0.001],
    ['no symbol', '1.000', 0],
    ['a lowercase symbol', '1.000 hive', 0],
    ['text before the amount', 'about 1.000 HIVE', 0],
    ['text after the symbol', '1.000 HIVE each', 0],
    ['an asset object', { amount: '1000', precision: 3, nai: '@@000000021' }, 0],
    ['a number', 1, 0],
  ])('reads %s', (_label, value, expected) => {
    // Looser than parseWaxAsset: a minus sign is allowed and any run of capitals passes as a
    // symbol. The pattern is anchored at both ends, so an amount inside a sentence is not picked
    // out. Unreadable input gives 0, the same as a real zero amount.
    expect(readAssetAmount(value)).toBe(expected);
  });
});
