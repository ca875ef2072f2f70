import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { ChatApiError } from './chatClient';
import { searchChatUsers } from './chatPeopleApi';

describe('searchChatUsers', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));

  it('asks with the query, the limit and the bearer token', async () => {
    const bridge = createFakeBridge({
      'GET /chat/users/search': jsonReply({
        ok: true,
        data: { items: [{ username: 'ann', avatarUrl: '' }, { nope: 1 }] },
      }),
    });
    const result = await searchChatUsers(
      { token: 'tok', query: 'a n', limit: 8 },
      { fetch: bridge.fetch },
    );
    expect(bridge.requests[0]?.query).toBe('q=a+n&limit=8');
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
    expect(result.items).toEqual([{ username: 'ann', avatarUrl: null }]);
  });

  it.each([
    ['no token', null, undefined, 'Confirm your account to continue.'],
    ['a refusal', 'tok', jsonReply({ ok: false, message: 'Slow down.' }, 429), 'Slow down.'],
    ['an empty failure', 'tok', jsonReply({}, 500), 'Could not search users.'],
  ])('throws a chat error for %s', async (_name, token, reply, message) => {
    const bridge = createFakeBridge(reply ? { 'GET /chat/users/search': reply } : {});
    const failure = searchChatUsers({ token, query: 'ann' }, { fetch: bridge.fetch });
    await expect(failure).rejects.toBeInstanceOf(ChatApiError);
    await expect(failure).rejects.toThrow(message);
  });
});
