import { renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import {
  resetPersonalizationEventQueue,
  takeQueuedInteractionEvents,
} from '../api/personalizationEvents';
import { useMoreLikeThisHandler } from './useMoreLikeThisHandler';

const mockPush = jest.fn();
const mockRouter = { push: mockPush };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  resetPersonalizationEventQueue();
  mockPush.mockClear();
});
afterEach(() => useSessionStore.setState({ username: null }));

it.each([
  ['alice', 'alice'],
  [null, 'guest'],
])('records the wish of %p and opens the more-like page', (username, recorded) => {
  useSessionStore.setState({ username });
  const { result, rerender } = renderHook(() => useMoreLikeThisHandler('feed.foryou', '/'));
  const first = result.current;
  rerender({});
  expect(result.current).toBe(first);
  result.current({ author: 'bob', permlink: 'dawn' });
  expect(takeQueuedInteractionEvents()).toEqual([
    expect.objectContaining({
      username: recorded,
      eventType: 'shape_more_like_this',
      surface: 'feed.foryou.native',
      author: 'bob',
      permlink: 'dawn',
      weight: 2,
      metadata: { mode: 'overall' },
    }),
  ]);
  expect(mockPush).toHaveBeenCalledWith(
    '/shape/more-like?author=bob&permlink=dawn&mode=overall&returnTo=%2F',
  );
});
