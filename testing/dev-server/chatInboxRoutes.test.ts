/**
 * @jest-environment node
 */
import type { FixtureIndex } from './fixtureIndex';
import { createLocalChat } from './chatRoutes';
import { createLocalNotifications } from './notificationRoutes';

/**
 * Calls the local chat's answer function directly and checks what two signed-in users see and
 * change. `world` builds a new chat with the inbox switched on, plus a `call` helper that shapes
 * each request, and `rows` unpacks the list replies. Each case builds its own world, so a join, a
 * hidden row or a role change in one cannot reach the next. The expected ids, counts and titles
 * come from the inbox's seeded conversations, so changing a seed can change a result here. A token
 * absent from this table resolves to null.
 */
const TOKENS: Record<string, string> = { 'tok-pin': 'kestro-pin', 'tok-switch': 'kestro-switch' };

type Reply = {
  status: number;
  body: { ok: boolean; data: Record<string, unknown>; error?: string };
};

function world() {
  const chat = createLocalChat((token) => TOKENS[token] ?? null, { inbox: true });
  // Splits the path at the question mark, so '/chat/conversations?limit=100' becomes a bare
  // pathname and a query holding limit=100. An omitted body is sent as an empty string, while an
  // explicit one is JSON-encoded.
  const call = (token: string, method: string, path: string, body?: unknown): Reply => {
    const [pathname = '', search = ''] = path.split('?');
    return chat.answer({
      method,
      path: pathname,
      query: new URLSearchParams(search),
      body: body === undefined ? '' : JSON.stringify(body),
      authorization: `Bearer ${token}`,
    }) as Reply;
  };
  return { chat, call };
}

type Row = Record<string, unknown> & { id: string };
const rows = (reply: Reply) => reply.body.data.items as Row[];

