/*
 * Checks how query keys are bound to an account and a session: the base key comes first, followed
 * by "account", the normalized name, "session" and a partition derived from the token. The cases
 * cover building such a key, matching its tail against an account and token, and the shorter
 * prefix that stops before the session.
 */
import {
  getAccountQueryKeyPrefix,
  getAccountScopedQueryKey,
  normalizeAccountQueryUsername,
  queryKeyMatchesAccountScope,
} from './accountQueryKey';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.account-session-token.signature';

describe('account-scoped query keys', () => {
  it.each([
    [undefined, 'guest'],
    ['   ', 'guest'],
    ['  @Alice ', 'alice'],
    ['alice', 'alice'],
  ])('scopes the username %p as %p', (username, scoped) => {
    expect(normalizeAccountQueryUsername(username)).toBe(scoped);
    // With a base of one element, positions 1 to 3 hold the scope without its partition.
    expect(getAccountScopedQueryKey(['base'], username, TOKEN).slice(1, 4)).toEqual([
      'account',
      scoped,
      'session',
    ]);
  });

  it('ends the base key with the scope and never carries the token', () => {
    const key = getAccountScopedQueryKey(['notifications', 'summary'], 'alice', TOKEN);
    // Two base elements and four of scope.
    expect(key).toHaveLength(6);
    expect(key.slice(0, 2)).toEqual(['notifications', 'summary']);
    expect(JSON.stringify(key)).not.toContain('account-session-token');
    expect(key).toEqual(getAccountScopedQueryKey(['notifications', 'summary'], '@Alice', TOKEN));
  });

  it('gives a new token, and no token, partitions of their own', () => {
    const partitions = [TOKEN, `${TOKEN}x`, null, undefined, ''].map(
      (token) => getAccountScopedQueryKey([], 'alice', token)[3],
    );
    expect(new Set(partitions.slice(0, 3)).size).toBe(3);
    expect(partitions[3]).toBe(partitions[2]);
    expect(partitions[4]).toBe(partitions[2]);
  });

  it.each([
    ['the same account and token', ' @Alice', TOKEN, true],
    ['another account', 'bob', TOKEN, false],
    ['another token', 'alice', 'other', false],
  ])('matches a key of %s: %p', (_case, username, token, expected) => {
    const key = getAccountScopedQueryKey(['x'], 'alice', TOKEN);
    expect(queryKeyMatchesAccountScope(key, username, token)).toBe(expected);
  });

  // The last row has three elements, fewer than the four of a scope, so it is refused by length.
  it.each([[undefined], [null], [['account', 'alice', 'session']]])('never matches %p', (key) => {
    expect(queryKeyMatchesAccountScope(key, 'alice', TOKEN)).toBe(false);
  });

  it("starts every session's key of the account, and no other account's", () => {
    const prefix = getAccountQueryKeyPrefix(['health', 'day'], ' @Alice');
    // Compares element by element from the front, as prefix matching of query keys does.
    const starts = (key: unknown[]) => prefix.every((element, index) => key[index] === element);
    expect(starts(getAccountScopedQueryKey(['health', 'day'], 'alice', TOKEN))).toBe(true);
    expect(starts(getAccountScopedQueryKey(['health', 'day'], 'alice', null))).toBe(true);
    expect(starts(getAccountScopedQueryKey(['health', 'day'], 'bob', TOKEN))).toBe(false);
    expect(starts(getAccountScopedQueryKey(['health', 'week'], 'alice', TOKEN))).toBe(false);
  });
});
