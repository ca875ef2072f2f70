import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';
import { useAlertStore } from '@/ui/alertStore';

import { networkValueQueryKeys } from '../../queryKeys';

import { NetworkValueError } from '../api/networkValueError';
import type { VoteWeightConfig } from '../api/networkValueTypes';
import { useVoteWeightingTab } from './useVoteWeightingTab';

const mockApi = {
  fetchVoteWeightConfig: jest.fn(),
  fetchNetworkValueStatus: jest.fn(),
  fetchVoteWeightSuggestions: jest.fn(),
  saveVoteWeightConfig: jest.fn(),
  resolveVoteWeight: jest.fn(),
};
jest.mock('../api/networkValueApi', () => ({
  ...jest.requireActual('../api/networkValueApi'),
  fetchVoteWeightConfig: (...args: unknown[]) => mockApi.fetchVoteWeightConfig(...args),
  fetchNetworkValueStatus: (...args: unknown[]) => mockApi.fetchNetworkValueStatus(...args),
  fetchVoteWeightSuggestions: (...args: unknown[]) => mockApi.fetchVoteWeightSuggestions(...args),
  saveVoteWeightConfig: (...args: unknown[]) => mockApi.saveVoteWeightConfig(...args),
  resolveVoteWeight: (...args: unknown[]) => mockApi.resolveVoteWeight(...args),
}));

const ADMIN = 'kestro-switch';
const policy: VoteWeightConfig = {
  mode: 'suggest',
  lowRange: [0, 1000],
  medRange: [1000, 3000],
  highRange: [3000, 10000],
  momentRange: [500, 1500],
  medCut: 0.4,
  highCut: 0.8,
  floor: 5,
};

let client: QueryClient;
function mountTab() {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useVoteWeightingTab(ADMIN), { wrapper });
}

async function mountLoaded() {
  const view = mountTab();
  await waitFor(() => expect(view.result.current.draft).not.toBeNull());
  return view;
}

const alertTitles = () => useAlertStore.getState().queue.map((alert) => alert.title);

beforeEach(() => {
  mockApi.fetchVoteWeightConfig.mockResolvedValue({ ok: true, config: policy });
  mockApi.fetchNetworkValueStatus.mockResolvedValue({ ok: true });
  mockApi.fetchVoteWeightSuggestions.mockResolvedValue({ ok: true, suggestions: [] });
});

afterEach(() => {
  useAlertStore.setState({ queue: [] });
  jest.clearAllMocks();
  client?.clear();
});