describe('the local inbox world', () => {
  it("lists a viewer's rows with their own flags, unread counts and previews, newest first", () => {
    const { chat, call } = world();
    const items = rows(call('tok-pin', 'GET', '/chat/conversations'));
    const byId = new Map(items.map((item) => [item.id, item]));
    expect(byId.get('dm-pin-voice')).toMatchObject({
      viewerNotificationsEnabled: false,
      lastMessagePreview: expect.objectContaining({ voiceDurationMs: 65_000 }),
    });
    expect(byId.get('squad-trail')).toMatchObject({ viewerPinned: true, unreadCount: 3 });
    expect(byId.get('squad-quiet')?.lastMessagePreview).toBeUndefined();
    // kestro-pin is only invited to this squad, and an invitation alone must not put a row in the
    // inbox.
    expect(byId.has('squad-night')).toBe(false);
    // ISO timestamps sort correctly as plain strings. A row without a time becomes an empty
    // string, which belongs at the end of the descending order.
    const times = items.map((item) => String(item.lastMessageAt ?? ''));
    expect(times).toEqual([...times].sort().reverse());
    chat.close();
  });

  it("gives the notification summary's messages group the inbox's own unread conversations", () => {
    const { chat, call } = world();
    // The summary gets an empty post list and a callback into the same chat that serves the rows,
    // so later changes to that chat show up in both numbers.
    const notifications = createLocalNotifications(
      () => ({ rankedRootPosts: [] }) as unknown as FixtureIndex,
      (token) => TOKENS[token] ?? null,
      { unreadConversations: (username) => chat.unreadConversations(username) },
    );
    const badge = () => {
      const reply = notifications.answer({
        method: 'GET',
        path: '/notifications/users/kestro-pin/summary',
        query: new URLSearchParams(),
        body: '',
        authorization: 'Bearer tok-pin',
      });
      const data = (
        reply?.body as { data: { groups: { category: string; unreadCount: number }[] } }
      ).data;
      return data.groups.find((group) => group.category === 'messages')?.unreadCount ?? 0;
    };
    const unreadRows = () =>
      rows(call('tok-pin', 'GET', '/chat/conversations?limit=100')).filter(
        (item) => Number(item.unreadCount) > 0,
      ).length;
    // The seeds leave two unread conversations, dm-pin-places with 1 message and squad-trail with
    // 3. Requiring more than one keeps the next comparison from passing as zero equals zero, since
    // a missing group also reads as 0.
    expect(unreadRows()).toBeGreaterThan(1);
    expect(badge()).toBe(unreadRows());
    // These are the two ways out of the count: reading clears the stored number, while hiding
    // leaves squad-trail's 3 in place and takes the conversation off the list.
    call('tok-pin', 'POST', '/chat/conversations/dm-pin-places/read');
    call('tok-pin', 'PATCH', '/chat/conversations/squad-trail/membership', { isHidden: true });
    expect(badge()).toBe(unreadRows());
    chat.close();
  });

  it('hides a conversation for its viewer only, and marks read', () => {
    const { call } = world();
    call('tok-pin', 'PATCH', '/chat/conversations/squad-trail/membership', { isHidden: true });
    call('tok-pin', 'POST', '/chat/conversations/dm-pin-places/read');
    const ids = rows(call('tok-pin', 'GET', '/chat/conversations')).map((item) => item.id);
    expect(ids).not.toContain('squad-trail');
    // kestro-switch belongs to the same squad, and flags are stored per conversation and user, so
    // the other member's row must survive.
    expect(rows(call('tok-switch', 'GET', '/chat/conversations')).map((item) => item.id)).toContain(
      'squad-trail',
    );
    const places = rows(call('tok-pin', 'GET', '/chat/conversations')).find(
      (item) => item.id === 'dm-pin-places',
    );
    expect(places?.unreadCount).toBe(0);
  });

  it('answers the pending invitation, and accepting makes a member', () => {
    const { call } = world();
    const invites = rows(call('tok-pin', 'GET', '/chat/invites'));
    expect(invites).toEqual([
      expect.objectContaining({
        conversationId: 'squad-night',
        inviterUsername: 'kestro-switch',
        conversation: expect.objectContaining({ title: 'Night owls' }),
      }),
    ]);
    expect(call('tok-pin', 'POST', '/chat/conversations/squad-night/invites/accept').status).toBe(
      200,
    );
    // Accepting uses up the invitation as well as adding the member, so both lists have to change.
    expect(rows(call('tok-pin', 'GET', '/chat/invites'))).toEqual([]);
    expect(rows(call('tok-pin', 'GET', '/chat/conversations')).map((item) => item.id)).toContain(
      'squad-night',
    );
  });

  it('lists public squads with and without a community, joins one and refuses a private one', () => {
    const { call } = world();
    const squads = rows(call('tok-pin', 'GET', '/chat/squads'));
    // The order is the order of seeding, news before coffee. The comparison is exact, so another
    // public squad in the seeds would break it.
    expect(squads.map((squad) => squad.community)).toEqual(['hive-135485', null]);
    expect(call('tok-pin', 'POST', '/chat/conversations/squad-public-coffee/join').status).toBe(
      200,
    );
    expect(rows(call('tok-pin', 'GET', '/chat/squads')).map((squad) => squad.id)).toEqual([
      'squad-public-news',
    ]);
    // squad-night is not marked public, and holding an invitation to it does not open the join
    // route.
    expect(call('tok-pin', 'POST', '/chat/conversations/squad-night/join').body.error).toBe(
      'squad_not_public',
    );
  });

  // The first three rows depend on who is a member and which accounts the chat knows. The last two
  // names spell an outcome: memo-failed becomes memo_failed once its dashes are turned into
  // underscores.
  it.each([
    ['squad-trail', 'kestro-switch', 'already_member'],
    ['squad-quiet', 'kestro-hiveauth', 'notification_sent'],
    ['squad-trail', 'someone-new', 'memo_sent'],
    ['squad-trail', 'memo-rate-limited', 'memo_rate_limited'],
    ['squad-trail', 'memo-failed', 'memo_failed'],
  ])('in %s answers an invitation of %s with %s', (squad, username, state) => {
    const { call } = world();
    const reply = call('tok-pin', 'POST', `/chat/conversations/${squad}/invites`, { username });
    expect(reply.body.data.state).toBe(state);
  });

  it('keeps a second invitation pending', () => {
    const { call } = world();
    const invite = () =>
      call('tok-pin', 'POST', '/chat/conversations/squad-quiet/invites', {
        username: 'new-friend',
      });
    // The first call stores the invitation that the second one then finds.
    invite();
    expect(invite().body.data.state).toBe('already_pending');
  });

  it('lets the owner change roles and an admin only plain members', () => {
    const { call } = world();
    const path = (name: string) => `/chat/conversations/squad-trail/members/${name}`;
    expect(call('tok-pin', 'PATCH', path('trail-runner'), { role: 'admin' }).status).toBe(200);
    expect(
      call('tok-switch', 'PATCH', path('hill-walker'), { customRoleLabel: 'Navigator' }).status,
    ).toBe(200);
    // An admin cannot remove the owner, even though the same admin could relabel hill-walker just
    // above.
    expect(call('tok-switch', 'DELETE', path('kestro-pin')).status).toBe(403);
    const read = call('tok-pin', 'GET', '/chat/conversations/squad-trail');
    const members = (read.body.data.conversation as { members: Row[] }).members;
    expect(members.find((m) => m.username === 'trail-runner')?.role).toBe('admin');
    expect(members.find((m) => m.username === 'hill-walker')?.customRole).toMatchObject({
      label: 'Navigator',
      source: 'custom',
    });
    expect(call('tok-pin', 'DELETE', path('hill-walker')).status).toBe(200);
  });

  it('creates a squad owned by its maker', () => {
    const { call } = world();
    const created = call('tok-pin', 'POST', '/chat/squads', {
      title: 'Hikers',
      community: 'hive-171744',
      isPublic: true,
      avatarUrl: null,
    });
    // The creation reply carries a summary without members, so the squad is read again by id to
    // check its owner.
    const id = (created.body.data.conversation as Row).id;
    const read = call('tok-pin', 'GET', `/chat/conversations/${id}`);
    expect(read.body.data.conversation).toMatchObject({
      title: 'Hikers',
      community: 'hive-171744',
      members: [expect.objectContaining({ username: 'kestro-pin', role: 'owner' })],
    });
  });
});
