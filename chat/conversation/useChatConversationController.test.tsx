import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { ChatConversationScreen } from '@/chat/conversation/ChatConversationScreen';
import { disposeAllChatRealtime } from '@/chat/api/chatRealtime';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, type FakeBridge } from '@/testing/fakeBridge';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn() }),
  useAudioPlayerStatus: () => ({ playing: false }),
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => true,
  }),
}));
const mockEnsure = jest.fn(async () => null);
jest.mock('@/identity/accountSession', () => {
  // No account token yet: the screen must ask for one itself.
  const session = {
    token: null,
    isMinting: false,
    error: null,
    mint: async () => null,
    recover: async () => null,
    ensure: () => mockEnsure(),
  };
  return { useChatSession: () => session };
});

const realFetch = global.fetch;
let bridge: FakeBridge;
const clients: QueryClient[] = [];

beforeEach(() => {
  mockEnsure.mockClear();
  bridge = createFakeBridge({});
  global.fetch = bridge.fetch as unknown as typeof fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});
afterEach(() => {
  disposeAllChatRealtime();
  clients.splice(0).forEach((client) => client.clear());
});
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

function open() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  render(
    <QueryClientProvider client={client}>
      <ChatConversationScreen conversationId="c1" />
    </QueryClientProvider>,
  );
}

describe('a conversation opened without an account token', () => {
  it('asks silently for a session for the signed-in user, reading nothing without one', async () => {
    useSessionStore.setState({ username: 'bob' });
    open();
    await waitFor(() => expect(mockEnsure).toHaveBeenCalled());
    await act(async () => undefined);
    expect(bridge.requests.filter((request) => request.path.startsWith('/chat/'))).toEqual([]);
  });

  it('asks for nothing for a guest', async () => {
    useSessionStore.setState({ username: null });
    open();
    await act(async () => undefined);
    expect(mockEnsure).not.toHaveBeenCalled();
    expect(bridge.requests).toEqual([]);
  });
});