describe('saving the policy', () => {
  it('does nothing before the policy has loaded', async () => {
    mockApi.fetchVoteWeightConfig.mockReturnValue(new Promise(() => undefined));
    const { result } = mountTab();
    act(() => result.current.setMode('auto'));
    act(() => result.current.save());
    expect(result.current.draft).toBeNull();
    expect(alertTitles()).toEqual([]);
    expect(mockApi.saveVoteWeightConfig).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the bridge sentence',
      new NetworkValueError('busy', 503, 'Scorer is busy.'),
      'Scorer is busy.',
    ],
    [
      'the owner/admin refusal',
      new NetworkValueError('forbidden', 403, 'Forbidden.'),
      'Changing the policy is owner/admin only.',
    ],
    ['a plain failure', new Error('socket hang up'), 'socket hang up'],
    ['a failure without words', new Error(''), 'Could not save the policy.'],
    ['a thrown value', 'nope', 'Could not save the policy.'],
  ])('shows %s and keeps the typed policy', async (_name, failure, line) => {
    mockApi.saveVoteWeightConfig.mockRejectedValue(failure);
    const { result } = await mountLoaded();
    act(() => result.current.setCut('medCut', '0.5'));
    await act(async () => result.current.save());
    await waitFor(() => expect(alertTitles()).toEqual([line]));
    expect(result.current.draft?.medCut).toBe('0.5');
    expect(result.current.saving).toBe(false);
  });

  it('sends nothing while the typed policy breaks a rule, and says which', async () => {
    const { result } = await mountLoaded();
    act(() => result.current.setCut('medCut', '2'));
    expect(result.current.problem).not.toBeNull();
    act(() => result.current.save());
    expect(alertTitles()).toEqual([result.current.problem]);
    expect(mockApi.saveVoteWeightConfig).not.toHaveBeenCalled();
  });

  it('shows the policy the bridge kept once saved, over a read that left before the save', async () => {
    const kept = { ...policy, medCut: 0.45 };
    mockApi.saveVoteWeightConfig.mockResolvedValue({ ok: true, config: kept });
    const { result } = await mountLoaded();
    const stale = deferred<unknown>();
    mockApi.fetchVoteWeightConfig.mockReturnValue(stale.promise);
    act(() => result.current.setCut('medCut', '0.5'));
    void client.invalidateQueries({ queryKey: networkValueQueryKeys.config(ADMIN) });
    await act(async () => result.current.save());
    await waitFor(() => expect(alertTitles()).toEqual(['Policy saved.']));
    await act(async () => stale.resolve({ ok: true, config: policy }));
    const key = networkValueQueryKeys.config(ADMIN);
    await waitFor(() => expect(client.getQueryState(key)?.fetchStatus).toBe('idle'));
    expect(client.getQueryData(key)).toEqual({ ok: true, config: kept });
    expect(result.current.draft?.medCut).toBe('0.45');
    await waitFor(() => expect(mockApi.fetchNetworkValueStatus).toHaveBeenCalledTimes(2));
  });

  it('leaves out a switch the policy never had, and sends it once turned off', async () => {
    mockApi.saveVoteWeightConfig.mockImplementation(async (_a: string, config: unknown) => ({
      ok: true,
      config,
    }));
    const { result } = await mountLoaded();
    expect(result.current.draft?.enabled).toBe(true);
    await act(async () => result.current.save());
    expect(mockApi.saveVoteWeightConfig.mock.calls[0][1]).not.toHaveProperty('enabled');

    await waitFor(() => expect(alertTitles()).toContain('Policy saved.'));
    act(() => result.current.setEnabled(false));
    await act(async () => result.current.save());
    expect(mockApi.saveVoteWeightConfig).toHaveBeenLastCalledWith(ADMIN, {
      ...policy,
      enabled: false,
    });
  });
});

describe('checking an author', () => {
  it('checks nothing while no account name is typed', async () => {
    const { result } = await mountLoaded();
    act(() => result.current.setCheckAccount('ab'));
    expect(result.current.canCheck).toBe(false);
    await act(async () => void result.current.check());
    expect(mockApi.resolveVoteWeight).not.toHaveBeenCalled();
  });

  it('cannot check again while a check is out', async () => {
    const answer = deferred<unknown>();
    mockApi.resolveVoteWeight.mockReturnValue(answer.promise);
    const { result } = await mountLoaded();
    act(() => result.current.setCheckAccount('kestro-pin'));
    expect(result.current.canCheck).toBe(true);
    await act(async () => void result.current.check());
    await waitFor(() => expect(result.current.checking).toBe(true));
    expect(result.current.canCheck).toBe(false);
    await act(async () => answer.resolve({ ok: true, account: 'kestro-pin', surface: 'feed' }));
    await waitFor(() => expect(result.current.canCheck).toBe(true));
  });

  it.each([
    [
      'the bridge sentence',
      new NetworkValueError('not_found', 404, 'No score yet.'),
      'No score yet.',
    ],
    ['a failure without words', new Error(''), 'Could not check that account.'],
  ])('shows %s and keeps the last verdict', async (_name, failure, line) => {
    const verdict = { ok: true, account: 'kestro-pin', surface: 'feed', scaledWeightPct: 3 };
    mockApi.resolveVoteWeight.mockResolvedValueOnce(verdict).mockRejectedValueOnce(failure);
    const { result } = await mountLoaded();
    await act(async () => void result.current.check('kestro-pin'));
    await waitFor(() => expect(result.current.result).toEqual(verdict));
    await act(async () => void result.current.check('kestro-pin', 'moments'));
    await waitFor(() => expect(alertTitles()).toEqual([line]));
    expect(mockApi.resolveVoteWeight).toHaveBeenLastCalledWith(ADMIN, 'kestro-pin', 'moments');
    expect(result.current.result).toEqual(verdict);
  });
});
