import { hashKey } from '@tanstack/react-query';

import {
  getAppActivityQueryKey,
  getCuratorStatsQueryKey,
  getDhfProposalsKeyPrefix,
  getDhfProposalsListQueryKey,
  getDhfVoterProfileQueryKey,
} from './queryKeys';

const same = (a: readonly unknown[], b: readonly unknown[]) => hashKey(a) === hashKey(b);

describe('statistics keys', () => {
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
  ])('%s share an entry: %p', (_case, a, b, shared) => {
    expect(same(a, b)).toBe(shared);
  });

  it('names the network when no app is chosen, and keeps lists under their prefix', () => {
    expect(getAppActivityQueryKey(7, null)).toEqual(['stats', 'app-activity', 7, 'network']);
    expect(getDhfProposalsListQueryKey({ offset: 50 }).slice(0, 2)).toEqual(
      getDhfProposalsKeyPrefix(),
    );
  });
});
