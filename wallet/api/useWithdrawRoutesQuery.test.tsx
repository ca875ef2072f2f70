/*
 * Fixes how an account's power-down routes are read, fetched and served by the hook. The reader
 * cases cover unit conversion and the entries to drop, the fetch cases the exact request and a
 * failing node, and the hook cases the idle state and a successful load. The `route` helper
 * supplies a valid entry, so each case names only the field it changes.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  fetchWithdrawRoutes,
  readWithdrawRoutes,
  useWithdrawRoutesQuery,
} from './useWithdrawRoutesQuery';

const route = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  from_account: 'kestro-pin',
  to_account: 'kestro-switch',
  percent: 2500,
  auto_vest: false,
  ...fields,
});

describe('readWithdrawRoutes', () => {
  // The chain's 2500 becomes 25 percent and the text '5' becomes 0.05. The id is built from the
  // two account names, not taken from the numeric `id`, which is 7 in both entries.
  it('reads the share from hundredths of a percent and the auto-vest choice', () => {
    expect(
      readWithdrawRoutes(
        {
          routes: [route(), route({ to_account: 'kestro-old', percent: '5', auto_vest: true })],
        },
        'kestro-pin',
      ),
    ).toEqual([
      { id: 'kestro-pin>kestro-switch', toAccount: 'kestro-switch', percent: 25, autoVest: false },
      { id: 'kestro-pin>kestro-old', toAccount: 'kestro-old', percent: 0.05, autoVest: true },
    ]);
  });

  it.each([
    ['another account’s route', route({ from_account: 'kestro-old' })],
    ['a route without a destination', route({ to_account: '' })],
    ['a destination that is not text', route({ to_account: 42 })],
    ['a share that is not a number', route({ percent: 'half' })],
    ['a missing share', route({ percent: undefined })],
    ['an entry that is not a record', 'kestro-pin>kestro-switch'],
  ])('drops %s', (_label, entry) => {
    // A valid route sits beside the bad entry, so a length of 1 shows that one entry is dropped
    // without losing the rest.
    expect(readWithdrawRoutes({ routes: [entry, route()] }, 'kestro-pin')).toHaveLength(1);
  });

  // The text 'true' is truthy but must read as false; the route itself is kept.
  it('reads an auto-vest flag only when it is true', () => {
    const [read] = readWithdrawRoutes({ routes: [route({ auto_vest: 'true' })] }, 'kestro-pin');
    expect(read?.autoVest).toBe(false);
  });

  // Covers a missing answer, one without `routes` and one whose `routes` is not a list.
  it.each([null, [], {}, { routes: 'none' }])('reads no routes from %p', (answer) => {
    expect(readWithdrawRoutes(answer, 'kestro-pin')).toEqual([]);
  });
});

describe('fetchWithdrawRoutes', () => {
  it('asks the chain for the account’s routes by withdraw route', async () => {
    const call = jest.fn<Promise<unknown>, Parameters<HiveRpcCall>>(async () => ({
      routes: [route()],
    }));
    await expect(fetchWithdrawRoutes('kestro-pin', call)).resolves.toHaveLength(1);
    expect(call).toHaveBeenCalledWith('database_api.find_withdraw_vesting_routes', {
      account: 'kestro-pin',
      order: 'by_withdraw_route',
    });
  });

  // The node's error must reach the caller; an empty list would look like an account with no
  // routes.
  it('lets a failed read fail', async () => {
    const call: HiveRpcCall = async () => {
      throw new Error('Hive network is unavailable right now.');
    };
    await expect(fetchWithdrawRoutes('kestro-pin', call)).rejects.toThrow(
      'Hive network is unavailable right now.',
    );
  });
});

describe('useWithdrawRoutesQuery', () => {
  it.each([null, undefined, ''])('asks nothing without a user (%p)', (username) => {
    const call = jest.fn() as jest.MockedFunction<HiveRpcCall>;
    // `queryWrapper()` is passed whole as the render options, which use its `wrapper`.
    const { result } = renderHook(() => useWithdrawRoutesQuery(username, call), queryWrapper());
    expect(result.current.fetchStatus).toBe('idle');
    expect(call).not.toHaveBeenCalled();
  });

  it('reads the user’s routes through the given reader', async () => {
    const call = jest.fn<Promise<unknown>, Parameters<HiveRpcCall>>(async () => ({
      routes: [route()],
    }));
    const { result } = renderHook(() => useWithdrawRoutesQuery('kestro-pin', call), queryWrapper());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.map((entry) => entry.toAccount)).toEqual(['kestro-switch']);
  });
});
