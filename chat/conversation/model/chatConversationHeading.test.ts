import type { ChatConversation } from '@/chat/api/chatRecords';

import { chatConversationHeading } from './chatConversationHeading';

function conversation(fields: Partial<ChatConversation>): ChatConversation {
  return {
    id: 'c1',
    kind: 'direct',
    title: '',
    community: null,
    avatarUrl: null,
    viewerPinned: false,
    viewerNotificationsEnabled: true,
    recentActiveMembers: [],
    recentActiveMemberCount: 0,
    ...fields,
  };
}

const member = (username: string) => ({ username, role: 'member', joinedAt: '' }) as const;

describe('chatConversationHeading', () => {
  it.each([
    ['no conversation yet', null, 'open', null, 'Chat', ''],
    [
      'a direct chat names the other member',
      conversation({ members: [member('bob'), member('alice')] }),
      'reconnecting',
      'alice',
      '@alice',
      'Reconnecting…',
    ],
    [
      'a direct chat without members falls back to the recent ones',
      conversation({ recentActiveMembers: [{ username: 'carol', avatarUrl: null }] }),
      'open',
      'carol',
      '@carol',
      '',
    ],
    [
      'a squad counts its members, or the recent count without a member list',
      conversation({ kind: 'squad', title: 'Harbour', recentActiveMemberCount: 7 }),
      'reconnecting',
      null,
      'Harbour',
      '7 members',
    ],
  ])('%s', (_, value, status, otherUsername, title, subtitle) => {
    expect(chatConversationHeading(value, 'bob', status)).toEqual({
      otherUsername,
      title,
      subtitle,
    });
  });

  // The other account is who "Send money" pays, so the viewer must never stand in for it.
  it.each<[string, Partial<ChatConversation>, string | null]>([
    [
      'the viewer listed first among the recent members',
      {
        recentActiveMembers: [
          { username: 'bob', avatarUrl: null },
          { username: 'carol', avatarUrl: null },
        ],
      },
      'carol',
    ],
    [
      'only the viewer among the members and the recent ones',
      { members: [member('bob')], recentActiveMembers: [{ username: 'bob', avatarUrl: null }] },
      null,
    ],
  ])('a direct chat never names the viewer: %s', (_, fields, otherUsername) => {
    expect(chatConversationHeading(conversation(fields), 'bob', 'open').otherUsername).toBe(
      otherUsername,
    );
  });

  it.each<[string, Partial<ChatConversation>, string]>([
    ['a squad of one listed member', { members: [member('bob')] }, '1 member'],
    ['a squad of one recent member and no list', { recentActiveMemberCount: 1 }, '1 member'],
    ['a squad of two', { members: [member('bob'), member('alice')] }, '2 members'],
    ['a squad with no count at all', {}, '0 members'],
  ])('counts %s in the singular or plural', (_, fields, subtitle) => {
    const squad = conversation({ kind: 'squad', title: 'Harbour', ...fields });
    expect(chatConversationHeading(squad, 'bob', 'open').subtitle).toBe(subtitle);
  });
});
