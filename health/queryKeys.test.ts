import {
  getHealthArchiveQueryKey,
  getHealthDayQueryKey,
  getHealthDayReadPrefixes,
  getHealthNutritionQueryKey,
  getHealthStepSourcesQueryKey,
  getHealthTrendsQueryKey,
} from './queryKeys';

const DAY = '2026-03-14';
const builders: [string, (user: string | null, token: string | null) => unknown[]][] = [
  ['day', (user, token) => getHealthDayQueryKey(DAY, user, token)],
  ['archive', (user, token) => getHealthArchiveQueryKey('2026-01-01', DAY, user, token)],
  [
    'trends',
    (user, token) =>
      getHealthTrendsQueryKey({ from: '2026-02-14', to: DAY, limit: 30 }, user, token),
  ],
  ['step sources', (user, token) => getHealthStepSourcesQueryKey(user, token)],
  ['nutrition', (user, token) => getHealthNutritionQueryKey(DAY, user, token)],
];

const starts = (key: readonly unknown[], prefix: readonly unknown[]) =>
  prefix.every((element, index) => key[index] === element);

describe('health query keys', () => {
  it.each(builders)('keeps the %s of one account, a guest and a new session apart', (_, key) => {
    const keys = [key('alice', 't1'), key('bob', 't1'), key(null, null), key('alice', 't2')];
    expect(new Set(keys.map((k) => JSON.stringify(k))).size).toBe(keys.length);
    expect(key(' @Alice', 't1')).toEqual(key('alice', 't1'));
  });

  it("re-reads the account's day under every session, and never another account's or day's", () => {
    const prefixes = getHealthDayReadPrefixes(DAY, 'alice');
    const reached = (key: unknown[]) => prefixes.some((prefix) => starts(key, prefix));
    expect(reached(getHealthDayQueryKey(DAY, 'alice', 't1'))).toBe(true);
    expect(reached(getHealthDayQueryKey(DAY, 'alice', null))).toBe(true);
    expect(reached(getHealthNutritionQueryKey(DAY, 'alice', 't2'))).toBe(true);
    expect(reached(getHealthDayQueryKey(DAY, 'bob', 't1'))).toBe(false);
    expect(reached(getHealthDayQueryKey('2026-03-15', 'alice', 't1'))).toBe(false);
  });
});
