/*
 * Tables of raw route values and what the two cleaners make of them: a same-site path or a Hive
 * account name, with `undefined` for a refusal. Both take the first value of a repeated parameter,
 * so a good second value cannot rescue a bad first one.
 */
import { normalizeBootstrapReferrer, sanitizeInternalReturnTo } from './returnTo';

describe('sanitizeInternalReturnTo', () => {
  // Order matters in several rows. "/wallet\n" passes because trimming comes before the line-break
  // test, while "%2F%0Aevil" decodes to a path with an inner line break and fails. "/%2Fwallet"
  // already starts with a slash, so it is never decoded.
  it.each<[string | string[] | undefined, string | undefined]>([
    ['/wallet', '/wallet'],
    ['  /post/alice/hello?x=1#c  ', '/post/alice/hello?x=1#c'],
    ['/', '/'],
    [['/wallet', '//evil.example'], '/wallet'],
    [['//evil.example', '/wallet'], undefined],
    ['//evil.example', undefined],
    ['/\\evil.example', undefined],
    ['https://evil.example/wallet', undefined],
    ['%2Fwallet', '/wallet'],
    ['%2flinks%3Ftab%3D1', '/links?tab=1'],
    ['%2F%2Fevil.example', undefined],
    ['%2F%0Aevil', undefined],
    ['%2F%E0%A4%A', undefined],
    ['/%2Fwallet', '/%2Fwallet'],
    ['wallet', undefined],
    ['/wallet\n', '/wallet'],
    ['/wal\nlet', undefined],
    ['/wal\rlet', undefined],
    ['/\t/evil.example', undefined],
    // Dot segments are resolved before the check, and the resolved path comes back.
    ['/..//evil.example', undefined],
    ['/.//evil.example', undefined],
    ['/%2e%2e//evil.example/x', undefined],
    ['/./\\evil.example', undefined],
    ['/a/..//evil.example?x=1', undefined],
    ['/wallet/../discover?q=1#top', '/discover?q=1#top'],
    ['/post/./alice/hello', '/post/alice/hello'],
    ['/(app)/(tabs)', '/(app)/(tabs)'],
    ['', undefined],
    [[], undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(sanitizeInternalReturnTo(value)).toBe(expected);
  });
});

describe('normalizeBootstrapReferrer', () => {
  // Hive names run from 3 to 16 characters, and each dot-separated part needs at least three,
  // which is why "al.bob" fails.
  it.each<[string | string[] | undefined, string | undefined]>([
    ['alice', 'alice'],
    [' @@Alice ', 'alice'],
    ['BOB.SMITH', 'bob.smith'],
    [['carol', 'dave'], 'carol'],
    ['ab', undefined],
    ['a'.repeat(17), undefined],
    ['1alice', undefined],
    ['alice-', undefined],
    ['al.bob', undefined],
    ['ali ce', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeBootstrapReferrer(value)).toBe(expected);
  });
});
