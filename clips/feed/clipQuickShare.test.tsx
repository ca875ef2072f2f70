/*
 * Renders the whole clips feed screen to test its one-tap share button, from the choice of
 * conversation to the send call. The feed, inbox, chat session and send function are replaced by
 * mocks, while the screen and the share sheet run for real. The mocks read shared variables that
 * are reset before each test, so a case must change them before it renders.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ChatConversation } from '@/chat/api/chatRecords';
import { useSessionStore } from '@/identity/sessionStore';
import { sendShareToAll } from '@/chat/share/shareToChat';

import { ClipsFeedScreen } from './ClipsFeedScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    back: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => false,
  }),
}));
/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with 'mock'. The arrow function below reads this one when called, by
 * which time it is set.
 */
const mockFeed = jest.fn();
jest.mock('../api/clipsApi', () => ({
  ...jest.requireActual('../api/clipsApi'),
  fetchClipsFeed: (...args: unknown[]) => mockFeed(...args),
}));
const mockInbox: { items: ChatConversation[] } = { items: [] };
jest.mock('@/chat/api/chatInboxRead', () => ({
  // Without a token the inbox gives no data, as if it had not been asked.
  useChatInbox: ({ token }: { token: string | null }) => ({
    data: token ? { items: mockInbox.items } : undefined,
  }),
}));
/**
 * An object holds the token so that a test can swap it after the mock is in place; the session
 * function reads it anew on each call.
 */
const mockToken = { current: 'chat-token' as string | null };
jest.mock('@/identity/accountSession', () => {
  const session = () => ({
    token: mockToken.current,
    isMinting: false,
    needsPin: false,
    error: null,
    mint: jest.fn(async () => null),
    recover: jest.fn(async () => null),
  });
  return { useChatSession: session, useAccountSession: session };
});
// Only the sending is replaced; the module's other exports stay real, so the sheet builds its
// targets and item with the actual code.
jest.mock('@/chat/share/shareToChat', () => ({
  ...jest.requireActual('@/chat/share/shareToChat'),
  sendShareToAll: jest.fn(async () => ({
    outcome: { count: 1, lastConversationId: 'with-bob', lastLabel: '@bob' },
    errorLine: null,
  })),
}));

/**
 * The key joins the two members' names, and the viewer 'me' may stand on either side, as the
 * fixtures 'carol:me' and 'me:bob' show.
 */
const direct = (id: string, directKey: string, days: number): ChatConversation => ({
  id,
  kind: 'direct',
  directKey,
  title: '',
  community: null,
  avatarUrl: null,
  viewerPinned: false,
  viewerNotificationsEnabled: true,
  recentActiveMembers: [],
  recentActiveMemberCount: 0,
  streak: { days },
});

let client: QueryClient;
beforeEach(() => {
  // Retries are off so that a failing query fails at once instead of holding up the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ hydrated: true, username: 'me', authMethod: 'posting-key' });
  mockToken.current = 'chat-token';
  // Bob has the longer streak, 9 against 2, but comes second, so taking the first conversation
  // would fail the test.
  mockInbox.items = [direct('with-carol', 'carol:me', 2), direct('with-bob', 'me:bob', 9)];
  mockFeed.mockResolvedValue({
    posts: [{ id: 'ann/clip-1', author: 'ann', permlink: 'clip-1', title: 'Low tide' }],
    nextCursor: '',
  });
  // mockClear forgets earlier calls but keeps the mocked result.
  jest.mocked(sendShareToAll).mockClear();
});
afterEach(() => client.clear());

async function renderFeed() {
  render(
    <QueryClientProvider client={client}>
      <ClipsFeedScreen />
    </QueryClientProvider>,
  );
  // The list lays out once the stage has a height.
  fireEvent(screen.getByTestId('clips-stage'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 800 } },
  });
  // The feed arrives asynchronously; waiting for the title means the clip is on screen before a
  // test looks for its buttons.
  await screen.findByText('Low tide');
}

describe('the quick share', () => {
  it('offers the longest streak and opens the chat sheet with that conversation chosen', async () => {
    await renderFeed();
    const button = screen.getByRole('button', { name: 'Share with @bob' });
    expect(within(button).getByText('\u{1F525}9')).toBeTruthy();
    fireEvent.press(button);

    const dialog = await screen.findByLabelText('Share to chat');
    // Carol is listed but unchecked, which shows that the shortcut preselects one conversation and
    // still leaves the others to choose.
    expect(within(dialog).getByRole('checkbox', { name: '@bob' })).toBeChecked();
    expect(within(dialog).getByRole('checkbox', { name: '@carol' })).not.toBeChecked();
    // The async act lets the send promise and the state updates after it settle before the call is
    // checked.
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Send' })));
    expect(sendShareToAll).toHaveBeenCalledWith(
      expect.objectContaining({
        targets: [expect.objectContaining({ kind: 'existing', conversationId: 'with-bob' })],
        item: expect.objectContaining({ author: 'ann', permlink: 'clip-1' }),
      }),
    );
  });

  it.each([
    ['no chat session at hand', () => (mockToken.current = null)],
    [
      'only a squad to share with',
      () => (mockInbox.items = [{ ...direct('squad-1', 'me:bob', 5), kind: 'squad' }]),
    ],
  ])('is not offered with %s', async (_label, arrange) => {
    arrange();
    await renderFeed();
    expect(screen.queryByRole('button', { name: /^Share with @/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share clip' })).toBeTruthy();
  });
});
