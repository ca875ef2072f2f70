/*
 * Follows two list reads, the inbox and the pending squad invitations, from the request to the
 * records they return. A fake bridge answers with prepared replies that mix good entries with
 * broken ones, and the tests check the query, the bearer header, the surviving entries and the
 * error sentence. The build config is set again before each test because one test replaces it with
 * an empty one.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import type { ChatFetch } from './chatClient';
import { fetchChatInbox } from './chatConversationsApi';
import { fetchPendingChatSquadInvites } from './chatSquadsApi';

/**
 * Wraps the fake's fetch in a function of type ChatFetch, so the tests can pass it on with just
 * the address and the init.
 */
function bridgeFetch(bridge: ReturnType<typeof createFakeBridge>): ChatFetch {
  return (url, init) => bridge.fetch(url, init);
}

describe('fetchChatInbox', () => {
  beforeEach(() => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  });

  afterAll(() => {
    setBuildConfigForTesting(null);
  });

  it('reads the conversations with the limit and the bearer token', async () => {
    // Two entries are meant to be lost: c3, whose kind is not accepted, and the bare string, which
    // is no record.
    const bridge = createFakeBridge({
      'GET /chat/conversations': jsonReply({
        ok: true,
        data: {
          items: [
            {
              id: 'c1',
              kind: 'direct',
              directKey: 'alice:bob',
              lastMessageAt: '2026-03-01T10:00:00.000Z',
              lastMessagePreview: { senderUsername: 'bob', body: 'hi' },
            },
            { id: 'c2', kind: 'squad' },
            { id: 'c3', kind: 'broadcast' },
            'junk',
          ],
        },
      }),
    });
    const inbox = await fetchChatInbox({ token: 'tok-1' }, { fetch: bridgeFetch(bridge) });
    const [request] = bridge.requests;
    // No limit was passed, so the default of 40 shows up, and includeHidden is missing from the
    // query.
    expect(request?.query).toBe('limit=40');
    expect(request?.headers.Authorization).toBe('Bearer tok-1');
    // The array must match in length and order, so this also proves that the broken entries are
    // gone; objectContaining leaves room for fields the reader adds to each record.
    expect(inbox.items).toEqual([
      expect.objectContaining({
        id: 'c1',
        kind: 'direct',
        directKey: 'alice:bob',
        lastMessageAt: '2026-03-01T10:00:00.000Z',
        lastMessagePreview: expect.objectContaining({ senderUsername: 'bob', body: 'hi' }),
      }),
      expect.objectContaining({ id: 'c2', kind: 'squad' }),
    ]);
  });

  it('asks for hidden conversations only when told to', async () => {
    const bridge = createFakeBridge({
      'GET /chat/conversations': jsonReply({ ok: true, data: { items: [] } }),
    });
    await fetchChatInbox(
      { token: 't', limit: 5, includeHidden: true },
      { fetch: bridgeFetch(bridge) },
    );
    // The query is compared as text, so the order of the two parameters counts as well.
    expect(bridge.requests[0]?.query).toBe('limit=5&includeHidden=true');
  });

  // The three rows fail at different points: a JSON error reply supplies its own message, a plain
  // text 500 has none and falls back, and a 200 without a list of items is refused while parsing.
  it.each([
    ['the server message', jsonReply({ message: 'Session expired.' }, 401), 'Session expired.'],
    ['the fallback sentence', textReply('oops', 500), 'Could not load chat inbox.'],
    ['a body without items', jsonReply({ ok: true }), 'Could not load chat inbox.'],
  ])('fails with %s', async (_name, reply, message) => {
    const bridge = createFakeBridge({ 'GET /chat/conversations': reply });
    await expect(fetchChatInbox({ token: 't' }, { fetch: bridgeFetch(bridge) })).rejects.toThrow(
      message,
    );
  });

  it('fails without sending when chat has no bridge', async () => {
    // An empty config has no bridgeUrl, so the call has to stop before it can build an address.
    setBuildConfigForTesting({});
    const fetch = jest.fn<ReturnType<ChatFetch>, Parameters<ChatFetch>>();
    await expect(fetchChatInbox({ token: 't' }, { fetch })).rejects.toThrow(
      'Chat is not configured.',
    );
    // A rejection alone could also come from a failed request; this shows that nothing was sent.
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('fetchPendingChatSquadInvites', () => {
  beforeEach(() => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  });

  it("reads the viewer's invitations, skipping entries without a squad", async () => {
    // The second entry has a conversation id but no conversation record, and the third lacks the
    // id as well, so only the third is dropped.
    const bridge = createFakeBridge({
      'GET /chat/invites': jsonReply({
        ok: true,
        data: {
          items: [
            {
              conversationId: 'sq-1',
              targetUsername: 'alice',
              inviterUsername: 'bob',
              createdAt: '2026-03-01T10:00:00.000Z',
              conversation: {
                id: 'sq-1',
                title: 'Trail crew',
                avatarUrl: 'https://a.example/x.png',
              },
            },
            { conversationId: 'sq-2', inviterUsername: 'carol' },
            { inviterUsername: 'nobody' },
          ],
        },
      }),
    });
    const invites = await fetchPendingChatSquadInvites(
      { token: 'tok-1' },
      { fetch: bridgeFetch(bridge) },
    );
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok-1');
    // An invitation without squad details stays usable: sq-2 gets an empty title and a null
    // picture in place of a missing record.
    expect(invites.items).toEqual([
      expect.objectContaining({
        conversationId: 'sq-1',
        targetUsername: 'alice',
        inviterUsername: 'bob',
        createdAt: '2026-03-01T10:00:00.000Z',
        conversation: expect.objectContaining({
          title: 'Trail crew',
          avatarUrl: 'https://a.example/x.png',
        }),
      }),
      expect.objectContaining({
        conversationId: 'sq-2',
        conversation: { title: '', avatarUrl: null },
      }),
    ]);
  });

  // The reply has both an error code and a message; the message is what the caller sees, even with
  // status 503.
  it('fails with the bridge sentence', async () => {
    const bridge = createFakeBridge({
      'GET /chat/invites': jsonReply(
        { ok: false, error: 'chat_unavailable', message: 'Chat is resting.' },
        503,
      ),
    });
    await expect(
      fetchPendingChatSquadInvites({ token: 'tok-1' }, { fetch: bridgeFetch(bridge) }),
    ).rejects.toThrow('Chat is resting.');
  });
});
