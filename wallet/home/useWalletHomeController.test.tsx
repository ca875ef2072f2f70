import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';
import { sendTwiceBeforeRedraw } from '@/testing/twoQuickTaps';
import { useAlertStore } from '@/ui/alertStore';
import { claimRewardBalance } from '@/wallet/operations/fundOperations';

import { useWalletHomeController } from './useWalletHomeController';

jest.mock('@/wallet/operations/fundOperations', () => ({
  ...jest.requireActual('@/wallet/operations/fundOperations'),
  claimRewardBalance: jest.fn(),
}));
jest.mock('./keys/useWalletKeys', () => ({ useWalletKeys: () => ({}) }));
jest.mock('@/wallet/api/walletSummary', () => ({ useWalletSummaryQuery: () => ({}) }));
jest.mock('@/wallet/api/useWalletRewardsQuery', () => ({ useWalletRewardsQuery: () => ({}) }));
jest.mock('@/wallet/api/useWalletVoteValueQuery', () => ({
  useWalletVoteValueQuery: () => ({ data: null }),
}));
jest.mock('@/wallet/api/walletActivity', () => ({ useWalletActivityQuery: () => ({}) }));

beforeEach(() => {
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key', profile: null });
  useAlertStore.setState({ queue: [] });
  jest.mocked(claimRewardBalance).mockReset();
});

function render() {
  const { wrapper } = queryWrapper();
  return renderHook(() => useWalletHomeController(null), { wrapper });
}

const titles = () => useAlertStore.getState().queue.map((alert) => alert.title);

describe('claiming rewards', () => {
  it('signs one claim for two quick taps and says so once', async () => {
    let finish: () => void = () => undefined;
    jest
      .mocked(claimRewardBalance)
      .mockImplementation(
        () => new Promise((resolve) => (finish = () => resolve(undefined as never))),
      );
    const { result } = render();
    const answers = sendTwiceBeforeRedraw(async () => result.current.claim());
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
    expect(useAlertStore.getState().queue.at(-1)).toMatchObject({
      title: 'Could not claim rewards',
      message,
    });
    await act(async () => result.current.claim());
    expect(claimRewardBalance).toHaveBeenCalledTimes(2);
    expect(titles().at(-1)).toBe('Rewards claimed');
  });
});
