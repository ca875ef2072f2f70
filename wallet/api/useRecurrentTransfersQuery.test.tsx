import { renderHook, waitFor } from '@testing-library/react-native';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  fetchRecurrentTransfers,
  readRecurrentTransfers,
  useRecurrentTransfersQuery,
} from './useRecurrentTransfersQuery';

const HBD_NAI = '@@000000013';

function schedule(fields: Record<string, unknown> = {}) {
  return {
    from: 'kestro-pin',
    to: 'kestro-switch',
    amount: { amount: '2500', precision: 3, nai: HBD_NAI },
    memo: 'rent',
    recurrence: 24,
    remaining_executions: 4,
    trigger_date: '2024-06-01T12:00:00',
    pair_id: 3,
    ...fields,
  };
}

const read = (entries: unknown[]) =>
  readRecurrentTransfers({ recurrent_transfers: entries }, 'kestro-pin');

describe('readRecurrentTransfers', () => {
  it('reads a database_api schedule', () => {
    expect(read([schedule()])).toEqual([
      {
        id: 'kestro-switch/3',
        to: 'kestro-switch',
        amount: 2.5,
        symbol: 'HBD',
        memo: 'rent',
        recurrenceHours: 24,
        remainingExecutions: 4,
        nextAt: Date.UTC(2024, 5, 1, 12),
        pairId: 3,
      },
    ]);
  });

  it.each([
    ['an answer that is not a record', null],
    ['an answer without a list', { recurrent_transfers: 'none' }],
  ])('reads nothing from %s', (_, answer) => {
    expect(readRecurrentTransfers(answer, 'kestro-pin')).toEqual([]);
  });

  it.each([
    ['another account’s schedule', { from: 'someone-else' }],
    ['an unreadable amount', { amount: '1.000 VESTS' }],
    ['a recurrence under 24 hours', { recurrence: 23 }],
    ['a fractional recurrence', { recurrence: 24.5 }],
    ['a negative pair id', { pair_id: -1 }],
    ['a fractional pair id', { pair_id: 1.5 }],
    ['no recipient', { to: undefined }],
    ['an empty recipient', { to: '' }],
  ])('leaves out %s', (_, fields) => {
    expect(read([schedule(fields), 'not a record'])).toEqual([]);
  });

  it('fills the gaps a schedule may have with safe defaults', () => {
    const [entry] = read([
      schedule({
        amount: '1.000 HIVE',
        memo: 7,
        pair_id: undefined,
        remaining_executions: 'many',
        trigger_date: 'soon',
      }),
    ]);
    expect(entry).toMatchObject({
      id: 'kestro-switch/0',
      amount: 1,
      symbol: 'HIVE',
      memo: '',
      pairId: 0,
      remainingExecutions: 0,
      nextAt: 0,
    });
  });

  it('keeps two schedules to the same account apart by their pair id', () => {
    const ids = read([schedule({ pair_id: 0 }), schedule({ pair_id: 1 })]).map((e) => e.id);
    expect(ids).toEqual(['kestro-switch/0', 'kestro-switch/1']);
  });
});

describe('fetchRecurrentTransfers', () => {
  it('asks the node for the account’s schedules', async () => {
    const call = jest.fn(async () => ({ recurrent_transfers: [schedule()] }));
    const entries = await fetchRecurrentTransfers('kestro-pin', call as unknown as HiveRpcCall);
    expect(call).toHaveBeenCalledWith('database_api.find_recurrent_transfers', {
      from: 'kestro-pin',
    });
    expect(entries).toHaveLength(1);
  });
});

describe('useRecurrentTransfersQuery', () => {
  it.each([null, undefined, ''])('does not ask for an account of %p', (username) => {
    const call = jest.fn();
    const { result } = renderHook(
      () => useRecurrentTransfersQuery(username, call as unknown as HiveRpcCall),
      { wrapper: queryWrapper().wrapper },
    );
    expect(result.current.fetchStatus).toBe('idle');
    expect(call).not.toHaveBeenCalled();
  });

  it('loads the schedules of a signed-in account', async () => {
    const call = jest.fn(async () => ({ recurrent_transfers: [schedule()] }));
    const { result } = renderHook(
      () => useRecurrentTransfersQuery('kestro-pin', call as unknown as HiveRpcCall),
      { wrapper: queryWrapper().wrapper },
    );
    await waitFor(() => expect(result.current.data).toHaveLength(1));
  });

  it('reports a failing node as an error', async () => {
    const call = jest.fn(async () => {
      throw new Error('node down');
    });
    const { result } = renderHook(
      () => useRecurrentTransfersQuery('kestro-pin', call as unknown as HiveRpcCall),
      { wrapper: queryWrapper().wrapper },
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});
