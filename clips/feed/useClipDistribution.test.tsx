import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { makeClipPost } from '@/testing/feedRecords';

import { useClipDistribution } from './useClipDistribution';

const mockAction = jest.fn();
jest.mock('./clipModeration', () => ({
  ...jest.requireActual('./clipModeration'),
  clipModerationAction: () => mockAction,
}));

const clip = makeClipPost();

type Held = ReturnType<typeof deferred<unknown>>;

const alertTitles = () => useAlertStore.getState().queue.map((alert) => alert.title);

beforeEach(() => {
  mockAction.mockReset();
  useSessionStore.setState({ username: 'mod', authMethod: 'hive-keychain' });
  useAlertStore.setState({ queue: [] });
});

describe('a distribution change', () => {
  it.each([
    ['signed', (held: Held) => held.resolve({}), 'Distribution reduced'],
    ['refused', (held: Held) => held.reject(new Error('No.')), 'Moderation failed'],
  ] as const)(
    'starts nothing more while one is pending, and the next after it was %s',
    async (_label, settle, title) => {
      const held = deferred<unknown>();
      mockAction.mockReturnValue(held.promise);
      const { wrapper } = queryWrapper();
      const { result } = renderHook(() => useClipDistribution(), { wrapper });

      act(() => {
        result.current.mutate({ post: clip, reduce: true });
        result.current.mutate({ post: clip, reduce: true });
      });
      await waitFor(() => expect(result.current.isPending).toBe(true));
      act(() => result.current.mutate({ post: clip, reduce: true }));
      await act(async () => undefined);
      expect(mockAction).toHaveBeenCalledTimes(1);

      mockAction.mockResolvedValue({});
      await act(async () => settle(held));
      await waitFor(() => expect(result.current.isPending).toBe(false));
      expect(alertTitles()).toEqual([title]);

      act(() => result.current.mutate({ post: clip, reduce: false }));
      await waitFor(() => expect(mockAction).toHaveBeenCalledTimes(2));
    },
  );
});
