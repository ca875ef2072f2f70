/*
 * The local bridge's notifications service for the test accounts: the unread summary, the
 * feed by category (30 a page with an offset cursor) holding recorded posts' likes and
 * replies, follows, a squad invite and a six-slide announcement; read, dismiss, the
 * per-category preferences and the push device registry. State lives as long as the server.
 */
import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { LOCAL_WEEK_CREATOR } from './creatorWeekRoutes';
import { TEST_ACCOUNT_KEYS } from '../testAccounts';

/**
 * The header may be absent; viewer then finds no token and the caller gets 401.
 */
type Request = BridgeRequest & { authorization?: string };

/**
 * Shared by the invite's link, its payload and the accept/decline path. It goes into a regular
 * expression unescaped, so keep it free of characters that have a meaning there.
 */
export const LOCAL_NOTIFICATION_INVITE_CONVERSATION = 'squad-invite-local';
/** How many ordinary notifications each account starts with, past the invite and the announcement. */
export const LOCAL_NOTIFICATION_COUNT = 46;

/**
 * Names the fields the routes themselves read; the rest is open JSON for the client. A null readAt
 * means unread.
 */
type Item = JsonRecord & { id: string; category: string; readAt: string | null; createdAt: string };

type AccountState = {
  items: Item[];
  /**
   * Dismissed items stay in the items array and are filtered out by visible, so this set holds ids
   * rather than items.
   */
  dismissed: Set<string>;
  preferences: JsonRecord[];
  devices: Set<string>;
};

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Gives an empty record for a body that does not parse or is not a record, so handlers meet
 * missing fields instead of an exception. A GET with an empty body takes this path.
 */
