/*
 * Runs the conversation operations against a fake bridge and checks what they put on the wire and
 * how they fail. Each test registers the route it expects, passes the bridge's fetch through the
 * options, and then reads the first recorded request or the rejection. The bridge address comes
 * from the build config, which has to be set before an operation builds its URL.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import type { ChatApiOptions } from './chatClient';
import {
  fetchChatConversation,
  fetchChatInbox,
  joinChatSquad,
  pingChatTyping,
  updateChatConversationMeta,
  updateChatMembership,
} from './chatConversationsApi';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
// Clears the override after the last test so that the fake address does not outlive this suite.
afterAll(() => setBuildConfigForTesting(null));

/**
 * With never as the parameter type, functions that take different params fit in one table; the
 * call below needs a cast in return.
 */
type Operation = (params: never, options?: ChatApiOptions) => Promise<unknown>;

describe('fetchChatInbox', () => {
  it('leaves hidden conversations out when told not to include them', async () => {
    const bridge = createFakeBridge({
      'GET /chat/conversations': jsonReply({ ok: true, data: { items: [] } }),
    });
    await fetchChatInbox({ token: 't', includeHidden: false }, { fetch: bridge.fetch });
    // The whole query string is compared, so includeHidden has to be absent and not sent as false;
    // 40 is the default limit.
    expect(bridge.requests[0]?.query).toBe('limit=40');
  });
});

describe('pingChatTyping', () => {
  it('tells the bridge the typing stopped', async () => {
    const bridge = createFakeBridge({
      'POST /chat/conversations/c1/typing': jsonReply({ ok: true, data: null }),
    });
    await pingChatTyping({ token: 't', conversationId: 'c1', stop: true }, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.json).toEqual({ stop: true });
  });
});

describe('updateChatMembership', () => {
  // A flag turned off must reach the bridge too, or unhiding or muting could never be undone.
  it.each<[string, Record<string, boolean>]>([
    ['notifications off', { notificationsEnabled: false }],
    ['mentions only', { notifyMentionsOnly: true }],
    ['shown again', { isHidden: false }],
    ['unpinned', { isPinned: false }],
    ['no read receipts', { sendReadReceipts: false }],
  ])('sends %s as given', async (_label, flags) => {
    const bridge = createFakeBridge({
      'PATCH /chat/conversations/c1/membership': jsonReply({ ok: true, data: null }),
    });
    await updateChatMembership(
      { token: 't', conversationId: 'c1', ...flags },
      { fetch: bridge.fetch },
    );
    // The body equals the flags alone: the token and conversation id stay out of it, and so do
    // settings that were not passed.
    expect(bridge.requests[0]?.json).toEqual(flags);
  });
});

describe('updateChatConversationMeta', () => {
  it('sends a new title and picture', async () => {
    const bridge = createFakeBridge({
      'PATCH /chat/conversations/c1': jsonReply({ ok: true, data: null }),
    });
    await updateChatConversationMeta(
      {
        token: 't',
        conversationId: 'c1',
        title: 'Trail crew',
        avatarUrl: 'https://a.example/x.png',
      },
      { fetch: bridge.fetch },
    );
    // No themeKey was passed, so the body has no such key and the stored theme is not mentioned to
    // the bridge.
    expect(bridge.requests[0]?.json).toEqual({
      title: 'Trail crew',
      avatarUrl: 'https://a.example/x.png',
    });
  });
});

describe('the conversation answers', () => {
  it.each<[string, Operation, string, string, string]>([
    [
      'fetchChatConversation',
      fetchChatConversation,
      'GET',
      '/chat/conversations/c1',
      'Could not load that conversation.',
    ],
    [
      'joinChatSquad',
      joinChatSquad,
      'POST',
      '/chat/conversations/c1/join',
      'Could not join that squad.',
    ],
  ])(
    '%s fails with its sentence when no conversation comes back',
    async (_name, operation, method, path, sentence) => {
      // The record has an id but no kind, so the request succeeds and the parse step rejects it,
      // which is why the error carries status 200.
      const bridge = createFakeBridge({
        [`${method} ${path}`]: jsonReply({ ok: true, data: { conversation: { id: 'c1' } } }),
      });
      await expect(
        operation({ token: 't', conversationId: 'c1' } as never, { fetch: bridge.fetch }),
      ).rejects.toMatchObject({ name: 'ChatApiError', message: sentence, status: 200 });
    },
  );
});
