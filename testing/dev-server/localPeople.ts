/*
 * The local bridge's people calls that need an account session: post pins, profile image
 * upload, saved folders and Around (which hides whom a user blocked in chat). Each answers in the bridge's
 * documented shape and keeps its state for as long as the server runs.
 */
import { randomBytes } from 'node:crypto';

import { parseMultipart } from './composerRoutes';
import { copyJson, isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

/**
 * One hour in milliseconds, added to the clock when a session starts: begun at 10:00, it ends at
 * 11:00.
 */
export const LOCAL_AROUND_SESSION_MS = 60 * 60_000;
/**
 * The `pins_full` message spells this number out as well, so the two have to change together.
 */
const MAX_PINS = 3;

/**
 * The optional fields may be absent: without `authorization` the account calls answer 401, and
 * without `rawBody` an upload is parsed as an empty form. `rawBody` sits beside `body` because
 * picture bytes do not survive being read as text.
 */
type Request = BridgeRequest & {
  authorization?: string;
  rawBody?: Buffer;
  contentType?: string;
  /** The bridge's own address, so a hosted picture's address works from any page. */
  bridgeBase?: string;
};

/**
 * `items` runs newest first. The owner is held in `createdBy` and is not added to `members` on
 * creation, so access checks have to look at both.
 */
export type Folder = {
  id: string;
  title: string;
  createdBy: string;
  items: JsonRecord[];
  members: JsonRecord[];
};

function fail(status: number, error: string, message: string): BridgeReply {
  return { status, body: { ok: false, error, message } };
}

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });

/**
 * Gives null both for text that does not parse and for JSON that is not a record. Callers that
 * read fields with `?.` then see missing values and answer with their own 400.
 */
function jsonBody(body: string): JsonRecord | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * `decodeURIComponent` throws on a malformed escape such as `%zz`; null lets `answer` decline the
 * path instead.
 */
function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Turns a missing or wrongly typed field into an empty string, so one emptiness check covers both.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Holds pictures, pins, folders and Around sessions in maps closed over by the handlers; `answer`
 * is the one way in. A new instance starts with no state but the seeded folders. Fixtures are
 * fetched through the getter at each use, so a replaced index takes effect without rebuilding
 * this.
 */
