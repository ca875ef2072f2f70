/*
 * Checks that calls meaning the same read produce one cache entry and that calls meaning different
 * reads do not. A table pairs two keys built by the key functions with the expected answer, and
 * each pair is compared through the hash TanStack Query derives from a key. A second test pins the
 * literal shape of the network key and the prefix that proposal lists share.
 */
import { hashKey } from '@tanstack/react-query';

import {
  getAppActivityQueryKey,
  getBrainEnergyStudyQueryKey,
  getCommunitiesQueryKey,
  getCommunityDetailQueryKey,
  getCuratorStatsQueryKey,
  getDhfProposalsKeyPrefix,
  getDhfProposalsListQueryKey,
  getDhfSupportersQueryKey,
  getDhfVoterProfileQueryKey,
  getTopAppsQueryKey,
  getTopCuratorsQueryKey,
} from './queryKeys';

/**
 * Compares hashes rather than arrays, because by default the query client finds a cache entry by
 * this hash. Two separately built arrays with equal parts in the same order therefore count as one
 * entry.
 */
const same = (a: readonly unknown[], b: readonly unknown[]) => hashKey(a) === hashKey(b);

describe('statistics keys', () => {
  // Each row holds a label, two keys and whether they must share an entry. The false rows matter
  // as much as the true ones: if a parameter dropped out of a key, two different answers would
  // land in one entry, such as supporters with limit 25 and limit 200.
  it.each<[string, readonly unknown[], readonly unknown[], boolean]>([
    [
      'apps in either order',
      getAppActivityQueryKey(30, ['b', 'a']),
      getAppActivityQueryKey(30, ['a', 'b']),
      true,
    ],
    ['no apps and an empty list', getAppActivityQueryKey(30), getAppActivityQueryKey(30, []), true],
    [
      'the network and one app',
      getAppActivityQueryKey(30),
      getAppActivityQueryKey(30, ['peakd']),
      false,
    ],
    [
      'a curator in capitals',
      getCuratorStatsQueryKey('Alice'),
      getCuratorStatsQueryKey('alice'),
      true,
    ],
    [
      'days 0 and the default',
      getCuratorStatsQueryKey('alice', { days: 0 }),
      getCuratorStatsQueryKey('alice', { app: 'hive', days: 30 }),
      true,
    ],
    [
      'no app and an app',
      getCuratorStatsQueryKey('alice'),
      getCuratorStatsQueryKey('alice', { app: 'peakd' }),
      false,
    ],
    [
      'a voter in capitals',
      getDhfVoterProfileQueryKey(4, 'Bob'),
      getDhfVoterProfileQueryKey(4, 'bob'),
      true,
    ],
    [
      'defaults written out',
      getDhfProposalsListQueryKey(),
      getDhfProposalsListQueryKey({ status: 'all', sort: 'votes', limit: 50, offset: 0, q: '' }),
      true,
    ],
    [
      'the study with its defaults written out',
      getBrainEnergyStudyQueryKey(),
      getBrainEnergyStudyQueryKey(1825, 24, 20),
      true,
    ],
    ['top apps by day', getTopAppsQueryKey(30), getTopAppsQueryKey(30, 10, 'day'), true],
    [
      'top apps by day and by hour',
      getTopAppsQueryKey(30),
      getTopAppsQueryKey(30, 10, 'hour'),
      false,
    ],
    [
      'communities with their defaults written out',
      getCommunitiesQueryKey(),
      getCommunitiesQueryKey({ windowDays: 30, limit: 25, offset: 0, sort: 'posts', q: '' }),
      true,
    ],
    [
      'one community over the default month',
      getCommunityDetailQueryKey('hive-1'),
      getCommunityDetailQueryKey('hive-1', 30),
      true,
    ],
    [
      'supporters from the first page',
      getDhfSupportersQueryKey(4),
      getDhfSupportersQueryKey(4, { offset: 0, limit: 50 }),
      true,
    ],
    [
      'supporters of the short and the expanded list',
      getDhfSupportersQueryKey(4, { offset: 0, limit: 25 }),
      getDhfSupportersQueryKey(4, { offset: 0, limit: 200 }),
      false,
    ],
    [
      'top curators of the chain',
      getTopCuratorsQueryKey(),
      getTopCuratorsQueryKey('hive', 50),
      true,
    ],
    [
      'no curator and an empty one',
      getCuratorStatsQueryKey(undefined),
      getCuratorStatsQueryKey(''),
      true,
    ],
  ])('%s share an entry: %p', (_case, a, b, shared) => {
    // A true row fails when a default or a normalization changes, a false row when a
    // distinguishing part is lost.
    expect(same(a, b)).toBe(shared);
  });

  it('names the network when no app is chosen, and keeps lists under their prefix', () => {
    // Null takes the same path as a missing list of apps. The literal array also fixes the order
    // of the parts, which the pairs above cannot show.
    expect(getAppActivityQueryKey(7, null)).toEqual(['stats', 'app-activity', 7, 'network']);
    expect(getDhfProposalsListQueryKey({ offset: 50 }).slice(0, 2)).toEqual(
      getDhfProposalsKeyPrefix(),
    );
  });
});
