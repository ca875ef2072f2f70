import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { useQueueVote } from './useQueueVote';
import { enqueueVoteOnServer } from './voteQueueClient';
import { useVoteQueueStore } from './voteQueueStore';

jest.mock('./voteQueueClient', () => ({
  enqueueVoteOnServer: jest.fn(),
  dequeueVoteOnServer: jest.fn(),
  fetchQueueForVoter: jest.fn(),
}));
jest.mock('@/ui/toastStore', () => ({ showToast: jest.fn() }));
const enqueue = jest.mocked(enqueueVoteOnServer);

const settings = () => useSettingsStore.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-03-02T12:00:00.000Z') });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  enqueue.mockReset();
  useVoteQueueStore.setState({ items: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useQueueVote after an account switch', () => {
  it.each([
    ['remembers', true, { carol: 5000 }],
    ['does not remember', false, {}],
  ])(
    'keeps the weight out of the new account when the voter %s per-author weights',
    async (_label, aliceRemembers, aliceWeights) => {
      act(() => {
        useSettingsStore.setState({
          hydrated: true,
          syncMarks: {},
          accountSettingsCache: {
            alice: { rememberPerAuthorWeight: aliceRemembers, perAuthorWeights: {} },
            bob: { rememberPerAuthorWeight: true, perAuthorWeights: {} },
          },
        });
        useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
      });
      const held = deferred<void>();
      enqueue.mockReturnValue(held.promise);
      const { wrapper } = queryWrapper();
      const { result } = renderHook(() => useQueueVote(), { wrapper });

      act(() => {
        result.current(
          { author: 'carol', permlink: 'post', postCreatedAt: '2026-03-02T10:00:00.000Z' },
          5000,
        );
      });
      act(() => {
        useSessionStore.setState({ username: 'bob' });
      });
      await act(async () => {
        held.resolve();
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      });

      expect(enqueue).toHaveBeenCalledTimes(1);
      expect(settings().activeAccount).toBe('bob');
      expect(settings().perAuthorWeights).toEqual({});
      expect(settings().accountSettingsCache.bob?.perAuthorWeights).toEqual({});
      expect(settings().syncMarks.bob).toBeUndefined();
      expect(settings().accountSettingsCache.alice?.perAuthorWeights).toEqual(aliceWeights);
      expect(Boolean(settings().syncMarks.alice?.localChangedAt)).toBe(aliceRemembers);

      act(() => {
        useSessionStore.setState({ username: 'alice' });
      });
      expect(settings().perAuthorWeights).toEqual(aliceWeights);
    },
  );
});
