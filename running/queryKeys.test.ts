import {
  getOwnerRunGearQueryPrefix,
  getRunCoachQueryKey,
  getRunGearQueryKey,
  getRunnerProfileQueryKey,
  getRunProfileQueryPrefix,
  getRunTrendsQueryKey,
  getStravaStatusQueryKey,
} from './queryKeys';

const starts = (key: readonly unknown[], prefix: readonly unknown[]) =>
  prefix.every((element, index) => key[index] === element);

describe('run query keys', () => {
  it.each<[string, (user: string | null, token: string | null) => readonly unknown[]]>([
    ['owner gear', (user, token) => getRunGearQueryKey('owner', user, token)],
    ['picker gear', (user, token) => getRunGearQueryKey('composer-picker', user, token)],
    ['Strava link', (user, token) => getStravaStatusQueryKey(user, token)],
    ['trends', (user, token) => getRunTrendsQueryKey(user, '3m', token)],
    ['coach', (user, token) => getRunCoachQueryKey(user, token)],
    ['owner profile', (user, token) => getRunnerProfileQueryKey(user, { token: token ?? '' })],
  ])('keeps the %s of one account, another, a guest and a new session apart', (_, key) => {
    const keys = [key('alice', 't1'), key('bob', 't1'), key(null, null), key('alice', 't2')];
    expect(new Set(keys.map((k) => JSON.stringify(k))).size).toBe(keys.length);
  });

  it("never serves the owner's profile, with its private runs, as a visitor's copy", () => {
    const owner = getRunnerProfileQueryKey('alice', { token: 't1' });
    const visitor = getRunnerProfileQueryKey('alice');
    expect(visitor).not.toEqual(owner);
    expect(starts(owner, visitor)).toBe(false);
    // A sync or a gear change still reaches both through the runner's prefix.
    expect(starts(owner, getRunProfileQueryPrefix('@Alice'))).toBe(true);
    expect(starts(visitor, getRunProfileQueryPrefix('alice'))).toBe(true);
  });

  it("reaches the owner's gear under every session, and not the picker's or another's", () => {
    const prefix = getOwnerRunGearQueryPrefix('alice');
    expect(starts(getRunGearQueryKey('owner', 'alice', 't1'), prefix)).toBe(true);
    expect(starts(getRunGearQueryKey('owner', 'alice', 't2'), prefix)).toBe(true);
    expect(starts(getRunGearQueryKey('composer-picker', 'alice', 't1'), prefix)).toBe(false);
    expect(starts(getRunGearQueryKey('owner', 'bob', 't1'), prefix)).toBe(false);
  });
});