export function createLocalPeople(
  getFixtures: () => FixtureIndex,
  accountOf: (token: string) => string | null,
  options: {
    now?: () => number;
    randomHex?: (bytes: number) => string;
    /** The accounts a user blocked in chat, whom Around hides from them. */
    blockedBy?: (username: string) => ReadonlySet<string>;
    /** Folders the server starts with. */
    seedFolders?: readonly Folder[];
    /** Whether the signed-in user may host a picture for another account (an engagement admin's). */
    mayUploadFor?: (user: string, username: string) => boolean;
  } = {},
) {
  const mayUploadFor = options.mayUploadFor ?? (() => false);
  const hosted = new Map<string, { data: Buffer; contentType: string }>();
  const now = options.now ?? Date.now;
  const blockedBy = options.blockedBy ?? (() => new Set<string>());
  const randomHex = options.randomHex ?? ((bytes: number) => randomBytes(bytes).toString('hex'));
  const pins = new Map<string, string[]>();
  // Seeds are copied because the handlers later change a folder's title, items and members.
  const folders = new Map<string, Folder>(
    (options.seedFolders ?? []).map((folder) => [folder.id, copyJson(folder)]),
  );
  const aroundSessions = new Map<
    string,
    { id: string; username: string; status: string; prompt: unknown; expiresAt: number }
  >();

  /** Keeps the sent picture and serves it back; for the user's own account or a managed one. */
  function hostProfileImage(request: Request, user: string): BridgeReply {
    const parts = parseMultipart(request.rawBody ?? Buffer.alloc(0), request.contentType ?? '');
    const field = (name: string) => parts.find((part) => part.name === name);
    const username = (field('username')?.data.toString('utf8') ?? '').trim().toLowerCase();
    const file = field('file');
    if (!file || file.data.length === 0) return fail(400, 'file_required', 'Attach an image.');
    const target = username || user;
    if (target !== user && !mayUploadFor(user, target)) {
      return fail(403, 'forbidden', 'You cannot upload a picture for that account.');
    }
    const id = `${target}-${randomHex(6)}`;
    hosted.set(id, { data: Buffer.from(file.data), contentType: file.contentType || 'image/jpeg' });
    const url = `${request.bridgeBase ?? '/bridge'}/profile-images/${id}`;
    return { status: 200, body: { file: { url, kind: 'image' } } };
  }

  // Takes exactly `Bearer`, one space and a token without spaces: `Bearer good` looks up `good`.
  // Anything else gives null, as does a token for which `accountOf` gives null.
  function viewer(request: Request): string | null {
    const match = /^Bearer (\S+)$/.exec(request.authorization ?? '');
    return match?.[1] ? accountOf(match[1]) : null;
  }

  // Keeps the pin order and prefers the bridge's form of a post over the condenser's. A pin whose
  // post is no longer in the fixtures is dropped, so this list can be shorter than the permlinks.
  function pinnedPosts(author: string): JsonRecord[] {
    const index = getFixtures();
    return (pins.get(author) ?? []).flatMap((permlink) => {
      const post =
        index.bridgePosts.get(`${author}/${permlink}`) ??
        index.condenserPosts.get(`${author}/${permlink}`);
      return post ? [copyJson(post)] : [];
    });
  }

  function pinChange(
    request: Request,
    user: string,
    author: string,
    permlink: string,
  ): BridgeReply {
    if (user !== author) return fail(403, 'forbidden', 'You can only pin your own posts.');
    const list = pins.get(author) ?? [];
    // Unpinning comes before the body and existence checks: a permlink that is not pinned leaves
    // the list as it was and still answers 200. The list is stored even when empty, which `answer`
    // tells apart from an author without an entry.
    if (request.method === 'DELETE') {
      pins.set(
        author,
        list.filter((entry) => entry !== permlink),
      );
      return { status: 200, body: { ok: true, permlinks: pins.get(author) } };
    }
    const body = request.body.trim() === '' ? {} : jsonBody(request.body);
    if (!body) return fail(400, 'invalid_json', 'The request body is not valid JSON.');
    const known =
      getFixtures().bridgePosts.has(`${author}/${permlink}`) ||
      getFixtures().condenserPosts.has(`${author}/${permlink}`);
    if (!known) return fail(404, 'not_found', 'That post was not found.');
    // The permlink is taken out first, so pinning again moves it to the front and cannot hit the
    // limit. With pins [a, b, c], pinning b leaves [a, c] and gives [b, a, c]. Pinning d finds
    // three left and answers 409, while d with `replace` c leaves [a, b] and gives [d, a, b].
    let next = list.filter((entry) => entry !== permlink);
    const replace = text(body.replace);
    if (replace) next = next.filter((entry) => entry !== replace);
    if (next.length >= MAX_PINS)
      return fail(409, 'pins_full', 'You can pin 3 posts. Pick one to replace.');
    next = [permlink, ...next];
    pins.set(author, next);
    return { status: 200, body: { ok: true, permlinks: next } };
  }

  // Access check for folders: null for an unknown id and for a user who is neither owner nor
  // member, so callers answer both with the same 404 and a stranger cannot tell that the folder
  // exists.
  function folderFor(user: string, id: string): Folder | null {
    const folder = folders.get(id);
    if (!folder) return null;
    const member =
      folder.createdBy === user || folder.members.some((entry) => entry.username === user);
    return member ? folder : null;
  }

  function summary(folder: Folder): JsonRecord {
    return {
      id: folder.id,
      title: folder.title,
      itemCount: folder.items.length,
      createdBy: folder.createdBy,
    };
  }

  // These three fields identify a saved item; title and `savedAt` are ignored, so a delete or
  // status lookup needs no more than them.
  function sameItem(a: JsonRecord, b: JsonRecord): boolean {
    return a.kind === b.kind && a.author === b.author && a.permlink === b.permlink;
  }

  // Null means that the path is not one of the folder calls, and `answer` passes it on as it is.
  // `parts` still starts with `saves`, so the folder id is at index 2, the sub-path at 3 and a
  // member's name at 4.
  function saves(request: Request, user: string, parts: string[]): BridgeReply | null {
    const [, , id, sub, member] = parts;
    if (parts.length === 2 && parts[1] === 'status' && request.method === 'GET') {
      const key = {
        kind: request.query.get('kind'),
        author: request.query.get('author'),
        permlink: request.query.get('permlink'),
      };
      const ids = [...folders.values()]
        .filter(
          (folder) =>
            folderFor(user, folder.id) && folder.items.some((item) => sameItem(item, key)),
        )
        .map((folder) => folder.id);
      return ok({ collectionIds: ids });
    }
    if (parts[1] !== 'collections') return null;
    if (parts.length === 2) {
      if (request.method === 'GET') {
        return ok({
          collections: [...folders.values()]
            .filter((folder) => folderFor(user, folder.id))
            .map(summary),
        });
      }
      if (request.method === 'POST') {
        const title = text(jsonBody(request.body)?.title).trim();
        if (title === '' || title.length > 80)
          return fail(400, 'invalid_title', 'Give the folder a name of up to 80 characters.');
        const folder: Folder = { id: randomHex(8), title, createdBy: user, items: [], members: [] };
        folders.set(folder.id, folder);
        return ok({ collection: summary(folder) });
      }
      return fail(405, 'method_not_allowed', 'Method not allowed.');
    }
    const folder = folderFor(user, id ?? '');
    if (!folder) return fail(404, 'not_found', 'That folder was not found.');
    if (parts.length === 3) {
      if (request.method === 'GET')
        return ok({ collection: summary(folder), members: copyJson(folder.members) });
      if (request.method === 'PATCH') {
        const title = text(jsonBody(request.body)?.title).trim();
        if (title === '') return fail(400, 'invalid_title', 'Give the folder a name.');
        folder.title = title;
        return ok({ collection: summary(folder) });
      }
    }
    if (sub === 'items' && parts.length === 4) {
      if (request.method === 'GET') {
        // Text that is not a number becomes NaN and fails `isInteger`, so it gets the same 400 as
        // 0 or 201.
        const limit = Number(request.query.get('limit') ?? '120');
        if (!Number.isInteger(limit) || limit < 1 || limit > 200)
          return fail(400, 'invalid_request', 'limit must be between 1 and 200.');
        return ok({ items: copyJson(folder.items.slice(0, limit)) });
      }
      const body = jsonBody(request.body);
      const item = request.method === 'POST' ? body?.item : body;
      if (!isJsonRecord(item) || text(item.author) === '' || text(item.permlink) === '') {
        return fail(400, 'invalid_item', 'That item cannot be saved.');
      }
      folder.items = folder.items.filter((entry) => !sameItem(entry, item));
      // `savedAt` comes after the spread, so the server's time wins over one sent by the client.
      // The older copy was filtered out just above, so saving again moves the item to the front
      // with a new time.
      if (request.method === 'POST')
        folder.items.unshift({ ...copyJson(item), savedAt: new Date(now()).toISOString() });
      else if (request.method !== 'DELETE')
        return fail(405, 'method_not_allowed', 'Method not allowed.');
      return ok({ collection: summary(folder) });
    }
    if (sub === 'members') {
      if (folder.createdBy !== user)
        return fail(403, 'forbidden', 'Only the folder owner can change its members.');
      if (parts.length === 4 && request.method === 'POST') {
        const body = jsonBody(request.body);
        const username = text(body?.username).trim().toLowerCase();
        if (username === '') return fail(400, 'invalid_username', 'Name a Hive account.');
        // Removing the name first keeps one entry per account: adding it again replaces the role.
        folder.members = folder.members.filter((entry) => entry.username !== username);
        folder.members.push({ username, role: text(body?.role) || 'member' });
        return ok({ members: copyJson(folder.members) });
      }
      if (parts.length === 5 && request.method === 'DELETE') {
        folder.members = folder.members.filter((entry) => entry.username !== member);
        return ok({ members: copyJson(folder.members) });
      }
    }
    return fail(405, 'method_not_allowed', 'Method not allowed.');
  }

  // A session ends at the very instant of `expiresAt`, since the comparison is strict. An expired
  // one stays in the map and is filtered on reading.
  function liveSession(user: string) {
    const session = [...aroundSessions.values()].find(
      (entry) => entry.username === user && entry.expiresAt > now(),
    );
    return session ?? null;
  }

  function sessionView(session: { id: string; status: string; expiresAt: number }) {
    return {
      id: session.id,
      status: session.status,
      expiresAt: new Date(session.expiresAt).toISOString(),
    };
  }

  // Bounds are inclusive, so the poles and the 180th meridian pass. The position is checked and
  // then discarded: nothing is stored from it, and nearby answers one fixed distance band.
  function hasPosition(body: JsonRecord | null): boolean {
    const { latitude, longitude } = body ?? {};
    return (
      typeof latitude === 'number' &&
      typeof longitude === 'number' &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180
    );
  }

  function around(request: Request, user: string, parts: string[]): BridgeReply | null {
    const path = parts.slice(1).join('/');
    if (path === 'session') {
      if (request.method === 'GET') {
        const session = liveSession(user);
        return ok({ session: session ? sessionView(session) : null });
      }
      if (request.method === 'POST') {
        const body = jsonBody(request.body);
        if (!hasPosition(body))
          return fail(400, 'invalid_location', 'A position is needed to appear nearby.');
        const session = {
          id: randomHex(8),
          username: user,
          status: text(body?.status) || 'open_to_chat',
          prompt: body?.prompt ?? null,
          expiresAt: now() + LOCAL_AROUND_SESSION_MS,
        };
        aroundSessions.set(session.id, session);
        return ok({ session: sessionView(session) });
      }
    }
    const sessionMatch = /^sessions\/([^/]+)\/(heartbeat|stop)$/.exec(path);
    if (sessionMatch) {
      const session = aroundSessions.get(sessionMatch[1] ?? '');
      if (!session || session.username !== user)
        return fail(404, 'not_found', 'That Around session was not found.');
      if (sessionMatch[2] === 'heartbeat' && request.method === 'PATCH') {
        if (!hasPosition(jsonBody(request.body)))
          return fail(400, 'invalid_location', 'A position is needed.');
        // Checked on its own because an expired session is still in the map: its owner gets 410,
        // not 404.
        if (session.expiresAt <= now())
          return fail(410, 'session_expired', 'Your Around session has ended.');
        return ok({ session: sessionView(session) });
      }
      if (sessionMatch[2] === 'stop' && request.method === 'POST') {
        aroundSessions.delete(session.id);
        return ok({ stopped: true });
      }
    }
    if (path === 'nearby' && request.method === 'GET') {
      const blocked = blockedBy(user);
      const people = [...aroundSessions.values()]
        .filter(
          (entry) =>
            entry.username !== user && entry.expiresAt > now() && !blocked.has(entry.username),
        )
        .map((entry) => ({
          username: entry.username,
          displayName: '',
          avatarUrl: '',
          about: '',
          status: entry.status,
          prompt: text(entry.prompt),
          distanceBand: 'in_area',
          profilePost: null,
          recentPosts: [],
        }));
      return ok({ people });
    }
    if (path === 'intros' && request.method === 'POST') {
      const body = jsonBody(request.body);
      if (text(body?.username) === '' || text(body?.opener).trim() === '')
        return fail(400, 'invalid_request', 'Say something to start the chat.');
      return ok({ conversationId: `direct-${user}-${text(body?.username)}` });
    }
    if (path === 'reports' && request.method === 'POST') {
      const body = jsonBody(request.body);
      if (text(body?.username) === '' || text(body?.reason) === '')
        return fail(400, 'invalid_request', 'Choose a reason.');
      return ok({ filed: true });
    }
    return null;
  }

  return {
    // Returns null for a request that none of these handlers takes. Order matters: the open reads
    // come first, then the check that a path belongs here, and the token last, so a foreign path
    // gets null and not 401.
    answer(request: Request): BridgeReply | null {
      // The leading slash yields an empty first piece, which `slice(1)` drops. Splitting comes
      // before decoding so that an escaped slash stays inside its segment:
      // `/profiles/ana/pins/a%2Fb` becomes `profiles`, `ana`, `pins`, `a/b`.
      const parts = request.path.split('/').slice(1).map(decode);
      if (parts.some((part) => part === null)) return null;
      const segments = parts as string[];
      const head = segments[0];
      const isPinChange =
        head === 'profiles' &&
        segments.length === 4 &&
        segments[2] === 'pins' &&
        request.method !== 'GET';
      const isPinRead =
        head === 'profiles' &&
        segments.length === 3 &&
        segments[2] === 'pins' &&
        request.method === 'GET';
      if (isPinRead) {
        const author = segments[1] ?? '';
        // No entry means that no pin change has succeeded for this author; an emptied list has one
        // and is answered as empty.
        if (!pins.has(author)) return null;
        return { status: 200, body: { permlinks: pins.get(author), posts: pinnedPosts(author) } };
      }
      // Served before the token check, since a browser loading a picture by its address sends no
      // bearer header.
      if (head === 'profile-images' && segments.length === 2 && request.method === 'GET') {
        const file = hosted.get(segments[1] ?? '');
        if (!file) return null;
        return { status: 200, body: file.data, contentType: file.contentType };
      }
      const mine =
        isPinChange ||
        (head === 'profile-images' && segments[1] === 'upload') ||
        head === 'saves' ||
        head === 'around';
      if (!mine) return null;
      const user = viewer(request);
      if (!user) return fail(401, 'chat_unauthenticated', 'Confirm your account to continue.');
      if (isPinChange) return pinChange(request, user, segments[1] ?? '', segments[3] ?? '');
      if (head === 'profile-images') {
        if (request.method !== 'POST')
          return fail(405, 'method_not_allowed', 'Method not allowed.');
        return hostProfileImage(request, user);
      }
      if (head === 'saves') return saves(request, user, segments);
      return around(request, user, segments) ?? fail(404, 'not_found', 'Not found.');
    },
  };
}
