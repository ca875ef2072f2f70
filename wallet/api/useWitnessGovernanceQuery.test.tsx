/*
 * Checks how an account's witness votes and the node's witness list are joined into one result, at
 * three levels: the fetcher with its two node calls, the pure reader with malformed input, and the
 * hook inside a query client. A fake node answers by method name, so no test touches a network.
 * The account comes from a recorded fixture, and its three votes are the expected values in both
 * the fetcher and the hook tests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { HiveRpcCall } from '@/chain/node/rpc';
import one from '@/testing/fixtures/hive/condenser_api__get_accounts--one.json';

import {
  fetchWitnessGovernance,
  readWitnessGovernance,
  useWitnessGovernanceQuery,
  WITNESS_LIST_LIMIT,
} from './useWitnessGovernanceQuery';

const [tester] = one.result;
/**
 * The fixture account votes for gtg but not for someone, so this list covers both values of the
 * voted mark.
 */
const LIST = {
  witnesses: [
    { owner: 'gtg', url: 'https://gtg.example', votes: '123000' },
    { owner: 'someone', url: '', votes: '5' },
  ],
};

/**
 * Answers the two expected methods and throws on any other, so an extra or renamed call fails the
 * test instead of passing with undefined.
 */
function node(accounts: unknown, list: unknown = LIST) {
  return jest.fn(async (method: string) => {
    if (method === 'condenser_api.get_accounts') return accounts;
    if (method === 'database_api.list_witnesses') return list;
    throw new Error(`unexpected ${method}`);
  });
}

describe('fetching the governance of an account', () => {
  it('asks for the account and the top witnesses by votes, and marks its votes', async () => {
    // The other account stands first and votes for someone. Taking the first entry without
    // comparing names would mark the wrong witness.
    const call = node([{ name: 'someone-else', witness_votes: ['someone'] }, tester]);
    const read = await fetchWitnessGovernance('kestro-tester', call as unknown as HiveRpcCall);
    expect(call).toHaveBeenCalledWith('condenser_api.get_accounts', [['kestro-tester']]);
    expect(call).toHaveBeenCalledWith('database_api.list_witnesses', {
      start: ['9223372036854775807', ''],
      limit: WITNESS_LIST_LIMIT,
      order: 'by_vote_name',
    });
    expect(read.witnessVotes).toEqual(['arcange', 'blocktrades', 'gtg']);
    expect(read.witnesses.map((w) => [w.owner, w.voted])).toEqual([
      ['gtg', true],
      ['someone', false],
    ]);
  });

  // Both rows leave the account unresolved: the empty list has no match, and the bare object is
  // not searched although its name fits. The witness list must survive either way, since it comes
  // from a separate call.
  it.each([
    ['no such account', []],
    ['an answer that is no list', { name: 'kestro-tester' }],
  ])('reads %s as no votes and no proxy, keeping the witness list', async (_what, accounts) => {
    const read = await fetchWitnessGovernance(
      'kestro-tester',
      node(accounts) as unknown as HiveRpcCall,
    );
    expect(read).toMatchObject({ witnessVotes: [], proxy: '' });
    expect(read.witnesses).toHaveLength(2);
  });
});

it('drops what is not a witness and reads unreadable votes as none', () => {
  // Of the four list entries just the last has an owner name. Its numeric url becomes '', and
  // 'lots' converts to NaN and then to 0. In the votes, 7 and null are filtered out.
  const read = readWitnessGovernance(
    { witness_votes: ['gtg', 7, null], proxy: 'kestro-proxy' },
    { witnesses: [null, 'gtg', { owner: '' }, { owner: 'gtg', url: 3, votes: 'lots' }] },
  );
  expect(read).toEqual({
    witnesses: [{ owner: 'gtg', url: '', votes: 0, voted: true }],
    witnessVotes: ['gtg'],
    proxy: 'kestro-proxy',
  });
  expect(readWitnessGovernance(null, { witnesses: 'none' })).toEqual({
    witnesses: [],
    witnessVotes: [],
    proxy: '',
  });
});

describe('the query', () => {
  // With retries off, a failed read settles at once instead of being repeated after delays.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider
      client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}
    >
      {children}
    </QueryClientProvider>
  );

  it.each([null, undefined, ''])('asks the node nothing without a user (%p)', (username) => {
    const call = node([tester]);
    const { result } = renderHook(
      () => useWitnessGovernanceQuery(username, call as unknown as HiveRpcCall),
      { wrapper },
    );
    // An idle fetch status shows that the query is disabled, not merely waiting for an answer.
    expect(result.current.fetchStatus).toBe('idle');
    expect(call).not.toHaveBeenCalled();
  });

  it('reads the signed-in user’s governance through the given node', async () => {
    const call = node([tester]);
    const { result } = renderHook(
      () => useWitnessGovernanceQuery('kestro-tester', call as unknown as HiveRpcCall),
      { wrapper },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.witnessVotes).toEqual(['arcange', 'blocktrades', 'gtg']);
  });
});
