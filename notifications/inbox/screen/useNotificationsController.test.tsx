import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { showToast } from '@/ui/toastStore';

import type { NotificationItem } from '../model/notificationRecords';
import { useNotificationsController } from './useNotificationsController';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
const mockNavigation = { isFocused: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => mockNavigation,
  useLocalSearchParams: () => ({ category: 'messages' }),
}));
const mockSession = { token: 'tok', error: null, recover: jest.fn(async () => null) };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('@/ui/toastStore', () => ({ showToast: jest.fn() }));

const DISMISS = '/notifications/users/alice/dismiss';
const ACCEPT = '/chat/conversations/sq-1/invites/accept';
const DECLINE = '/chat/conversations/sq-1/invites/decline';

const invite = {
  id: 'inv-1',
  category: 'messages',
  type: 'squad_invite',
  actorUsername: 'bob',
  title: 'Invited you to the squad "Runners"',
  createdAt: '2026-01-01T00:00:00Z',
  readAt: null,
  payload: { conversationId: 'sq-1' },
} as unknown as NotificationItem;

const realFetch = globalThis.fetch;
let bridge: FakeBridge;

function renderController() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useNotificationsController(), { wrapper });
}

/** Two taps that land before the row can redraw with its buttons disabled. */
function tapTwiceBeforeRedraw(tap: () => void) {
  act(() => {
    tap();
    tap();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockNavigation.isFocused.mockReturnValue(true);
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  bridge.route(
    'GET',
    '/notifications/users/alice/feed',
    jsonReply({ ok: true, data: { items: [invite], nextCursor: null } }),
  );
  bridge.route('POST', '/notifications/users/alice/read', jsonReply({ ok: true, data: {} }));
});

afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('useNotificationsController taps that land before a redraw', () => {
  it('sends one dismiss for two taps on the same row', async () => {
    const answer = deferred<FakeBridgeReply>();
    bridge.queue('POST', DISMISS, () => answer.promise);
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    const dismiss = result.current.onDismiss;
    tapTwiceBeforeRedraw(() => dismiss(invite));
    await waitFor(() => expect(bridge.requestsTo('POST', DISMISS)).toHaveLength(1));
    await act(async () => answer.resolve(jsonReply({ ok: true, data: {} })));
    await waitFor(() => expect(result.current.dismissing.size).toBe(0));
    expect(bridge.requestsTo('POST', DISMISS)).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[string, string, 'onAcceptSquadInvite' | 'onDeclineSquadInvite', string]>([
    ['accept', ACCEPT, 'onAcceptSquadInvite', 'Invite accepted.'],
    ['decline', DECLINE, 'onDeclineSquadInvite', 'Invite declined.'],
  ])('answers an invite once for two taps on %s', async (_label, path, handler, sentence) => {
    const answer = deferred<FakeBridgeReply>();
    bridge.queue('POST', path, () => answer.promise);
    // Once answered, the bridge no longer holds the invite.
    bridge.route('POST', path, jsonReply({ ok: false, error: 'Invite not found.' }, 404));
    const { result } = renderController();
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    const answerInvite = result.current[handler];
    tapTwiceBeforeRedraw(() => answerInvite(invite, 'sq-1'));
    await act(async () => answer.resolve(jsonReply({ ok: true, data: { state: 'done' } })));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(sentence, { kind: 'success' }));
    await waitFor(() => expect(result.current.answering.size).toBe(0));
    expect(bridge.requestsTo('POST', path)).toHaveLength(1);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
