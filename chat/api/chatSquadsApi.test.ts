import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import {
  createChatSquad,
  fetchPublicChatSquadPage,
  inviteChatSquadMember,
  updateChatMemberRole,
} from './chatSquadsApi';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('fetchPublicChatSquadPage', () => {
  it.each([
    ['a next cursor', 'cur-2', 'cur-2'],
    ['an empty cursor', '', null],
    ['no cursor', undefined, null],
  ])('keeps only squads and reads %s', async (_label, nextCursor, expected) => {
    const bridge = createFakeBridge({
      'GET /chat/squads': jsonReply({
        ok: true,
        data: {
          items: [
            { id: 's1', kind: 'squad', title: 'Harbour runners' },
            { id: 'd1', kind: 'direct' },
            { kind: 'squad' },
            'junk',
          ],
          nextCursor,
        },
      }),
    });
    const page = await fetchPublicChatSquadPage({ token: 't' }, { fetch: bridge.fetch });
    expect(page.items.map((item) => item.id)).toEqual(['s1']);
    expect(page.nextCursor).toBe(expected);
  });
});

describe('inviteChatSquadMember', () => {
  it.each([
    ['a state it does not know', { state: 'teleported' }],
    ['no state', {}],
  ])('fails with the fallback sentence on %s', async (_label, data) => {
    const bridge = createFakeBridge({
      'POST /chat/conversations/c1/invites': jsonReply({ ok: true, data }),
    });
    await expect(
      inviteChatSquadMember(
        { token: 't', conversationId: 'c1', username: 'bob' },
        { fetch: bridge.fetch },
      ),
    ).rejects.toMatchObject({
      name: 'ChatApiError',
      message: 'Could not invite that user.',
      status: 200,
    });
  });
});

describe('createChatSquad', () => {
  it('sends every field the creator chose', async () => {
    const bridge = createFakeBridge({ 'POST /chat/squads': jsonReply({ ok: true, data: {} }) });
    await createChatSquad(
      {
        token: 't',
        title: 'Harbour runners',
        community: 'hive-1',
        isPublic: true,
        themeKey: 'ocean',
        avatarUrl: 'https://images.example/a.png',
      },
      { fetch: bridge.fetch },
    );
    expect(bridge.requests[0]?.json).toEqual({
      title: 'Harbour runners',
      community: 'hive-1',
      isPublic: true,
      themeKey: 'ocean',
      avatarUrl: 'https://images.example/a.png',
    });
  });
});

describe('fetchPublicChatSquadPage', () => {
  it('asks for the next page with the cursor and limit it was given', async () => {
    const bridge = createFakeBridge({
      'GET /chat/squads': jsonReply({ ok: true, data: { items: [] } }),
    });
    await fetchPublicChatSquadPage(
      { token: 't', community: 'hive-1', limit: 20, cursor: 'cur-2' },
      { fetch: bridge.fetch },
    );
    expect(bridge.requests[0]?.query).toBe('limit=20&community=hive-1&cursor=cur-2');
  });
});

describe('updateChatMemberRole', () => {
  it('sends a chosen role with its label', async () => {
    const bridge = createFakeBridge({
      'PATCH /chat/conversations/c1/members/bob': jsonReply({ ok: true, data: null }),
    });
    await updateChatMemberRole(
      { token: 't', conversationId: 'c1', username: 'bob', role: 'admin', customRoleLabel: 'Lead' },
      { fetch: bridge.fetch },
    );
    expect(bridge.requests[0]?.json).toEqual({ role: 'admin', customRoleLabel: 'Lead' });
  });
});
