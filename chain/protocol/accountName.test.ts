/*
 * Pins down which account names are valid and how loose input is brought into that form.
 * Validation and normalising are separate steps: the normalisers may return text that is no valid
 * name, and only `parseHiveAccountName` does both, giving null on failure. The two normalisers for
 * unknown values differ in how they treat anything that is not text.
 */
import {
  isValidHiveAccountName,
  normalizeHiveAccountName,
  normalizeHiveAccountNameOf,
  normalizeHiveAccountNameText,
  parseHiveAccountName,
} from './accountName';

// Expected answers agree with the Hive protocol's own validator (checked against @hiveio/wax).
describe('isValidHiveAccountName', () => {
  // The edges are here: 3 characters is the shortest and 16 the longest, as in `aaa.bbbbbbbbbbbb`
  // (3 + 1 + 12). Hyphens may repeat inside a segment.
  it.each([
    ['abc', true],
    ['gtg', true],
    ['alice', true],
    ['abc1', true],
    ['a1b', true],
    ['x-1', true],
    ['ab-c', true],
    ['a--b', true],
    ['hive-123456', true],
    ['abcdefghijklmnop', true],
    ['abc.def', true],
    ['abc.def.ghi', true],
    ['ab1.cde', true],
    ['abc.d-1', true],
    ['a-b.c-d', true],
    ['aaa.bbb.ccc.ddd', true],
    ['aaa.bbbbbbbbbbbb', true],
  ])('accepts %j', (name, expected) => {
    expect(isValidHiveAccountName(name)).toBe(expected);
  });

  // Length alone is not enough: `aaa.bbb.ccc.dd` has 14 characters but fails on its two-letter
  // last segment. Capitals and a leading "@" fail too, so typed input must be normalised first.
  it.each([
    ['', 'empty'],
    ['ab', 'too short'],
    ['abcdefghijklmnopq', 'too long'],
    ['aaa.bbb.ccc.dd', 'short last segment'],
    ['ab.cde', 'short first segment'],
    ['abc.de', 'short second segment'],
    ['a.b.c', 'one-letter segments'],
    ['1abc', 'leading digit'],
    ['abc-', 'trailing hyphen'],
    ['abc-.def', 'segment ending in a hyphen'],
    ['abc.-de', 'segment starting with a hyphen'],
    ['abc.123', 'segment starting with a digit'],
    ['Alice', 'capital letter'],
    ['abc.', 'trailing dot'],
    ['.abc', 'leading dot'],
    ['abc..def', 'double dot'],
    ['abc_d', 'underscore'],
    ['abc d', 'space'],
    ['élan', 'non-ASCII letter'],
    ['@alice', 'leading @'],
  ])('rejects %j (%s)', (name) => {
    expect(isValidHiveAccountName(name)).toBe(false);
  });

  it.each([[undefined], [null], [42], [{}]])('rejects the non-text %p', (value) => {
    expect(isValidHiveAccountName(value)).toBe(false);
  });
});

describe('normalizeHiveAccountName', () => {
  it.each([
    ['  Alice ', 'alice'],
    ['@Alice', 'alice'],
    [' @bob.smith ', 'bob.smith'],
    ['@@alice', '@alice'],
    // Trimmed before the "@" goes, so a space after it stays and the name fails the rule.
    ['@ Alice', ' alice'],
    ['', ''],
  ])('%j becomes %j', (input, expected) => {
    expect(normalizeHiveAccountName(input)).toBe(expected);
  });
});

describe('normalizeHiveAccountNameOf', () => {
  // Numbers and objects give an empty string, so a damaged stored value cannot turn into a name.
  it.each([
    [' @Alice ', 'alice'],
    [undefined, ''],
    [null, ''],
    [42, ''],
    [{ username: 'alice' }, ''],
  ])('%p becomes %j', (input, expected) => {
    expect(normalizeHiveAccountNameOf(input)).toBe(expected);
  });
});

describe('normalizeHiveAccountNameText', () => {
  // Unlike the stored-value rule, a non-text value is read as its text.
  it.each([
    [' @Alice ', 'alice'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('%p becomes %j', (input, expected) => {
    expect(normalizeHiveAccountNameText(input)).toBe(expected);
  });
});

describe('parseHiveAccountName', () => {
  it.each([
    ['@Kestro-Pin ', 'kestro-pin'],
    ['a.b', null],
    ['abc.def', 'abc.def'],
    ['abc-', null],
    ['seventeen-chars-x', null],
    ['ab1.xyz9', 'ab1.xyz9'],
    ['@@alice', null],
    ['', null],
    [undefined, null],
  ])('%j gives %s', (text, expected) => {
    expect(parseHiveAccountName(text)).toBe(expected);
  });
});
