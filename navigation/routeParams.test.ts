/*
 * Exercises the route parameter readers from the bottom up: picking the first value, judging an
 * author or permlink, then the readers that combine both steps. Many rows sit right at a limit,
 * since permlinks are measured in UTF-8 bytes and not in characters.
 */
import {
  firstParam,
  hasLoneSurrogate,
  isValidRouteAuthor,
  isValidRoutePermlink,
  optionalSegmentParam,
  requiredAuthorParam,
  requiredSegmentParam,
} from './routeParams';

describe('firstParam', () => {
  // An empty string comes back as it is; turning it into "missing" is left to the readers built on
  // top.
  it.each<[string | string[] | undefined, string | undefined]>([
    ['alice', 'alice'],
    [['alice', 'bob'], 'alice'],
    [[], undefined],
    [undefined, undefined],
    ['', ''],
  ])('%j gives %j', (value, expected) => {
    expect(firstParam(value)).toBe(expected);
  });
});

describe('isValidRouteAuthor', () => {
  // Upper-case names pass because the check runs on a lower-cased copy.
  it.each([['alice'], ['Alice'], ['BOB.SMITH'], ['hive-123456']])('accepts %j', (author) => {
    expect(isValidRouteAuthor(author)).toBe(true);
  });

  it.each([
    [''],
    ['al'],
    ['@alice'],
    ['alice/../x'],
    ['alice?x'],
    ['alice#x'],
    ['ali ce'],
    ['1alice'],
    ['averyveryverylongname'],
    [undefined],
    [42],
  ])('rejects %j', (author) => {
    expect(isValidRouteAuthor(author)).toBe(false);
  });
});

describe('isValidRoutePermlink', () => {
  // Only "." and ".." count as dot segments, so "..." and "..x" stay valid.
  it.each([
    ['my-first-post'],
    ['Upper.Case_and space'],
    ['x'],
    ['é'.repeat(127)], // 254 bytes
    ['a'.repeat(255)],
    ['😀'.repeat(63) + 'abc'], // 252 + 3 bytes
    ['€'.repeat(85)], // 255 bytes in 85 characters
    ['a'.repeat(252) + '\uffff'], // 252 + 3 bytes
    ['...'],
    ['..x'],
  ])('accepts %j', (permlink) => {
    expect(isValidRoutePermlink(permlink)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['a slash', 'a/b'],
    ['a question mark', 'a?b'],
    ['a hash', 'a#b'],
    ['256 ASCII bytes', 'a'.repeat(256)],
    ['256 bytes of two-byte letters', 'é'.repeat(128)],
    ['256 bytes with four-byte emoji', '😀'.repeat(64)],
    ['256 bytes of three-byte signs', '€'.repeat(85) + 'a'],
    ['256 bytes ending in the first two-byte letter', 'a'.repeat(254) + '\u0080'],
    ['256 bytes ending in the first three-byte sign', 'a'.repeat(253) + '\u0800'],
    ['not text', 12],
    ['a dot segment', '.'],
    ['a double-dot segment', '..'],
    ['a lone high surrogate', 'post-\ud800'],
    ['a lone low surrogate', '\udc00post'],
  ])('rejects %s', (_label, permlink) => {
    expect(isValidRoutePermlink(permlink)).toBe(false);
  });
});

describe('hasLoneSurrogate', () => {
  it.each<[string, boolean]>([
    ['plain', false],
    ['😀 pair', false],
    ['\ud83d\ude00\ud83d\ude00', false],
    ['\udbff\udfff last code point', false],
    ['\ud800', true],
    ['end \ud83d', true],
    ['\ude00 start', true],
    ['\ude00\ud83d', true],
  ])('%j gives %j', (text, expected) => {
    expect(hasLoneSurrogate(text)).toBe(expected);
  });
});

describe('voice route values', () => {
  // One byte over the limit; `slice(1)` below brings it to exactly 255.
  const long = 'a'.repeat(256);
  // Both readers apply the same test and differ only in how they report a refusal: "" from the
  // required one, `undefined` from the optional one.
  it.each<[string, string | string[] | undefined, string, string | undefined]>([
    ['a plain id', 'pl-1', 'pl-1', 'pl-1'],
    ['a list: its first value', ['pl-1', 'pl-2'], 'pl-1', 'pl-1'],
    ['missing', undefined, '', undefined],
    ['empty', '', '', undefined],
    ['a slash', 'a/b', '', undefined],
    ['a query mark', 'a?b', '', undefined],
    ['a hash', 'a#b', '', undefined],
    ['a dot segment', '..', '', undefined],
    ['256 bytes', long, '', undefined],
    ['255 bytes', long.slice(1), long.slice(1), long.slice(1)],
  ])('%s', (_, value, required, optional) => {
    expect(requiredSegmentParam(value)).toBe(required);
    expect(optionalSegmentParam(value)).toBe(optional);
  });

  // "Ann" keeps its capital because lower-casing serves the check alone, while "an" is too short
  // for an account name.
  it.each<[string | string[] | undefined, string]>([
    ['Ann', 'Ann'],
    [['ann', 'bob'], 'ann'],
    ['an', ''],
    ['ann/x', ''],
    [undefined, ''],
  ])('the owner %p reads %p', (value, expected) => {
    expect(requiredAuthorParam(value)).toBe(expected);
  });
});