function jsonBody(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

const ACTORS = ['kestro-switch', 'kestro-hiveauth', 'kestro-pin'];
const SLIDE_TITLES = ['Welcome to Kestro', 'Moments', 'Clips', 'Voice', 'Atlas', 'Your activity'];

/**
 * The accounts the browser tests sign in with have read the announcement already, so the
 * modal does not stand over their screens; every other account sees it pop up.
 */
export const ANNOUNCEMENT_READ_BY: ReadonlySet<string> = new Set(['kestro-pin', 'kestro-switch']);

/**
 * The id is the same for every account, which causes no clash because items and dismissals are
 * kept per account. The caller decides whether it starts read.
 */
function announcement(now: number, readAt: string | null): Item {
  return {
    id: 'announce-welcome',
    category: 'system',
    type: 'system_announcement',
    objectKind: 'announcement',
    objectAuthor: '',
    objectPermlink: '',
    title: 'What is new in Kestro',
    excerpt: 'Six things to try this week.',
    url: '/notifications',
    createdAt: new Date(now - 60_000).toISOString(),
    readAt,
    payload: {
      announcementId: 'welcome-2026',
      presentation: {
        kind: 'native_onboarding_modal',
        slides: SLIDE_TITLES.map((title, index) => ({
          eyebrow: `Step ${index + 1}`,
          title,
          body: `${title} is one tap away from your feed.`,
        })),
        primaryCta: { label: 'Open my activity', href: '/notifications' },
        secondaryCta: { label: 'Later', href: '' },
      },
    },
  };
}

/** The weekly report's notice; the week itself is the creator-week route's. */
function creatorWeekItem(now: number): Item {
  return {
    id: 'creator-week-local',
    category: 'system',
    type: 'creator_week',
    objectKind: 'creator_week',
    objectAuthor: '',
    objectPermlink: '',
    title: 'Your week on kestro is ready',
    excerpt: 'See who your posts reached this week.',
    url: '/your-week',
    createdAt: new Date(now - 90_000).toISOString(),
    readAt: null,
    payload: {},
  };
}

/**
 * Builds an account's starting feed in the order it will be shown: announcement, invite, the
 * weekly notice where it applies, then the ordinary items from newest to oldest.
 */
function seedItems(username: string, fixtures: FixtureIndex, now: number, count: number): Item[] {
  const posts = fixtures.rankedRootPosts;
  // An account must not like or follow itself, so its own name is left out. A name outside ACTORS
  // keeps all three.
  const actors = ACTORS.filter((actor) => actor !== username);
  const items: Item[] = [
    announcement(now, ANNOUNCEMENT_READ_BY.has(username) ? new Date(now).toISOString() : null),
    {
      id: 'invite-locals',
      category: 'messages',
      type: 'squad_invite',
      objectKind: 'squad_invite',
      objectAuthor: '',
      objectPermlink: '',
      actorUsername: actors[0] ?? 'kestro-switch',
      title: 'Invited you to the squad "Trail runners"',
      excerpt: 'Join to see the squad chat.',
      url: `/chat/${LOCAL_NOTIFICATION_INVITE_CONVERSATION}`,
      createdAt: new Date(now - 120_000).toISOString(),
      readAt: null,
      payload: { conversationId: LOCAL_NOTIFICATION_INVITE_CONVERSATION },
    },
  ];
  // This account's feed is one longer than the others': with the default count, 49 items instead
  // of 48.
  if (username === LOCAL_WEEK_CREATOR) items.push(creatorWeekItem(now));
  const kinds = ['likes', 'comments', 'followers'] as const;
  for (let index = 0; index < count; index += 1) {
    // With no recorded posts the index is 0 and the lookup falls back to an empty record; the
    // author then becomes the user, the permlink post-0, post-1 and so on, and the title "your
    // post".
    const post = posts[index % Math.max(1, posts.length)] ?? {};
    const actor = actors[index % actors.length] ?? 'kestro-switch';
    const kind = kinds[index % kinds.length] ?? 'likes';
    // Items are 15 minutes apart, starting 45 minutes back. With 46 of them the last is 48 * 15 =
    // 720 minutes, or 12 hours, old.
    const createdAt = new Date(now - (index + 3) * 15 * 60_000).toISOString();
    const author = text(post.author) || username;
    const permlink = text(post.permlink) || `post-${index}`;
    const postTitle = text(post.title) || 'your post';
    // The first five are unread: two likes, two comments and one follower. Later ones count as
    // read at the moment they were created.
    const base = {
      id: `n-${index + 1}`,
      actorUsername: actor,
      createdAt,
      readAt: index < 5 ? null : createdAt,
      objectAuthor: author,
      objectPermlink: permlink,
    };
    if (kind === 'likes') {
      items.push({
        ...base,
        category: 'likes',
        type: 'vote',
        objectKind: 'post',
        title: `Liked "${postTitle}"`,
        payload: { votedAuthor: author, votedPermlink: permlink },
      });
    } else if (kind === 'comments') {
      items.push({
        ...base,
        category: 'comments',
        type: 'reply',
        objectKind: 'comment',
        title: `Replied to "${postTitle}"`,
        excerpt: 'Love this one. Where was it taken?',
        payload: { commentAuthor: actor, commentPermlink: `re-${permlink}-${index}` },
      });
    } else {
      // A follow has no post behind it, so the blank author and permlink must come after the
      // spread to override the values from base.
      items.push({
        ...base,
        category: 'followers',
        type: 'follow',
        objectKind: 'account',
        objectAuthor: '',
        objectPermlink: '',
        title: 'Started following you',
        payload: {},
      });
    }
  }
  return items;
}

// A benchmark asks for a long feed through the environment of its own server process.
function seededCount(): number {
  // An unset variable gives NaN, and 0, negative numbers and fractions are refused too, so these
  // fall back to the default count.
  const asked = Number(process.env.KESTRO_LOCAL_NOTIFICATIONS);
  return Number.isInteger(asked) && asked > 0 ? asked : LOCAL_NOTIFICATION_COUNT;
}

const DEFAULT_PREFERENCES = ['followers', 'likes', 'comments', 'messages', 'system'];

/**
 * Holds the service's state in a closure; callers reach it through answer and
 * deliverSystemMessage. accountOf must return lower-case names, because the name in a user path is
 * lower-cased before the two are compared.
 */
export function createLocalNotifications(
  getFixtures: () => FixtureIndex,
  accountOf: (token: string) => string | null,
  options: {
    now?: () => number;
    count?: number;
    /** The user's conversations with unread messages, from the chat inbox. */
    unreadConversations?: (username: string) => number;
  } = {},
) {
  const now = options.now ?? Date.now;
  const accounts = new Map<string, AccountState>();
  let systemCount = 0;

  // Creates an account's state on first use, so the seeded times count back from that moment and
  // not from server start. The returned object is the live one: callers change it in place.
  function stateOf(username: string): AccountState {
    let state = accounts.get(username);
    if (!state) {
      // An explicit count wins over the environment, and 0 is accepted, leaving just the special
      // items. Push starts on for each default category except system.
      state = {
        items: seedItems(username, getFixtures(), now(), options.count ?? seededCount()),
        dismissed: new Set(),
        preferences: DEFAULT_PREFERENCES.map((category) => ({
          category,
          inAppEnabled: true,
          pushEnabled: category !== 'system',
          updatedAt: new Date(now()).toISOString(),
        })),
        devices: new Set(),
      };
      accounts.set(username, state);
    }
    return state;
  }

  // Accepts exactly "Bearer", one space and a token without spaces. A lower-case "bearer" or a
  // missing header gives null, the same as an unknown token.
  function viewer(request: Request): string | null {
    const match = /^Bearer (\S+)$/.exec(request.authorization ?? '');
    return match?.[1] ? accountOf(match[1]) : null;
  }

  const visible = (state: AccountState) =>
    state.items.filter((item) => !state.dismissed.has(item.id));

  function summary(username: string, state: AccountState): JsonRecord {
    // Dismissed items are left out here, so dismissing an unread item lowers the count just as
    // reading it does.
    const unread = visible(state).filter((item) => item.readAt === null);
    const groups = new Map<string, number>();
    for (const item of unread) groups.set(item.category, (groups.get(item.category) ?? 0) + 1);
    // The chat badge reads the messages group: it counts what the chat inbox shows unread.
    if (options.unreadConversations) {
      // Replaces the messages group rather than adding to it. With one unread invite and three
      // unread conversations the group is 3; with no unread conversations it disappears, invite
      // included.
      const conversations = options.unreadConversations(username);
      if (conversations > 0) groups.set('messages', conversations);
      else groups.delete('messages');
    }
    // Summed after the messages group is settled, so the total agrees with the groups sent beside
    // it.
    const total = [...groups.values()].reduce((sum, n) => sum + n, 0);
    return {
      totalUnreadCount: total,
      groups: [...groups].map(([category, unreadCount]) => ({ category, unreadCount })),
    };
  }

  function feed(state: AccountState, query: URLSearchParams): JsonRecord {
    const category = query.get('category') || 'all';
    // A missing, unreadable or zero limit means 30, and the rest is held between 1 and 100: 500
    // becomes 100 and -5 becomes 1.
    const limit = Math.min(100, Math.max(1, Number(query.get('limit')) || 30));
    // The cursor is a position in the list after dismissals and the category filter, so it belongs
    // to the category it was issued for. An unreadable cursor starts from the top.
    const offset = Math.max(0, Number(query.get('cursor')) || 0);
    const items = visible(state).filter((item) => category === 'all' || item.category === category);
    const page = items.slice(offset, offset + limit);
    // With 48 items and a limit of 30, the first page gives cursor "30"; on the second, 60 is past
    // the end and the cursor is null.
    return {
      items: page,
      nextCursor: offset + limit < items.length ? String(offset + limit) : null,
    };
  }

  function userRoute(request: Request, username: string, action: string): BridgeReply {
    const me = viewer(request);
    // Both checks come before stateOf, so a refused call does not create state for an account.
    if (!me) return fail(401, 'unauthorized', 'Confirm your account to continue.');
    if (me !== username) return fail(403, 'forbidden', 'That is another account.');
    const state = stateOf(me);
    const body = jsonBody(request.body);
    switch (`${request.method} ${action}`) {
      case 'GET summary':
        return ok(summary(me, state));
      case 'GET feed':
        return ok(feed(state, request.query));
      case 'POST read': {
        // Ids take priority: the category is used when no ids were sent, and marks that whole
        // category read. With neither, nothing changes.
        const wanted = new Set(ids(body.eventIds));
        const category = text(body.category);
        const at = new Date(now()).toISOString();
        for (const item of state.items) {
          if (
            wanted.has(item.id) ||
            (wanted.size === 0 && category && item.category === category)
          ) {
            // Keeps the first read time when an item is marked read again.
            item.readAt ??= at;
          }
        }
        return ok({ updated: wanted.size });
      }
      case 'POST dismiss':
        // Ids are not checked against the feed; one that matches no item has no effect on what
        // visible returns.
        for (const id of ids(body.eventIds)) state.dismissed.add(id);
        return ok({ dismissed: ids(body.eventIds).length });
      case 'GET preferences':
        return ok({ categories: state.preferences });
      case 'POST preferences': {
        const given = Array.isArray(body.categories) ? body.categories.filter(isJsonRecord) : [];
        for (const entry of given) {
          const category = text(entry.category);
          if (!category) continue;
          // A switch is on unless it is sent as false, so leaving out a flag turns it on rather
          // than keeping the saved value. The time is the server's, whatever the client sent.
          const next = {
            category,
            inAppEnabled: entry.inAppEnabled !== false,
            pushEnabled: entry.pushEnabled !== false,
            updatedAt: new Date(now()).toISOString(),
          };
          // Replacing in place keeps one entry per category and a steady order; a category not
          // seen before goes to the end.
          const at = state.preferences.findIndex((item) => item.category === category);
          if (at >= 0) state.preferences[at] = next;
          else state.preferences.push(next);
        }
        return ok({ categories: state.preferences });
      }
      default:
        // The path pattern has already limited the action to known ones, so this is reached by a
        // wrong method, such as POST on summary.
        return fail(405, 'method_not_allowed', 'That method is not served here.');
    }
  }

  function deviceRoute(request: Request, action: string): BridgeReply {
    const me = viewer(request);
    if (!me) return fail(401, 'unauthorized', 'Confirm your account to continue.');
    const body = jsonBody(request.body);
    // The body's name must equal the token's account exactly; unlike the name in a user path, it
    // is not lower-cased here.
    if (text(body.username) !== me) return fail(403, 'forbidden', 'That is another account.');
    const pushToken = text(body.pushToken);
    if (!pushToken) return fail(400, 'bad_request', 'Send a push token.');
    const devices = stateOf(me).devices;
    // A status call passes both conditions untouched and just reports whether the token is held.
    // Registering twice changes nothing, since devices is a set.
    if (action === 'register') devices.add(pushToken);
    if (action === 'unregister') devices.delete(pushToken);
    return ok({ registered: devices.has(pushToken) });
  }

  function inviteRoute(request: Request, answer: string): BridgeReply {
    const me = viewer(request);
    if (!me) return fail(401, 'chat_unauthenticated', 'Confirm your account to continue.');
    const state = stateOf(me);
    // Accepting and declining both take the invite out of the feed. The id must stay equal to the
    // one seedItems gives the invite.
    state.dismissed.add('invite-locals');
    return ok({ state: answer === 'accept' ? 'accepted' : 'declined' });
  }

  /**
   * A published system message as a "system" item at the top of each recipient's feed: the
   * named accounts, or for "all-known" every local account and any other one seen so far.
   * Returns how many accounts it reached.
   */
  function deliverSystemMessage(payload: unknown): number {
    if (!isJsonRecord(payload) || !text(payload.title).trim()) return 0;
    // Names are lower-cased to match the keys the user routes look up; entries that are not text
    // become empty and are dropped.
    const named = Array.isArray(payload.recipients)
      ? payload.recipients.map((name) => text(name).toLowerCase()).filter(Boolean)
      : [];
    // The set gives a name listed twice a single copy. The known accounts are copied out first,
    // because delivering to a new one adds to the accounts map.
    const recipients =
      payload.audience === 'all-known'
        ? new Set([...Object.keys(TEST_ACCOUNT_KEYS), ...accounts.keys()])
        : new Set(named);
    const metadata = isJsonRecord(payload.metadata) ? payload.metadata : {};
    const at = new Date(now()).toISOString();
    systemCount += 1;
    for (const username of recipients) {
      // stateOf seeds a new account before the message goes on top, so it lands above the
      // announcement. The id is shared between recipients but unique within a feed. Metadata is
      // spread last and can override announcementId.
      stateOf(username).items.unshift({
        id: `system-${systemCount}`,
        category: 'system',
        type: 'system_message',
        objectKind: isJsonRecord(metadata.presentation) ? 'announcement' : 'system',
        objectAuthor: '',
        objectPermlink: '',
        title: text(payload.title).trim(),
        excerpt: text(payload.body),
        url: text(payload.url),
        createdAt: at,
        readAt: null,
        payload: { announcementId: text(payload.announcementKey), ...metadata },
      });
    }
    return recipients.size;
  }

  /** The reply for a notifications call, or null for a path these routes do not serve. */
  function answer(request: Request): BridgeReply | null {
    const { path, method } = request;
    const user = /^\/notifications\/users\/([^/]+)\/(summary|feed|read|dismiss|preferences)$/.exec(
      path,
    );
    // The name is decoded and lower-cased here, so the routes behind this compare plain names.
    if (user)
      return userRoute(request, decodeURIComponent(user[1] ?? '').toLowerCase(), user[2] ?? '');
    const device = /^\/notifications\/devices\/(register|status|unregister)$/.exec(path);
    if (device && method === 'POST') return deviceRoute(request, device[1] ?? '');
    if (path === '/notifications/web-push/config' && method === 'GET') {
      return ok({ enabled: false, publicKey: null });
    }
    const invite = new RegExp(
      `^/chat/conversations/${LOCAL_NOTIFICATION_INVITE_CONVERSATION}/invites/(accept|decline)$`,
    ).exec(path);
    if (invite && method === 'POST') return inviteRoute(request, invite[1] ?? '');
    // Null rather than a 404 reply lets the caller try other handlers. A device or invite path
    // with a method other than POST ends here too.
    return null;
  }

  return { answer, deliverSystemMessage };
}
