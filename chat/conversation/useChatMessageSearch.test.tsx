/*
 * Runs the message search hook against a mocked search call that fails once and then finds
 * nothing, to show that the two outcomes read differently although both give an empty result list.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { searchChatMessages } from '@/chat/api/chatMessagesApi';
import { ChatApiError } from '@/chat/api/chatClient';
import { queryWrapper } from '@/testing/queryWrapper';

import { CHAT_SEARCH_DELAY_MS, useChatMessageSearch } from './useChatMessageSearch';

jest.mock('@/chat/api/chatMessagesApi', () => ({
  ...jest.requireActual('@/chat/api/chatMessagesApi'),
  searchChatMessages: jest.fn(),
}));

const scope = { conversationId: 'c1', username: 'bob', token: 'tok', credentials: 'tok' };

afterEach(() => jest.useRealTimers());

it('tells a failed search from an empty one, and searches again on retry', async () => {
  jest.useFakeTimers();
  jest
    .mocked(searchChatMessages)
    .mockRejectedValueOnce(new ChatApiError('Could not search messages.', 503))
    .mockResolvedValueOnce({ items: [], nextCursor: null });
  const { client, wrapper } = queryWrapper();
  const { result } = renderHook(() => useChatMessageSearch(scope), { wrapper });
  act(() => {
    result.current.setOpen(true);
    result.current.setDraft('harbour');
  });
  // The typed text becomes the query only after the full delay, so the fake clock has to cover it
  // before the search can fail.
  act(() => jest.advanceTimersByTime(CHAT_SEARCH_DELAY_MS));
  await waitFor(() => expect(result.current.isError).toBe(true));
  // The results are empty here and after the retry as well, so only isError tells the two apart.
  expect(result.current.results).toEqual([]);
  act(() => result.current.retry());
  await waitFor(() => expect(result.current.isError).toBe(false));
  expect(result.current.isLoading).toBe(false);
  expect(searchChatMessages).toHaveBeenCalledTimes(2);
  client.clear();
});
