import { renderHook, waitFor } from '@testing-library/react-native';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  fetchSavingsWithdrawals,
  readSavingsWithdrawals,
  useSavingsWithdrawalsQuery,
} from './useSavingsWithdrawalsQuery';

const HBD_NAI = '@@000000013';

function withdrawal(requestId: unknown, complete: string, extra: Record<string, unknown> = {}) {
  return {
    id: 1,
    from: 'kestro-pin',
    to: 'kestro-switch',
    memo: 'rent',
    request_id: requestId,
    amount: { amount: '2500', precision: 3, nai: HBD_NAI },
    complete,
    ...extra,
  };
}

describe('readSavingsWithdrawals', () => {
  it('reads the user’s own withdrawals, soonest first', () => {
    const entries = readSavingsWithdrawals(
      {
        withdrawals: [
          withdrawal(7, '2024-06-03T10:00:00'),
          withdrawal(3, '2024-06-01T10:00:00', { amount: '1.000 HIVE', memo: 5 }),
        ],
      },
      'kestro-pin',
    );
    expect(entries).toEqual([
      {
        requestId: 3,
        to: 'kestro-switch',
        amount: 1,
        symbol: 'HIVE',
        memo: '',
        completeAt: Date.UTC(2024, 5, 1, 10),
      },
      {
        requestId: 7,
        to: 'kestro-switch',
        amount: 2.5,
        symbol: 'HBD',
        memo: 'rent',
        completeAt: Date.UTC(2024, 5, 3, 10),
      },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['another sender', { from: 'kestro-fed' }],
    ['an unreadable amount', { amount: 'lots' }],
    ['a negative request id', { request_id: -1 }],
    ['a request id that is no number', { request_id: 'next' }],
    ['a fractional request id', { request_id: 1.5 }],
  ])('drops a withdrawal with %s', (_case, extra) => {
    const answer = { withdrawals: [withdrawal(1, '2024-06-01T10:00:00', extra)] };
    expect(readSavingsWithdrawals(answer, 'kestro-pin')).toEqual([]);
  });

  it('sends an entry without a destination to the user and reads a bad time as 0', () => {
    const [entry] = readSavingsWithdrawals(
      { withdrawals: [withdrawal('4', 'soon', { to: '' })] },
      'kestro-pin',
    );
    expect(entry).toMatchObject({ requestId: 4, to: 'kestro-pin', completeAt: 0 });
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['no list', { withdrawals: 'none' }],
    ['a list of junk', { withdrawals: [null, 3] }],
  ])('gives nothing for %s', (_case, answer) => {
    expect(readSavingsWithdrawals(answer, 'kestro-pin')).toEqual([]);
  });
});

describe('fetchSavingsWithdrawals', () => {
  it('asks the database api for the account', async () => {
    const call = jest.fn<ReturnType<HiveRpcCall>, Parameters<HiveRpcCall>>(() =>
      Promise.resolve({ withdrawals: [withdrawal(9, '2024-06-01T10:00:00')] }),
    );
    const entries = await fetchSavingsWithdrawals('kestro-pin', call);
    expect(call).toHaveBeenCalledWith('database_api.find_savings_withdrawals', {
      account: 'kestro-pin',
    });
    expect(entries.map((entry) => entry.requestId)).toEqual([9]);
  });

  it('passes a node failure on', async () => {
    const call: HiveRpcCall = () => Promise.reject(new Error('node down'));
    await expect(fetchSavingsWithdrawals('kestro-pin', call)).rejects.toThrow('node down');
  });
});

describe('useSavingsWithdrawalsQuery', () => {
  it.each([null, undefined, ''])('asks nothing without a user (%p)', (username) => {
    const call = jest.fn<ReturnType<HiveRpcCall>, Parameters<HiveRpcCall>>();
    const { result } = renderHook(() => useSavingsWithdrawalsQuery(username, call), queryWrapper());
    expect(result.current.fetchStatus).toBe('idle');
    expect(call).not.toHaveBeenCalled();
  });

  it('reads the signed-in user’s withdrawals', async () => {
    const call: HiveRpcCall = () =>
      Promise.resolve({ withdrawals: [withdrawal(2, '2024-06-01T10:00:00')] });
    const { result } = renderHook(
      () => useSavingsWithdrawalsQuery('kestro-pin', call),
      queryWrapper(),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.[0]).toMatchObject({ requestId: 2, amount: 2.5, symbol: 'HBD' });
  });
});
