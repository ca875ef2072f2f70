/*
 * Runs the whole conversation screen against a fake bridge and, in the live cases, a fake socket,
 * and checks what a user would see. For each case a new bridge replaces the global fetch and the
 * user is bob, whose direct chat with alice holds one message, m1. A case may add routes or queued
 * replies, then renders the screen in its own query client, waits for the first message and acts
 * through labels, texts or socket events. The second group also passes in a voice recorder.
 * Sockets, clients and timers are put away afterwards, because the cases share this module's
 * state.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ChatConversationScreen } from '@/chat/conversation/ChatConversationScreen';
import {
  disposeAllChatRealtime,
  setChatRealtimeSocketFactoryForTesting,
} from '@/chat/api/chatRealtime';
import type { ChatVoiceRecorder } from '@/chat/conversation/model/chatMediaSends';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  RecordingFormData,
  type FakeBridge,
  type FakeBridgeHandler,
} from '@/testing/fakeBridge';
import { createFakeSocketFactory } from '@/testing/fakeWebSocket';

// Babel's Jest plugin lifts these calls above the imports, so the factories load their mock
// modules with requireActual and do not use an imported name.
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
// The session object is made once and returned at each render. A new object per call would look
// like a changed session to hooks that compare it by identity.
jest.mock('@/identity/accountSession', () => {
  const session = {
    token: 'tok',
    isMinting: false,
    error: null,
    mint: async () => 'tok',
    recover: async () => null,
    ensure: async () => 'tok',
  };
  return { useChatSession: () => session };
});

const ISO = new Date().toISOString();
/**
 * Builds a complete message record as the bridge sends it. The records share one creation time, so
 * a case has to tell messages apart by id or body and not by age.
 */
const message = (id: string, sender: string, body: string) => ({
  id,
  conversationId: 'c1',
  senderUsername: sender,
  messageType: 'text',
  body,
  metadata: {},
  replyToId: null,
  editedAt: null,
  deletedAt: null,
  pinnedAt: null,
  pinnedBy: null,
  createdAt: ISO,
  attachments: [],
  reactions: [],
});

/**
 * Answers are keyed by method and path. The reply to a sent message is fixed: whatever is posted
 * comes back as m3 with the body "my answer", so a case that posts another text has to queue its
 * own replies.
 */
const routes: Record<string, FakeBridgeHandler> = {
  'GET /chat/conversations/c1': jsonReply({
    ok: true,
    data: {
      conversation: {
        id: 'c1',
        kind: 'direct',
        title: '',
        members: [
          { username: 'bob', role: 'owner', joinedAt: ISO },
          { username: 'alice', role: 'owner', joinedAt: ISO },
        ],
      },
    },
  }),
  'GET /chat/conversations/c1/messages': jsonReply({
    ok: true,
    data: { items: [message('m1', 'alice', 'first hello')], nextCursor: null },
  }),
  'POST /chat/conversations/c1/messages': jsonReply({
    ok: true,
    data: { message: message('m3', 'bob', 'my answer') },
  }),
  'GET /chat/media/capabilities': jsonReply({
    ok: true,
    data: {
      schema: 'kestro.chat.private-media.v1',
      privateStorage: true,
      writeEnabled: true,
      image: { enabled: true, maxBytes: 10_485_760, mimeTypes: ['image/jpeg'] },
      voice: {
        enabled: true,
        maxBytes: 5_242_880,
        maxDurationMs: 120_000,
        mimeTypes: ['audio/mp4'],
      },
    },
  }),
};
/**
 * Taken while the module loads, before the first case swaps fetch, so that afterAll can put it
 * back.
 */
const realFetch = global.fetch;
const clients: QueryClient[] = [];
let bridge: FakeBridge;

afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});
beforeEach(() => {
  // A fresh bridge: its request log and queued replies are this case's own.
  bridge = createFakeBridge(routes);
  global.fetch = bridge.fetch as unknown as typeof fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'bob' });
});
// Runs after a failed case too, which matters for the timers: the case with fake ones goes back to
// real ones only on its last line. Splicing from zero empties the shared list as it hands over the
// clients, so none is cleared twice.
afterEach(() => {
  disposeAllChatRealtime();
  setChatRealtimeSocketFactoryForTesting(undefined);
  clients.splice(0).forEach((client) => client.clear());
  jest.useRealTimers();
});

