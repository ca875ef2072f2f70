/*
 * The local chat's inbox world: each member's own flags (pin, mute, hide, mentions, receipts)
 * and unread counts, squads with system, custom and community roles, the viewer's pending
 * invitations, public squads to join, squad invitations with every outcome, the invite memo,
 * and conversations whose last messages cover every preview kind.
 */
import { randomUUID } from 'node:crypto';

import type { JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';

/**
 * Seeds a set of conversations into the chat's shared maps and answers the inbox requests made
 * against them. `createLocalChatInbox` fills the maps once when called, then returns functions
 * that close over the same flags, unread counts, invitations and memos, so a change made through
 * `answer` shows at once in the viewer fields and the unread count. Conversations and messages
 * belong to the surrounding chat world, while the per-user state lives only here, in memory.
 * `answer` returns null for a request it does not handle, which is different from a failure reply
 * with a status.
 */
export type LocalRole = 'owner' | 'admin' | 'member';

export type LocalMember = {
  username: string;
  role: LocalRole;
  joinedAt: string;
  /**
   * Holds key, label and source. It is separate from `role`, which alone decides what the member
   * may do in the routes below.
   */
  customRole?: JsonRecord;
  communityRole?: JsonRecord;
};

export type LocalConversation = {
  id: string;
  kind: 'direct' | 'squad';
  /**
   * Set on the seeded direct chats, where it joins the two usernames with a colon; squads leave it
   * out.
   */
  directKey?: string;
  title: string;
  community: string | null;
  themeKey: string | null;
  avatarUrl?: string | null;
  isPublic?: boolean;
  members: LocalMember[];
};

export type LocalMessage = JsonRecord & {
  id: string;
  conversationId: string;
  senderUsername: string;
};

/** What the inbox world reaches of the chat world it extends. */
export type LocalChatWorld = {
  /**
   * Both maps are written to as well as read: seeding and squad creation add entries here, so the
   * owner of the world sees them too.
   */
  conversations: Map<string, LocalConversation>;
  messages: Map<string, LocalMessage[]>;
  member: (username: string, role?: LocalRole) => LocalMember;
  message: (conversationId: string, sender: string, fields: JsonRecord) => LocalMessage;
  iso: (offsetMs?: number) => string;
};

type Flags = {
  isPinned: boolean;
  isHidden: boolean;
  notificationsEnabled: boolean;
  notifyMentionsOnly: boolean;
  sendReadReceipts: boolean;
};

/**
 * These values apply to a member who has changed nothing. The keys also serve as the list of
 * fields a membership update accepts, so a new flag needs an entry here to be settable.
 */
const DEFAULT_FLAGS: Flags = {
  isPinned: false,
  isHidden: false,
  notificationsEnabled: true,
  notifyMentionsOnly: false,
  sendReadReceipts: true,
};

/** The outcomes a local invitation can give; a name spelling one ("memo-failed") gets it. */
const OUTCOME_STATES = [
  'already_member',
  'already_pending',
  'notification_sent',
  'memo_sent',
  'memo_already_sent',
  'memo_unavailable',
  'memo_rate_limited',
  'memo_failed',
  'pending',
];

/** How many extra direct chats kestro-pin's inbox holds; the inbox benchmark sets it. */
export const BULK_SETTING = 'KESTRO_LOCAL_CHAT_INBOX_SIZE';

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const role = (key: string, label: string, source: string): JsonRecord => ({ key, label, source });

/**
 * Each call seeds anew and starts its own flags, counts and invitations. `chatAccounts` only
 * decides whether an invited name gets a notification or a memo.
 */
export function createLocalChatInbox(world: LocalChatWorld, chatAccounts: readonly string[]) {
  const { conversations, messages, member, message, iso } = world;
  // Holds only what differs from the defaults or was set explicitly, keyed by conversation and
  // user.
  const flags = new Map<string, Partial<Flags>>();
  // Counts messages per conversation and user. A missing entry means zero, which is why marking as
  // read can simply delete it.
  const unread = new Map<string, number>();
  const invites: {
    conversationId: string;
    targetUsername: string;
    inviterUsername: string;
    createdAt: string;
  }[] = [];
  const memos = new Set<string>();
  // Flags and unread counts share this key form, for example 'squad-trail:kestro-pin'. Build keys
  // only through this helper, or a lookup will quietly fall back to defaults or zero.
  const keyOf = (conversationId: string, username: string) => `${conversationId}:${username}`;

  // Sets both maps together, so a conversation without messages still has an empty list. Adding an
  // id that already exists replaces the conversation and its messages.
  function add(conversation: LocalConversation, list: LocalMessage[] = []): void {
    conversations.set(conversation.id, conversation);
    messages.set(conversation.id, list);
  }

  // Direct chats whose last messages show the preview kinds.
  const places: LocalConversation = {
    id: 'dm-pin-places',
    kind: 'direct',
    directKey: 'harbour-guide:kestro-pin',
    title: '',
    community: null,
    themeKey: 'kestro-ember',
    members: [member('kestro-pin', 'owner'), member('harbour-guide', 'owner')],
  };
  add(places, [
    message(places.id, 'harbour-guide', {
      messageType: 'atlas_card',
      body: 'Coffee here before the ferry?',
      createdAt: iso(-4 * 60_000),
      metadata: {
        kind: 'meet_here',
        placeId: 'local-harbour',
        placeName: 'Harbour steps',
        placeLocality: 'Bergen',
        placeCountryCode: 'NO',
        lat: 60.3975,
        lng: 5.3245,
      },
    }),
  ]);
  unread.set(keyOf(places.id, 'kestro-pin'), 1);

  const voice: LocalConversation = {
    id: 'dm-pin-voice',
    kind: 'direct',
    directKey: 'kestro-pin:voice-friend',
    title: '',
    community: null,
    themeKey: null,
    members: [member('kestro-pin', 'owner'), member('voice-friend', 'owner')],
  };
  const note = message(voice.id, 'voice-friend', {
    messageType: 'voice',
    createdAt: iso(-3 * 3_600_000),
  });
  // The voice details live in an attachment that points back to the message id, so the message has
  // to be created first. The 65_000 ms here is the duration the inbox preview reports.
  (note.attachments as JsonRecord[]).push({
    id: `att-${randomUUID()}`,
    messageId: note.id,
    kind: 'voice',
    mimeType: 'audio/mp4',
    durationMs: 65_000,
    transcript: 'Running late, save me a seat by the window please',
    createdAt: iso(),
  });
  add(voice, [note]);
  flags.set(keyOf(voice.id, 'kestro-pin'), { notificationsEnabled: false });

  const money: LocalConversation = {
    id: 'dm-pin-money',
    kind: 'direct',
    directKey: 'kestro-pin:market-pal',
    title: '',
    community: null,
    themeKey: null,
    members: [member('kestro-pin', 'owner'), member('market-pal', 'owner')],
  };
  add(money, [
    message(money.id, 'kestro-pin', {
      messageType: 'red_packet',
      body: null,
      createdAt: iso(-26 * 3_600_000),
    }),
  ]);

  // Squads with roles of every source.
  const trail: LocalConversation = {
    id: 'squad-trail',
    kind: 'squad',
    title: 'Trail crew',
    community: 'hive-135485',
    themeKey: 'kestro-forest',
    members: [
      member('kestro-pin', 'owner'),
      {
        ...member('kestro-switch', 'admin'),
        customRole: role('photographer', 'Photographer', 'custom'),
      },
      {
        ...member('kestro-hiveauth'),
        communityRole: role('mod', 'Community mod', 'community'),
      },
      member('trail-runner'),
      member('hill-walker'),
    ],
  };
  // A deleted message as the last one, with a null body and a deletion time, so the preview has to
  // cope with having no text.
  add(trail, [
    message(trail.id, 'trail-runner', {
      body: null,
      deletedAt: iso(-40 * 60_000),
      createdAt: iso(-40 * 60_000),
    }),
  ]);
  unread.set(keyOf(trail.id, 'kestro-pin'), 3);
  flags.set(keyOf(trail.id, 'kestro-pin'), { isPinned: true });

  // No message list is passed, which makes this the squad without a last message or preview.
  add({
    id: 'squad-quiet',
    kind: 'squad',
    title: 'Reading room',
    community: 'hive-171744',
    themeKey: null,
    members: [member('kestro-pin', 'owner')],
  });

  // A squad that invited kestro-pin, and public squads it may join.
  add(
    {
      id: 'squad-night',
      kind: 'squad',
      title: 'Night owls',
      community: null,
      themeKey: 'kestro-violet',
      members: [member('kestro-switch', 'owner')],
    },
    [message('squad-night', 'kestro-switch', { body: 'Stars tonight?', createdAt: iso(-90_000) })],
  );
  // The invited user is deliberately not in the squad's member list; accepting is what adds them.
  invites.push({
    conversationId: 'squad-night',
    targetUsername: 'kestro-pin',
    inviterUsername: 'kestro-switch',
    createdAt: iso(-20 * 60_000),
  });
  add({
    id: 'squad-public-news',
    kind: 'squad',
    title: 'World news desk',
    community: 'hive-135485',
    themeKey: null,
    isPublic: true,
    members: [member('kestro-switch', 'owner')],
  });
  add({
    id: 'squad-public-coffee',
    kind: 'squad',
    title: 'Coffee walkers',
    community: null,
    themeKey: null,
    isPublic: true,
    members: [member('kestro-hiveauth', 'owner')],
  });

  // A long inbox for the benchmark: older direct chats below the seeded ones.
  const bulk = Math.min(5000, Math.max(0, Math.floor(Number(process.env[BULK_SETTING] ?? 0) || 0)));
  for (let index = 1; index <= bulk; index += 1) {
    // Padding to four digits gives every name the same width up to the limit of 5000, so index 7
    // becomes inbox-friend-0007.
    const name = `inbox-friend-${String(index).padStart(4, '0')}`;
    const conversation: LocalConversation = {
      id: `dm-bulk-${index}`,
      kind: 'direct',
      directKey: `kestro-pin:${name}`,
      title: '',
      community: null,
      themeKey: null,
      members: [member('kestro-pin', 'owner'), member(name, 'owner')],
    };
    // Odd indexes are sent by the friend and even ones by kestro-pin. Each chat is an hour older
    // than the one before, starting three hours back for index 1.
    add(conversation, [
      message(conversation.id, index % 2 ? name : 'kestro-pin', {
        body: `Note ${index} from the long inbox`,
        createdAt: iso(-(2 + index) * 3_600_000),
      }),
    ]);
    // Every seventh chat is unread, so a size of 20 adds two, at indexes 7 and 14.
    if (index % 7 === 0) unread.set(keyOf(conversation.id, 'kestro-pin'), 1);
  }

  // Stored values override the defaults, and the result is a new object, so changing it does not
  // change what is stored.
  const flagsOf = (conversationId: string, user: string): Flags => ({
    ...DEFAULT_FLAGS,
    ...(flags.get(keyOf(conversationId, user)) ?? {}),
  });
  const isMember = (conversation: LocalConversation | undefined, user: string) =>
    !!conversation && conversation.members.some((m) => m.username === user);
  const roleOf = (conversation: LocalConversation, user: string) =>
    conversation.members.find((m) => m.username === user)?.role ?? null;

  // Leaves out members and anything that depends on the viewer, because it also describes squads
  // to people who have not joined them.
  function squadSummary(conversation: LocalConversation): JsonRecord {
    return {
      id: conversation.id,
      kind: conversation.kind,
      title: conversation.title,
      community: conversation.community,
      avatarUrl: conversation.avatarUrl ?? null,
      themeKey: conversation.themeKey,
      isPublic: conversation.isPublic === true,
    };
  }

  /** The fields of a row that belong to one viewer. */
  function viewerFields(conversation: LocalConversation, viewer: string): JsonRecord {
    const own = flagsOf(conversation.id, viewer);
    return {
      viewerPinned: own.isPinned,
      viewerNotificationsEnabled: own.notificationsEnabled,
      unreadCount: unread.get(keyOf(conversation.id, viewer)) ?? 0,
      avatarUrl: conversation.avatarUrl ?? null,
      isPublic: conversation.isPublic === true,
    };
  }

  // Routes are tried from top to bottom and the order carries the access rules: lists and creation
  // come first, then the routes open to non-members, then the membership check, then everything
  // that needs a member. Moving a route across that check changes who can use it.
  function answer(
    method: string,
    segments: readonly string[],
    user: string,
    body: JsonRecord,
    query: URLSearchParams,
  ): BridgeReply | null {
    // The first segment is skipped. For /chat/conversations/squad-trail/members/hill-walker, `id`
    // is squad-trail, `tail` is members and `extra` is hill-walker.
    const [, head, id, tail, extra] = segments;
    if (head === 'invites' && !id && method === 'GET') {
      const items = invites
        .filter((invite) => invite.targetUsername === user)
        .map((invite) => {
          const squad = conversations.get(invite.conversationId);
          // The invited user is not a member yet, so the invitation carries a summary to show. It
          // is null if the squad is no longer in the map.
          return { ...invite, conversation: squad ? squadSummary(squad) : null };
        });
      return ok({ items });
    }
    if (head === 'invite-memo' && method === 'POST') {
      const name = text(body.username).trim().toLowerCase();
      if (!name) return fail(400, 'invalid_username', 'Name a Hive account.');
      // The name is trimmed and lowercased before it is stored, and the set keeps repeated memos
      // to the same name as one entry.
      memos.add(name);
      return ok({ sent: true, amount: '0.001 HIVE' });
    }
    if (head === 'squads' && !id && method === 'GET') {
      const community = query.get('community') ?? '';
      const items = [...conversations.values()]
        .filter((c) => c.kind === 'squad' && c.isPublic === true && !isMember(c, user))
        .filter((c) => !community || c.community === community)
        .map(squadSummary);
      return ok({ items, nextCursor: null });
    }
    if (head === 'squads' && !id && method === 'POST') {
      const title = text(body.title).trim();
      if (!title) return fail(400, 'invalid_title', 'Give the squad a title.');
      const squad: LocalConversation = {
        id: `squad-${randomUUID()}`,
        kind: 'squad',
        title,
        community: text(body.community) || null,
        themeKey: text(body.themeKey) || null,
        avatarUrl: text(body.avatarUrl) || null,
        isPublic: body.isPublic === true,
        members: [member(user, 'owner')],
      };
      // The opening system message gives the new squad a last message. No unread count is set for
      // it.
      add(squad, [
        message(squad.id, 'kestro', {
          messageType: 'system',
          body: `@${user} created ${title}.`,
        }),
      ]);
      return ok({ conversation: squadSummary(squad) });
    }
    if (head !== 'conversations' || !id) return null;
    const conversationId = decodeURIComponent(id);
    const conversation = conversations.get(conversationId);
    if (!conversation) return null;

    // Accepting and declining come before the membership check because the person answering is
    // normally not a member yet.
    if (tail === 'invites' && (extra === 'accept' || extra === 'decline') && method === 'POST') {
      const at = invites.findIndex(
        (invite) => invite.conversationId === conversationId && invite.targetUsername === user,
      );
      if (at < 0) return fail(404, 'invite_not_found', 'That invite is no longer open.');
      // The invitation is removed for either answer, so answering again gives 404. The membership
      // test below prevents a second entry for someone who has already joined.
      invites.splice(at, 1);
      if (extra === 'accept' && !isMember(conversation, user)) {
        conversation.members.push(member(user));
      }
      return ok({ accepted: extra === 'accept' });
    }
    if (tail === 'join' && method === 'POST') {
      if (conversation.kind !== 'squad' || conversation.isPublic !== true) {
        return fail(403, 'squad_not_public', 'Only public squads can be joined.');
      }
      // Joining twice succeeds without adding the user again.
      if (!isMember(conversation, user)) conversation.members.push(member(user));
      return ok({ conversation: squadSummary(conversation) });
    }
    // From here on the user is a member. Others get null, the same result as for an unknown
    // conversation.
    if (!isMember(conversation, user)) return null;

    if (tail === 'membership' && method === 'PATCH') {
      // Works on the stored partial object or starts an empty one, so flags missing from the
      // request keep their value. Only real booleans count: a body of { isHidden: 'yes' } changes
      // nothing.
      const current = flags.get(keyOf(conversationId, user)) ?? {};
      for (const field of Object.keys(DEFAULT_FLAGS) as (keyof Flags)[]) {
        if (typeof body[field] === 'boolean') current[field] = body[field] as boolean;
      }
      flags.set(keyOf(conversationId, user), current);
      return ok({ membership: flagsOf(conversationId, user) });
    }
    if (tail === 'read' && method === 'POST') {
      unread.delete(keyOf(conversationId, user));
      return ok({});
    }
    if (tail === 'leave' && method === 'POST') {
      // The member goes, but their flags and unread count stay in the maps, so code that reads
      // those counts must also check membership, as the unread total at the end does.
      conversation.members = conversation.members.filter((m) => m.username !== user);
      return ok({});
    }
    if (!tail && method === 'PATCH') {
      if (typeof body.title === 'string' && body.title.trim())
        conversation.title = body.title.trim();
      // A field left out stays as it is, while null or an empty string clears it. The title
      // differs: a blank one is ignored, so a squad cannot lose its name.
      if (typeof body.avatarUrl === 'string' || body.avatarUrl === null) {
        conversation.avatarUrl = text(body.avatarUrl) || null;
      }
      if (typeof body.themeKey === 'string' || body.themeKey === null) {
        conversation.themeKey = text(body.themeKey) || null;
      }
      return ok({ conversation: squadSummary(conversation) });
    }
    const viewerRole = roleOf(conversation, user);
    const manages = viewerRole === 'owner' || viewerRole === 'admin';
    if (tail === 'invites' && !extra && method === 'GET') {
      return ok({
        items: invites
          .filter((invite) => invite.conversationId === conversationId)
          .map((invite) => ({ ...invite, conversation: squadSummary(conversation) })),
      });
    }
    if (tail === 'invites' && !extra && method === 'POST') {
      if (!manages) return fail(403, 'forbidden', 'Only owners and admins can invite.');
      const name = text(body.username).trim().replace(/^@/, '').toLowerCase();
      if (!name) return fail(400, 'invalid_username', 'Name a Hive account.');
      const spelled = name.replace(/-/g, '_');
      // The first match wins: a name that spells an outcome, then an existing member, then an open
      // invitation, and last whether the account is known here. 'memo-rate-limited' becomes
      // memo_rate_limited and skips the other tests.
      let state = OUTCOME_STATES.includes(spelled) ? spelled : '';
      if (!state && isMember(conversation, name)) state = 'already_member';
      if (
        !state &&
        invites.some((i) => i.conversationId === conversationId && i.targetUsername === name)
      ) {
        state = 'already_pending';
      }
      if (!state) state = chatAccounts.includes(name) ? 'notification_sent' : 'memo_sent';
      // Only these outcomes leave an open invitation. After memo_failed nothing is stored, so the
      // same name can be tried again without meeting already_pending.
      if (state === 'notification_sent' || state === 'memo_sent' || state === 'pending') {
        invites.push({
          conversationId,
          targetUsername: name,
          inviterUsername: user,
          createdAt: iso(),
        });
      }
      return ok({ state });
    }
    if (tail === 'members' && extra) {
      const name = decodeURIComponent(extra).toLowerCase();
      const target = conversation.members.find((m) => m.username === name);
      if (!target) return fail(404, 'not_found', 'That account is not a member.');
      // Members without a managing role can change nobody, and only an owner can change an owner.
      // The target is looked up first, so an unknown name gives 404 whatever the caller's role.
      if (!manages || (target.role === 'owner' && viewerRole !== 'owner')) {
        return fail(403, 'forbidden', 'You cannot change that member.');
      }
      if (method === 'DELETE') {
        conversation.members = conversation.members.filter((m) => m !== target);
        return ok({});
      }
      if (method === 'PATCH') {
        const next = text(body.role);
        // An empty or missing role skips this block, which is how an admin can send a label alone.
        // An admin who sends any role is refused before the label is looked at.
        if (next) {
          if (viewerRole !== 'owner')
            return fail(403, 'forbidden', 'Only the owner changes roles.');
          // Another role name from the owner leaves the role as it was, and the reply still has
          // status 200.
          if (next === 'owner' || next === 'admin' || next === 'member') target.role = next;
        }
        // The label is touched only when the field is present. 'Trail Guide' is stored under the
        // key trail-guide, and a blank label removes the custom role.
        if ('customRoleLabel' in body) {
          const label = text(body.customRoleLabel).trim();
          if (label)
            target.customRole = role(label.toLowerCase().replace(/\s+/g, '-'), label, 'custom');
          else delete target.customRole;
        }
        return ok({ member: target });
      }
    }
    return null;
  }

  // These functions read the live maps on each call, so their results follow every change made
  // through `answer`.
  return {
    answer,
    viewerFields,
    membershipOf: flagsOf,
    isHidden: (conversationId: string, user: string) => flagsOf(conversationId, user).isHidden,
    memosSent: (): ReadonlySet<string> => memos,
    /** How many of the user's shown conversations hold unread messages, as the inbox marks them. */
    unreadConversationCount: (user: string): number =>
      [...conversations.values()].filter(
        (conversation) =>
          (unread.get(keyOf(conversation.id, user)) ?? 0) > 0 &&
          conversation.members.some((one) => one.username === user) &&
          !flagsOf(conversation.id, user).isHidden,
      ).length,
  };
}
