/*
 * Checks how outgoing delegations are filtered, priced as HP and loaded by the hook, against a
 * fake node that answers by method name. The fetch is tested directly for its filtering and its
 * failure, the hook for staying idle without an account and for delivering data with one.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { VESTING_PRICE_UNAVAILABLE_MESSAGE } from '@/wallet/model/amounts';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchVestingDelegations, useVestingDelegationsQuery } from './useVestingDelegationsQuery';

// 2 000 VESTS to the HP.
const PROPERTIES = {
  total_vesting_shares: '2000000.000000 VESTS',
  total_vesting_fund_hive: '1000.000 HIVE',
};

/**
 * A valid entry, worth 4000 / 2000 = 2 HP at the price above; a case overrides just the field it
 * is about.
 */
const delegation = (changes: Record<string, unknown> = {}) => ({
  delegator: 'alice',
  delegatee: 'bob',
  vesting_shares: '4000.000000 VESTS',
  ...changes,
});

/**
 * Any method other than these two throws, so a new call in the fetch fails the test instead of
 * reading undefined.
 */
function node(answer: unknown, properties: unknown = PROPERTIES) {
  return jest.fn((async (method: string) => {
    if (method === 'condenser_api.get_vesting_delegations') return answer;
    if (method === 'condenser_api.get_dynamic_global_properties') return properties;
    throw new Error(`unexpected ${method}`);
  }) as HiveRpcCall);
}

describe('fetchVestingDelegations', () => {
  // Five entries must go: another delegator, a zero amount, a delegatee that is no text, an amount
  // in HIVE and a bare string. Carol's 1 VESTS is 0.0005 HP, expected as 0.001 because the shown
  // figure has three places and rounds up here.
  it("lists the account's own delegations as HP, skipping what is not one", async () => {
    const call = node([
      delegation(),
      delegation({ delegatee: 'carol', vesting_shares: '1.000000 VESTS' }),
      delegation({ delegator: 'mallory' }),
      delegation({ delegatee: 'dave', vesting_shares: '0.000000 VESTS' }),
      delegation({ delegatee: 7 }),
      delegation({ delegatee: 'erin', vesting_shares: '5.000 HIVE' }),
      'bob',
    ]);
    await expect(fetchVestingDelegations('alice', call)).resolves.toEqual([
      { delegatee: 'bob', hp: 2 },
      { delegatee: 'carol', hp: 0.001 },
    ]);
    expect(call).toHaveBeenCalledWith('condenser_api.get_vesting_delegations', ['alice', '', 1000]);
  });

  it('reads an answer that is not a list as none', async () => {
    await expect(fetchVestingDelegations('alice', node({ error: 'x' }))).resolves.toEqual([]);
  });

  it('fails rather than guess HP without the vesting price', async () => {
    // The list itself is valid; the empty properties alone make the whole read reject.
    await expect(fetchVestingDelegations('alice', node([delegation()], {}))).rejects.toThrow(
      VESTING_PRICE_UNAVAILABLE_MESSAGE,
    );
  });
});

describe('useVestingDelegationsQuery', () => {
  it.each([null, undefined, ''])('asks nothing for the account %p', (username) => {
    const call = node([delegation()]);
    const { result } = renderHook(() => useVestingDelegationsQuery(username, call), {
      wrapper: queryWrapper().wrapper,
    });
    expect(result.current.fetchStatus).toBe('idle');
    expect(call).not.toHaveBeenCalled();
  });

  it('loads the delegations of an account', async () => {
    // Each render builds a new fake, but the query key is made from the name alone, so that does
    // not make it another query.
    const { result } = renderHook(() => useVestingDelegationsQuery('alice', node([delegation()])), {
      wrapper: queryWrapper().wrapper,
    });
    await waitFor(() => expect(result.current.data).toEqual([{ delegatee: 'bob', hp: 2 }]));
  });
});
