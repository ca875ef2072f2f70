import { act, renderHook, waitFor } from '@testing-library/react-native';

import { holdNextRead } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { networkValueQueryKeys } from '../../queryKeys';
import { NetworkValueError } from '../api/networkValueError';
import type { VoteListReply } from '../api/networkValueTypes';
import { listFailureText, useAccountListSection } from './useAccountListSection';

const mockApi = {
  fetchVoteWeightWhitelist: jest.fn(),
  addVoteWeightWhitelist: jest.fn(),
  removeVoteWeightWhitelist: jest.fn(),
};
jest.mock('../api/networkValueApi', () => ({
  ...jest.requireActual('../api/networkValueApi'),
  fetchVoteWeightWhitelist: (...args: unknown[]) => mockApi.fetchVoteWeightWhitelist(...args),
  addVoteWeightWhitelist: (...args: unknown[]) => mockApi.addVoteWeightWhitelist(...args),
  removeVoteWeightWhitelist: (...args: unknown[]) => mockApi.removeVoteWeightWhitelist(...args),
}));

const ADMIN = 'kestro-switch';
type Section = ReturnType<typeof useAccountListSection>;

describe('the words of a failed list change', () => {
  const refused = new NetworkValueError('forbidden', 403, 'Admin role required.');
  it.each<[string, unknown, boolean, string]>([
    ['a refused add', refused, true, 'Editing the bot exclusions is owner/admin only.'],
    ['a refused removal', refused, false, 'Admin role required.'],
    ['another add failure', new Error('Network request failed'), true, 'Network request failed'],
    ['a failure without words', new Error(''), false, 'Could not update the bot exclusions.'],
    ['a thrown non-error', 'boom', true, 'Could not update the bot exclusions.'],
  ])('%s', (_l, error, adding, text) => {
    expect(listFailureText(error, 'Bot exclusions', adding)).toBe(text);
  });
});

describe('a list change while a read of the list is out', () => {
  const before = (...names: string[]): VoteListReply => ({
    ok: true,
    accounts: names.map((account) => ({ account })),
  });
  const shown = (data: VoteListReply | undefined) =>
    (data?.accounts ?? []).map((entry) => entry.account);

  beforeEach(() => Object.values(mockApi).forEach((mock) => mock.mockReset()));

  it.each<[string, VoteListReply, VoteListReply, (hook: Section) => void, string[]]>([
    [
      'an added account',
      before('kestro-lyra'),
      before('kestro-lyra', 'kestro-pin'),
      (hook) => hook.add(),
      ['kestro-lyra', 'kestro-pin'],
    ],
    [
      'a removed account',
      before('kestro-lyra', 'kestro-pin'),
      before('kestro-lyra'),
      (hook) => hook.remove('kestro-pin'),
      ['kestro-lyra'],
    ],
  ])('keeps %s when the older read answers last', async (_l, list, reply, change, after) => {
    mockApi.fetchVoteWeightWhitelist.mockResolvedValueOnce(list);
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useAccountListSection('whitelist', ADMIN, 'Whitelist'), {
      wrapper,
    });
    await waitFor(() => expect(shown(result.current.query.data)).toEqual(shown(list)));
    // A recompute marks the lists stale: the list is read again and that read is held.
    const early = holdNextRead(mockApi.fetchVoteWeightWhitelist, list);
    act(() => void client.invalidateQueries({ queryKey: ['network-value'] }));
    expect(mockApi.fetchVoteWeightWhitelist).toHaveBeenCalledTimes(2);
    mockApi.addVoteWeightWhitelist.mockResolvedValue(reply);
    mockApi.removeVoteWeightWhitelist.mockResolvedValue(reply);
    act(() => result.current.setAccount('kestro-pin'));
    act(() => change(result.current));
    await waitFor(() => expect(shown(result.current.query.data)).toEqual(after));
    early.resolve(list);
    // The cache tells its screens a tick after the answer.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(shown(client.getQueryData(networkValueQueryKeys.voteList('whitelist', ADMIN)))).toEqual(
      after,
    );
    expect(shown(result.current.query.data)).toEqual(after);
  });
});
