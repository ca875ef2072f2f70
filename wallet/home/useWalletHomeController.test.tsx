/*
 * Runs the wallet home controller hook and checks claiming rewards, the cached balances afterwards
 * and the joined line. The reads behind the hook are stubbed without data, and the claim is a mock
 * whose outcome each test decides. Session and alert stores are the real ones, set directly before
 * each test. Outcomes are read from the hook's result, the alert queue and the query cache.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';
import { testHiveProfile } from '@/testing/sessionAccounts';
import { sendTwiceBeforeRedraw } from '@/testing/twoQuickTaps';
import { useAlertStore } from '@/ui/alertStore';
import type { WalletSummary } from '@/wallet/api/walletSummary';
import { claimRewardBalance } from '@/wallet/operations/fundOperations';
import { getWalletSummaryQueryKey } from '@/wallet/queryKeys';

import { useWalletHomeController } from './useWalletHomeController';

// Replaces the claim alone; the module's other exports stay real for whatever else imports them.
jest.mock('@/wallet/operations/fundOperations', () => ({
  ...jest.requireActual('@/wallet/operations/fundOperations'),
  claimRewardBalance: jest.fn(),
}));
jest.mock('./keys/useWalletKeys', () => ({ useWalletKeys: () => ({}) }));
// Returns no data, so a summary found in the cache later can come only from the test that put it
// there.
jest.mock('@/wallet/api/walletSummary', () => ({ useWalletSummaryQuery: () => ({}) }));
jest.mock('@/wallet/api/useWalletRewardsQuery', () => ({ useWalletRewardsQuery: () => ({}) }));
jest.mock('@/wallet/api/useWalletVoteValueQuery', () => ({
  useWalletVoteValueQuery: () => ({ data: null }),
}));
jest.mock('@/wallet/api/walletActivity', () => ({ useWalletActivityQuery: () => ({}) }));

beforeEach(() => {
  // The stores live outside React and would carry an account or an alert from one test into the
  // next.
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key', profile: null });
  useAlertStore.setState({ queue: [] });
  // A reset also drops queued one-time results, which a plain clear would leave for the next test.
  jest.mocked(claimRewardBalance).mockReset();
});

/**
 * Passing a client lets a test fill and inspect the cache the hook works on; otherwise each call
 * gets a new one.
 */
function render(client = queryWrapper().client) {
  const { wrapper } = queryWrapper(client);
  return renderHook(() => useWalletHomeController(null), { wrapper });
}

const titles = () => useAlertStore.getState().queue.map((alert) => alert.title);

describe('claiming rewards', () => {
  it('signs one claim for two quick taps and says so once', async () => {
    // Set once the mock is called. Until finish runs, the first claim stays open, so the second
    // tap falls inside it.
    let finish: () => void = () => undefined;
    jest
      .mocked(claimRewardBalance)
      .mockImplementation(
        () => new Promise((resolve) => (finish = () => resolve(undefined as never))),
      );
    const { result } = render();
    const answers = sendTwiceBeforeRedraw(async () => result.current.claim());
    // Must come before the await below, which would otherwise wait for a claim that nobody
    // settles.
    await act(async () => finish());
    await answers;
    expect(claimRewardBalance).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Rewards claimed']);
    expect(result.current.claiming).toBe(false);
  });

  it.each([
    ['its own words', new Error('Nothing to claim.'), 'Nothing to claim.'],
    ['no words', new Error(''), 'Try again in a moment.'],
  ])('shows a failed claim with %s and lets the next tap try again', async (_, error, message) => {
    jest
      .mocked(claimRewardBalance)
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(undefined as never);
    const { result } = render();
    await act(async () => result.current.claim());
    // Looks at the newest alert only, as earlier ones may still be in the queue.
    expect(useAlertStore.getState().queue.at(-1)).toMatchObject({
      title: 'Could not claim rewards',
      message,
    });
    await act(async () => result.current.claim());
    expect(claimRewardBalance).toHaveBeenCalledTimes(2);
    expect(titles().at(-1)).toBe('Rewards claimed');
  });
});

describe('after a claim', () => {
  // Done in a hook so that real timers come back even when the test fails.
  afterEach(() => jest.useRealTimers());

  it('shows the claimed rewards in the cached balances at once', async () => {
    // Work scheduled for later does not run by itself, so the check sees only the update made
    // right after the claim.
    jest.useFakeTimers();
    const { client } = queryWrapper();
    const key = getWalletSummaryQueryKey('kestro-pin');
    const cached: WalletSummary = {
      balances: { hive: 1, hbd: 2, hp: 3, savingsHive: 0, savingsHbd: 0, estimatedTotalHbd: 6 },
      power: { delegatedHp: 0, receivedHp: 0 },
      rewards: { hive: 0.5, hbd: 0.25, hp: 1, hasClaimable: true },
      generatedAt: '2026-01-01T00:00:00.000Z',
    };
    client.setQueryData(key, cached);
    jest.mocked(claimRewardBalance).mockResolvedValueOnce(undefined as never);
    const { result } = render(client);
    await act(async () => result.current.claim());
    expect(claimRewardBalance).toHaveBeenCalledWith({
      username: 'kestro-pin',
      authMethod: 'posting-key',
    });
    // Each reward is added to its balance: 1 + 0.5, 2 + 0.25 and 3 + 1. The rewards then drop to
    // 0, so the same amounts are not offered again. Fields not listed here are not checked.
    expect(client.getQueryData<WalletSummary>(key)).toMatchObject({
      balances: { hive: 1.5, hbd: 2.25, hp: 4 },
      rewards: { hive: 0, hbd: 0, hp: 0, hasClaimable: false },
    });
    client.clear();
  });

  it('claims nothing without a signed-in account', async () => {
    // The tap is ignored silently: no claim is sent and no alert appears.
    useSessionStore.setState({ username: null });
    const { result } = render();
    await act(async () => result.current.claim());
    expect(claimRewardBalance).not.toHaveBeenCalled();
    expect(titles()).toEqual([]);
  });
});

describe('joined line', () => {
  // The times carry no zone and must be read and shown as UTC. The second row is one second before
  // February, so showing it in a zone east of UTC would give Feb 2020.
  it.each([
    ['a chain time', '2016-03-24T16:05:00', 'On Hive since Mar 2016'],
    ['a month edge in UTC', '2020-01-31T23:59:59', 'On Hive since Jan 2020'],
    ['an empty time', '', ''],
    ['an unreadable time', 'soon', ''],
  ])('reads %s', (_, joinedAt, line) => {
    useSessionStore.setState({ profile: testHiveProfile('kestro-pin', { joinedAt }) });
    expect(render().result.current.joinedLine).toBe(line);
  });

  it('is empty without a profile', () => {
    expect(render().result.current.joinedLine).toBe('');
  });
});
