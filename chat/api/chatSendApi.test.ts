import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { ChatApiError } from './chatClient';
import { getOrCreateChatDirectConversation } from './chatConversationsApi';
import { sendChatMessage } from './chatMessagesApi';
import { blockChatUser } from './chatPeopleApi';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('chat writes', () => {
  it('sends the message with the bearer token and answers the stored message', async () => {
    const stored = { id: 'm1', conversationId: 'c1', senderUsername: 'alice', body: 'hi' };
    const bridge = createFakeBridge({
      'POST /chat/conversations/c1/messages': jsonReply({ ok: true, data: { message: stored } }),
    });
    const sent = await sendChatMessage(
      { token: ' tok ', conversationId: 'c1', body: 'hi' },
      { fetch: bridge.fetch },
    );
    expect(sent.message).toMatchObject({ ...stored, messageType: 'text', attachments: [] });
    const [request] = bridge.requests;
    expect(request?.headers.Authorization).toBe('Bearer tok');
    expect(request?.json).toEqual({ messageType: 'text', body: 'hi' });
  });

  // A send the bridge took must not read as failed, or a retry would post it twice.
  it('keeps a send whose stored copy it cannot read', async () => {
    const bridge = createFakeBridge({
      'POST /chat/conversations/c1/messages': jsonReply({
        ok: true,
        data: { message: { id: 'm1' } },
      }),
    });
    await expect(
      sendChatMessage({ token: 't', conversationId: 'c1', body: 'hi' }, { fetch: bridge.fetch }),
    ).resolves.toEqual({ message: null });
  });

  it('opens the direct conversation, refusing an answer without one', async () => {
    const bridge = createFakeBridge();
    bridge.queue(
      'POST',
      '/chat/direct',
      jsonReply({ ok: true, data: { conversation: { id: 'c9', kind: 'direct' } } }),
      jsonReply({ ok: true, data: {} }),
    );
    const params = { token: 'tok', withUsername: 'bob' };
    await expect(
      getOrCreateChatDirectConversation(params, { fetch: bridge.fetch }),
    ).resolves.toEqual({ conversation: expect.objectContaining({ id: 'c9', kind: 'direct' }) });
    await expect(
      getOrCreateChatDirectConversation(params, { fetch: bridge.fetch }),
    ).rejects.toThrow('Could not start that conversation.');
  });

  it('refuses to send without a token', async () => {
    const bridge = createFakeBridge();
    const failure = sendChatMessage({ token: ' ', conversationId: 'c1' }, { fetch: bridge.fetch });
    await expect(failure).rejects.toBeInstanceOf(ChatApiError);
    await expect(failure).rejects.toMatchObject({
      message: 'Confirm your account to continue.',
      status: 401,
      code: 'chat_unauthenticated',
    });
    expect(bridge.requests).toHaveLength(0);
  });

  it.each<[string, FakeBridgeReply, string, number]>([
    [
      'the bridge sentence',
      jsonReply({ ok: false, error: 'You are muted.' }, 403),
      'You are muted.',
      403,
    ],
    ['the fallback', textReply('<html/>', 502), 'Could not send message.', 502],
    ['a refusal inside a 200', jsonReply({ ok: false }), 'Could not send message.', 200],
    ['no connection', networkFailure(), 'No connection. Check your network and try again.', 0],
  ])('fails a send with %s', async (_name, reply, message, status) => {
    const bridge = createFakeBridge({ 'POST /chat/conversations/c1/messages': reply });
    const failure = sendChatMessage({ token: 't', conversationId: 'c1' }, { fetch: bridge.fetch });
    await expect(failure).rejects.toBeInstanceOf(ChatApiError);
    await expect(failure).rejects.toMatchObject({ message, status });
  });

  it('never times a chat call out', async () => {
    jest.useFakeTimers();
    try {
      let answer: (reply: FakeBridgeReply) => void = () => undefined;
      const bridge = createFakeBridge({
        'POST /chat/conversations/c1/messages': () =>
          new Promise<FakeBridgeReply>((resolve) => {
            answer = resolve;
          }),
      });
      const sent = sendChatMessage({ token: 't', conversationId: 'c1' }, { fetch: bridge.fetch });
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      answer(jsonReply({ ok: true, data: { message: { id: 'late', conversationId: 'c1' } } }));
      await expect(sent).resolves.toMatchObject({ message: { id: 'late' } });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('blockChatUser', () => {
  it.each<[string, FakeBridgeReply, string | null]>([
    ['a confirmed block', jsonReply({ ok: true, data: { blocked: 'bob' } }), null],
    ['an unconfirmed 200', jsonReply({}), 'Could not block that user.'],
    ['the bridge sentence', jsonReply({ message: 'Already blocked.' }, 409), 'Already blocked.'],
  ])('answers %s', async (_name, reply, message) => {
    const bridge = createFakeBridge({ 'POST /chat/blocks': reply });
    const blocked = blockChatUser({ token: 'tok', username: 'bob' }, { fetch: bridge.fetch });
    if (message === null) await expect(blocked).resolves.toBeUndefined();
    else await expect(blocked).rejects.toThrow(message);
    expect(bridge.requests[0]?.json).toEqual({ username: 'bob' });
  });

  it('asks for an account before sending', async () => {
    const bridge = createFakeBridge();
    await expect(
      blockChatUser({ token: null, username: 'bob' }, { fetch: bridge.fetch }),
    ).rejects.toMatchObject({ message: 'Confirm your account to continue.', status: 401 });
    expect(bridge.requests).toHaveLength(0);
  });
});
