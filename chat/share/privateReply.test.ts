import { setBuildConfigForTesting } from '@/config/config';
import { buildPostShareMetadata } from '@/social/sharing/postShareMetadata';
import { shareableFromPost } from '@/social/sharing/shareableItem';
import { FAKE_BRIDGE_BASE_URL, createFakeBridge, jsonReply } from '@/testing/fakeBridge';

import {
  consumePendingPrivateReply,
  replyToAuthor,
  sendReplyToAuthorMessage,
  stagePendingPrivateReply,
} from './privateReply';

beforeEach(() => {
  setBuildConfigForTesting({ siteUrl: 'https://kestro.test/', bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

// Covers Jest spies only; globalThis.fetch is assigned directly and is replaced by the next case
// that needs it.
afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('private replies', () => {
  const item = shareableFromPost({ author: 'alice', permlink: 'p', title: 'Hi' });

  it('refuses the viewer’s own post before any request', async () => {
    const fetch = jest.fn();
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    await expect(replyToAuthor({ token: 't', selfUsername: '@Alice', item })).rejects.toThrow(
      'You can’t reply to your own post in chat.',
    );
    // This is also the viewer's own post, yet the blank text is what gets reported: that check
    // comes before the one for the own post.
    await expect(
      sendReplyToAuthorMessage({ token: 't', selfUsername: 'alice', item, body: '  ' }),
    ).rejects.toThrow('Write a message first.');
    await expect(replyToAuthor({ token: null, selfUsername: 'bob', item })).rejects.toThrow(
      'Sign in to chat first.',
    );
    // The same mock served the three calls above, so this one line covers them together.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('opens the conversation and stages the post once', async () => {
    const fetch = jest.fn(() =>
      Promise.resolve({
        status: 200,
        // The body is handed over as text, so the client's own JSON parsing is part of what runs
        // here.
        text: () =>
          Promise.resolve(
            JSON.stringify({ ok: true, data: { conversation: { id: 'c1', kind: 'direct' } } }),
          ),
      }),
    );
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    const answer = await replyToAuthor({ token: 't', selfUsername: 'bob', item });
    expect(answer.conversationId).toBe('c1');
    // The first take returns the post and removes it, so the second take of the same id gives
    // null. An empty id and one that was never staged give null too, without throwing.
    expect(consumePendingPrivateReply(answer.pendingReplyId)?.permlink).toBe('p');
    expect(consumePendingPrivateReply(answer.pendingReplyId)).toBeNull();
    expect(consumePendingPrivateReply('')).toBeNull();
    expect(consumePendingPrivateReply('reply-never')).toBeNull();
    // The last part may be shorter than eight characters or even empty, as it comes from the
    // digits of a random fraction.
    expect(stagePendingPrivateReply(buildPostShareMetadata(item))).toMatch(
      /^reply-[0-9a-z]+-[0-9a-z]{0,8}$/,
    );
  });

  // Each row changes one thing in an otherwise valid call. The overrides are spread last, so they
  // win over the defaults.
  it.each([
    ['no token', { token: null }, 'Sign in to chat first.'],
    ['no viewer', { selfUsername: '' }, 'Sign in to chat first.'],
    ['an item without author', { item: { ...item, author: '' } }, 'No author to reply to.'],
    ['blanks only', { body: ' \n ' }, 'Write a message first.'],
    [
      'the viewer’s own post',
      { selfUsername: 'ALICE' },
      'You can’t reply to your own post in chat.',
    ],
  ])('sends no text reply with %s', async (_name, overrides, message) => {
    // No routes are needed: the fake bridge records requests, and the empty record at the end
    // proves that the refusal came first.
    const bridge = createFakeBridge();
    globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
    await expect(
      sendReplyToAuthorMessage({ token: 't', selfUsername: 'bob', item, body: 'hi', ...overrides }),
    ).rejects.toThrow(message);
    expect(bridge.requests).toEqual([]);
  });

  it('sends the trimmed text as one post share to the author’s direct conversation', async () => {
    const bridge = createFakeBridge({
      'POST /chat/direct': jsonReply({
        ok: true,
        data: { conversation: { id: 'c9', kind: 'direct' } },
      }),
      'POST /chat/conversations/c9/messages': jsonReply({ ok: true, data: { message: {} } }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
    // The answer names the conversation the bridge opened, c9, which is also the one in the path
    // of the message request.
    await expect(
      sendReplyToAuthorMessage({ token: 't', selfUsername: 'bob', item, body: '  nice one  ' }),
    ).resolves.toEqual({ conversationId: 'c9' });
    expect(bridge.requestsTo('POST', '/chat/direct')[0]?.json).toMatchObject({
      withUsername: 'alice',
    });
    const [sent] = bridge.requestsTo('POST', '/chat/conversations/c9/messages');
    // The surrounding blanks are gone, and the post travels as metadata in the same message as the
    // text.
    expect(sent?.json).toMatchObject({
      messageType: 'post_share',
      body: 'nice one',
      metadata: buildPostShareMetadata(item),
    });
  });

  // Opening the conversation succeeds and only the message is refused, so the error must come from
  // the second request with the bridge's own wording.
  it('passes on the bridge’s refusal to send', async () => {
    const bridge = createFakeBridge({
      'POST /chat/direct': jsonReply({
        ok: true,
        data: { conversation: { id: 'c9', kind: 'direct' } },
      }),
      'POST /chat/conversations/c9/messages': jsonReply(
        { ok: false, error: 'chat_blocked', message: 'You can’t message this account.' },
        403,
      ),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
    await expect(
      sendReplyToAuthorMessage({ token: 't', selfUsername: 'bob', item, body: 'hi' }),
    ).rejects.toThrow('You can’t message this account.');
  });
});
