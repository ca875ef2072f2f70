/*
 * Runs searchChatMessages against a fake bridge and checks both the query it sends and the page it
 * reads from a partly unusable reply.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { searchChatMessages } from './chatMessagesApi';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('searchChatMessages', () => {
  it('asks for the next page of matches and reads it', async () => {
    const bridge = createFakeBridge({
      'GET /chat/conversations/c1/search': jsonReply({
        ok: true,
        data: {
          items: [{ id: 'm7', conversationId: 'c1', body: 'big cat' }, { id: '' }, 'junk'],
          nextCursor: '',
        },
      }),
    });
    const page = await searchChatMessages(
      { token: 't', conversationId: 'c1', query: 'cat', limit: 10, cursor: 'cur-2' },
      { fetch: bridge.fetch },
    );
    expect(bridge.requests[0]?.query).toBe('q=cat&limit=10&cursor=cur-2');
    // Three items arrive, but the one with an empty id and the bare string are dropped, so m7
    // alone is left.
    expect(page.items.map((item) => item.id)).toEqual(['m7']);
    // An empty cursor in the reply is read as null.
    expect(page.nextCursor).toBeNull();
  });
});
