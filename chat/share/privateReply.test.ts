import { setBuildConfigForTesting } from '@/config/config';
import { buildPostShareMetadata } from '@/social/sharing/postShareMetadata';
import { shareableFromPost } from '@/social/sharing/shareableItem';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import {
  consumePendingPrivateReply,
  replyToAuthor,
  sendReplyToAuthorMessage,
  stagePendingPrivateReply,
} from './privateReply';

beforeEach(() => {
  setBuildConfigForTesting({ siteUrl: 'https://kestro.test/', bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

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
    await expect(
      sendReplyToAuthorMessage({ token: 't', selfUsername: 'alice', item, body: '  ' }),
    ).rejects.toThrow('Write a message first.');
    await expect(replyToAuthor({ token: null, selfUsername: 'bob', item })).rejects.toThrow(
      'Sign in to chat first.',
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it('opens the conversation and stages the post once', async () => {
    const fetch = jest.fn(() =>
      Promise.resolve({
        status: 200,
        text: () =>
          Promise.resolve(
            JSON.stringify({ ok: true, data: { conversation: { id: 'c1', kind: 'direct' } } }),
          ),
      }),
    );
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    const answer = await replyToAuthor({ token: 't', selfUsername: 'bob', item });
    expect(answer.conversationId).toBe('c1');
    expect(consumePendingPrivateReply(answer.pendingReplyId)?.permlink).toBe('p');
    expect(consumePendingPrivateReply(answer.pendingReplyId)).toBeNull();
    expect(consumePendingPrivateReply('')).toBeNull();
    expect(consumePendingPrivateReply('reply-never')).toBeNull();
    expect(stagePendingPrivateReply(buildPostShareMetadata(item))).toMatch(
      /^reply-[0-9a-z]+-[0-9a-z]{0,8}$/,
    );
  });
});