/**
 * Returns only once the history is on screen, so that the next step acts on a loaded conversation.
 * Retries are off so that a failed read shows at once and does not wait for a backoff.
 */
async function openConversation() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  render(
    <QueryClientProvider client={client}>
      <ChatConversationScreen conversationId="c1" />
    </QueryClientProvider>,
  );
  expect(await screen.findByText('first hello')).toBeTruthy();
}

describe('an open conversation', () => {
  it('shows its messages, takes a live message from the socket and sends one', async () => {
    const sockets = createFakeSocketFactory();
    // Set before the render, because the screen opens its socket by itself and would otherwise do
    // so through the default factory.
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    render(
      <QueryClientProvider client={client}>
        <ChatConversationScreen conversationId="c1" initialDraft="draft text" />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('first hello')).toBeTruthy();
    expect(screen.getByDisplayValue('draft text')).toBeTruthy();
    await waitFor(() => expect(sockets.latest()).toBeDefined());
    act(() => sockets.latest()?.serverOpen());
    act(() =>
      sockets
        .latest()
        ?.serverSend({ type: 'message:new', message: message('m2', 'alice', 'live one') }),
    );
    expect(await screen.findByText('live one')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Message'), 'my answer');
    // The async act gives the promises that the press sets off a turn to run before the next
    // check.
    await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
    expect(await screen.findByText('my answer')).toBeTruthy();
    const sent = bridge.requests.find(
      (request) => request.method === 'POST' && request.path.endsWith('/messages'),
    );
    expect(sent?.json).toEqual({ messageType: 'text', body: 'my answer', replyToId: null });
    // The bridge's copy replaced the local one: the text shows once.
    expect(screen.getAllByText('my answer')).toHaveLength(1);
  });

  // The edit reuses the id m1, so it has to change the message already on screen, while m2 has to
  // be added as a new one.
  it.each([
    ['a new message', 'message:new', 'm2'],
    ['an edit', 'message:edit', 'm1'],
  ])('shows %s from the socket that leaves out its lists', async (_case, type, id) => {
    const sockets = createFakeSocketFactory();
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    await openConversation();
    await waitFor(() => expect(sockets.latest()).toBeDefined());
    act(() => sockets.latest()?.serverOpen());
    // Destructuring drops the three fields, so the event has no keys for them at all, which is a
    // different input from empty lists.
    const { attachments: _a, reactions: _r, metadata: _m, ...bare } = message(id, 'alice', 'bare');
    act(() => sockets.latest()?.serverSend({ type, message: bare }));
    expect(await screen.findByText('bare')).toBeTruthy();
    // The composer is still there, so the missing lists did not bring the screen down.
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });

  it('keeps a failed second "ok" and its retry after the first "ok" is confirmed', async () => {
    // The replies are used up in order: the first send is confirmed as m-ok, the second is refused
    // with 429, and the retry is confirmed as m-ok2. Both messages have the same text, so matching
    // a confirmation by body alone could take the failed one off the screen with the first.
    bridge.queue(
      'POST',
      '/chat/conversations/c1/messages',
      jsonReply({ ok: true, data: { message: message('m-ok', 'bob', 'ok') } }),
      jsonReply({ ok: false, error: { code: 'rate_limited', message: 'Slow down.' } }, 429),
      jsonReply({ ok: true, data: { message: message('m-ok2', 'bob', 'ok') } }),
    );
    await openConversation();
    for (let send = 0; send < 2; send += 1) {
      fireEvent.changeText(screen.getByLabelText('Message'), 'ok');
      await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
    }
    expect(await screen.findByText('Not sent')).toBeTruthy();
    expect(screen.getAllByText('ok')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull());
    // Still two, so the retry turned the failed message into the sent one and did not add a third.
    expect(screen.getAllByText('ok')).toHaveLength(2);
  });

  it('keeps a draft over 10 000 characters and says it is too long, sending nothing', async () => {
    await openConversation();
    const sends = () =>
      bridge.requests.filter(
        (request) => request.method === 'POST' && request.path.endsWith('/messages'),
      ).length;
    const sentBefore = sends();
    // One character over the limit, the shortest draft that has to be refused.
    const long = 'x'.repeat(10_001);
    fireEvent.changeText(screen.getByLabelText('Message'), long);
    await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
    expect(screen.getByText('This message is too long.')).toBeTruthy();
    expect(screen.getByDisplayValue(long)).toBeTruthy();
    expect(sends()).toBe(sentBefore);
  });

  it('opens at a message from an older page, loading back to it', async () => {
    // Without a cursor the bridge gives m1 and the cursor older-1; with that cursor it gives m0
    // and no further one. The target m0 is therefore out of reach until the screen has followed
    // the cursor once.
    bridge.route('GET', '/chat/conversations/c1/messages', (request) => {
      const query = new URLSearchParams(request.query);
      if (query.get('cursor') === 'older-1') {
        return jsonReply({
          ok: true,
          data: { items: [message('m0', 'alice', 'the old one')], nextCursor: null },
        });
      }
      return jsonReply({
        ok: true,
        data: { items: [message('m1', 'alice', 'first hello')], nextCursor: 'older-1' },
      });
    });
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    render(
      <QueryClientProvider client={client}>
        <ChatConversationScreen conversationId="c1" initialMessageId="m0" />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('the old one')).toBeTruthy();
    expect(screen.getByText('first hello')).toBeTruthy();
    // Other reads may follow the same cursor with another page size, so the check asks that one of
    // them used 200, not that each did.
    const older = bridge
      .requestsTo('GET', '/chat/conversations/c1/messages')
      .map((request) => new URLSearchParams(request.query))
      .filter((query) => query.get('cursor') === 'older-1');
    // The jump reads in long pages of its own.
    expect(older.map((query) => query.get('limit'))).toContain('200');
  });

  it('answers a message with a voice note: the reply target is set and the recorder starts', async () => {
    jest.useFakeTimers();
    // The status stays idle whatever is called, so this case can check the call to start but not a
    // running recording; the recorder with state further down covers that.
    const recorder = {
      status: 'idle' as const,
      error: null,
      start: jest.fn(async () => undefined),
      stop: jest.fn(async () => null),
      cancel: jest.fn(async () => undefined),
    };
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    render(
      <QueryClientProvider client={client}>
        <ChatConversationScreen conversationId="c1" voiceRecorder={recorder} />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('first hello')).toBeTruthy();
    // The voice control waits for the bridge to confirm voice notes.
    await waitFor(() =>
      expect(bridge.requests.some((request) => request.path === '/chat/media/capabilities')).toBe(
        true,
      ),
    );
    // The wait above ends as soon as the request is logged; this empty act gives its reply a turn
    // to reach the screen.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('first hello'));
    fireEvent.press(await screen.findByLabelText('Reply with a voice note'));
    expect(recorder.start).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Replying to @alice')).toBeTruthy();
    // Timers the screen left pending run while the fake clock is still in charge, and inside act
    // because they may set state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

describe('voice notes from the composer', () => {
  type Recorded = Awaited<ReturnType<ChatVoiceRecorder['stop']>>;
  // Fits what the capabilities route allows: 4 000 ms out of 120 000, and audio/mp4 is on its
  // list.
  const RECORDED: NonNullable<Recorded> = {
    uri: 'file:///note.m4a',
    mimeType: 'audio/mp4',
    durationMs: 4_000,
    waveformPeaks: [0.1, 0.6],
  };

  // A recorder whose state lives in the screen's host, as the real one does.
  function VoiceHost({ result }: { result: Recorded }) {
    const [status, setStatus] = useState<ChatVoiceRecorder['status']>('idle');
    const recorder: ChatVoiceRecorder = {
      status,
      error: null,
      start: async () => setStatus('recording'),
      // The status goes back to idle even when the result is null, so the recording notice can
      // close whether or not there is something to send.
      stop: async () => {
        setStatus('idle');
        return result;
      },
      cancel: async () => setStatus('idle'),
    };
    return <ChatConversationScreen conversationId="c1" voiceRecorder={recorder} />;
  }

  // Waits for the capabilities as well as the messages, because startVoiceReply looks up the voice
  // control without waiting for it.
  async function openWithRecorder(result: Recorded) {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    render(
      <QueryClientProvider client={client}>
        <VoiceHost result={result} />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('first hello')).toBeTruthy();
    await waitFor(() =>
      expect(bridge.requests.some((request) => request.path === '/chat/media/capabilities')).toBe(
        true,
      ),
    );
    await act(async () => undefined);
  }

  async function startVoiceReply() {
    fireEvent.press(screen.getByText('first hello'));
    await act(async () => fireEvent.press(screen.getByLabelText('Reply with a voice note')));
    expect(await screen.findByText('Recording a voice note…')).toBeTruthy();
  }

  const voiceSends = () => bridge.requestsTo('POST', '/chat/conversations/c1/voice');
  // The phone's form, so that the fake bridge sees each part.
  const realFormData = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
  });
  afterAll(() => {
    globalThis.FormData = realFormData;
  });

  it('sends a voice reply as an answer to its message and lets go of the reply', async () => {
    bridge.route('POST', '/chat/conversations/c1/voice', () =>
      jsonReply({ ok: true, data: { message: message('m9', 'bob', 'spoken answer') } }),
    );
    await openWithRecorder(RECORDED);
    await startVoiceReply();
    expect(screen.getByText('Replying to @alice')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Send voice note')));
    await waitFor(() => expect(voiceSends()).toHaveLength(1));
    // The reply target is m1, the id behind "first hello", and the 4 000 ms arrive as the text
    // 4000, since plain form fields are strings.
    const parts = voiceSends()[0]!.parts;
    expect(parts.find((part) => part.name === 'replyToId')?.value).toBe('m1');
    expect(parts.find((part) => part.name === 'durationMs')?.value).toBe('4000');
    expect(parts.find((part) => part.name === 'file')?.file?.uri).toBe('file:///note.m4a');
    expect(await screen.findByText('spoken answer')).toBeTruthy();
    expect(screen.queryByText('Replying to @alice')).toBeNull();
    expect(screen.queryByText('Recording a voice note…')).toBeNull();
  });

  it('sends nothing when the recorder gives no recording back', async () => {
    await openWithRecorder(null);
    await startVoiceReply();
    await act(async () => fireEvent.press(screen.getByLabelText('Send voice note')));
    expect(screen.queryByText('Recording a voice note…')).toBeNull();
    expect(voiceSends()).toHaveLength(0);
  });

  it('says why a voice note the bridge refuses was not sent', async () => {
    // Here the error is a plain string and not an object with code and message as in the 429 reply
    // above, so the screen has to find its text in this form too.
    bridge.route('POST', '/chat/conversations/c1/voice', () =>
      jsonReply({ ok: false, error: 'Voice storage is full.' }, 507),
    );
    await openWithRecorder(RECORDED);
    await startVoiceReply();
    await act(async () => fireEvent.press(screen.getByLabelText('Send voice note')));
    expect(await screen.findByText('Voice storage is full.')).toBeTruthy();
  });

  it('offers no second voice reply while a recording runs', async () => {
    await openWithRecorder(RECORDED);
    await startVoiceReply();
    expect(screen.queryByLabelText('Reply with a voice note')).toBeNull();
    // A press on the message is how the reply action was reached before, so this checks that it
    // stays away even then. The first match is taken because the text may be on screen more than
    // once.
    fireEvent.press(screen.getAllByText('first hello')[0]!);
    expect(screen.queryByLabelText('Reply with a voice note')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Cancel voice note')));
    expect(screen.queryByText('Recording a voice note…')).toBeNull();
    // The recorder had a recording ready to give, so the absence of a request shows that
    // cancelling dropped it.
    expect(voiceSends()).toHaveLength(0);
  });
});
