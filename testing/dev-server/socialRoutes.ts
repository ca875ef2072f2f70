/*
 * The local bridge's saved folders (the saves service: folders, their items and the people
 * invited to them) and the drafts another phone of the same account left on the bridge.
 * Every signed-in account starts with one folder of its own holding two recorded posts, and a
 * folder another account shares with it.
 */
import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

type Request = BridgeRequest & { authorization?: string };

// The chain's account-name rule, as the saves service checks an invited name.
const SEGMENT = /^[a-z][a-z0-9-]*[a-z0-9]$/;
/**
 * The whole name is 3 to 16 characters, and each part between dots must itself have at least 3,
 * start with a letter and end with a letter or digit. "carol" passes; "ab.carol" fails because
 * "ab" is too short, as does a name with two dots in a row.
 */
function isAccountName(name: string): boolean {
  return (
    name.length >= 3 &&
    name.length <= 16 &&
    name.split('.').every((part) => part.length >= 3 && SEGMENT.test(part))
  );
}

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * createdBy decides who may change the members; the role is stored and shown but not consulted.
 * Items saved through the routes go to the front, so those are newest first.
 */
type Folder = {
  id: string;
  title: string;
  createdBy: string;
  items: JsonRecord[];
  members: { username: string; role: string }[];
};

/**
 * Creator of the shared starting folder, which is why other accounts get a 403 when they try to
 * change its members.
 */
const SHARING_ACCOUNT = 'kestro-curator';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * kind, author and permlink together identify an item in the status and items routes. A post
 * without a usable first image gets an empty coverUrl.
 */
function savedItemOf(post: JsonRecord, savedAt: string): JsonRecord {
  const metadata = post.json_metadata;
  const images = isJsonRecord(metadata) ? metadata.image : undefined;
  const cover = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : '';
  return {
    kind: 'post',
    author: text(post.author),
    permlink: text(post.permlink),
    title: text(post.title),
    coverUrl: cover,
    savedAt,
  };
}

/** The drafts another phone of the account pushed: one live draft and one deleted there. */
export function otherPhoneDrafts(now: number = Date.now()): JsonRecord[] {
  // Times are set back from now, 20 minutes for the live draft and 5 for the deletion. The
  // tombstone holds nothing but its id and deletedAt, and that field is what tells the two apart.
  return [
    {
      id: 'draft-other-phone-1',
      title: 'Harbour at dusk',
      headline: 'Harbour at dusk',
      caption: 'Started on my other phone — finish the caption here.',
      tags: ['photography', 'harbour'],
      tagsDraft: '',
      selectedCommunity: null,
      rewardMode: 'half-liquid',
      beneficiaries: [],
      images: [],
      remoteImageDraft: '',
      atlasPin: null,
      atlasEmitCompatSnippet: false,
      atlasTripMode: false,
      atlasTripStops: [],
      postType: 'photo',
      runDraft: null,
      wildDraft: null,
      healthEmbeds: [],
      savedAt: new Date(now - 20 * 60_000).toISOString(),
    },
    { id: 'draft-deleted-elsewhere', deletedAt: new Date(now - 5 * 60_000).toISOString() },
  ];
}

/**
 * Folders are kept in this closure, so a new call starts again from the two starting folders. The
 * index is read when an account's folders are first needed, not at creation.
 */
export function createLocalSocialRoutes(
  index: () => FixtureIndex,
  accountOf: (token: string) => string | null,
) {
  // Account to its folders. The routes change these arrays and folders in place, so there is no
  // separate step to save them.
  const folders = new Map<string, Folder[]>();

  function viewer(request: Request): string | null {
    const match = /^Bearer (\S+)$/.exec(request.authorization ?? '');
    return match?.[1] ? accountOf(match[1]) : null;
  }

  // Builds the starting folders on an account's first request and returns the same array from then
  // on. The shared folder belongs to this account's list alone: changes to it do not show up for
  // the account named as its creator.
  function foldersOf(account: string): Folder[] {
    let list = folders.get(account);
    if (!list) {
      // Posts 0 and 1 go to Trips and post 2 to the shared folder, so no position is used twice. A
      // shorter index just leaves fewer items.
      const posts = index().rankedRootPosts;
      // Set once for all the starting items, three hours back. For the account kestro-pin the
      // Trips members would name it twice; the filter there keeps the first entry, the owner.
      const savedAt = new Date(Date.now() - 3 * 3_600_000).toISOString();
      list = [
        {
          id: `${account}-trips`,
          title: 'Trips',
          createdBy: account,
          items: posts.slice(0, 2).map((post) => savedItemOf(post, savedAt)),
          members: [
            { username: account, role: 'owner' },
            { username: 'kestro-pin', role: 'member' },
          ].filter(
            (member, at, all) => all.findIndex((m) => m.username === member.username) === at,
          ),
        },
        {
          id: `${account}-shared`,
          title: 'Shared picks',
          createdBy: SHARING_ACCOUNT,
          items: posts.slice(2, 3).map((post) => savedItemOf(post, savedAt)),
          members: [
            { username: SHARING_ACCOUNT, role: 'owner' },
            { username: account, role: 'member' },
          ],
        },
      ];
      folders.set(account, list);
    }
    return list;
  }

  // The item count is taken when the summary is made, so it must be built after a change to the
  // items, as the routes below do.
  const summary = (folder: Folder) => ({
    id: folder.id,
    title: folder.title,
    itemCount: folder.items.length,
    createdBy: folder.createdBy,
  });

  // A malformed or non-record body becomes {}, so it fails on its missing fields with a 400
  // instead of throwing.
  function readJson(body: string): JsonRecord {
    try {
      const value: unknown = JSON.parse(body);
      return isJsonRecord(value) ? value : {};
    } catch {
      return {};
    }
  }

  // Expects a signed-in account. Fixed paths are tried first, then the pattern for a single
  // folder; null means the path is not one of these, while a known path with an unsupported method
  // gets a 405.
  function saves(request: Request, account: string): BridgeReply | null {
    const { method, path } = request;
    const list = foldersOf(account);
    if (path === '/saves/collections') {
      if (method === 'GET') return ok({ collections: list.map(summary) });
      if (method === 'POST') {
        const title = text(readJson(request.body).title).trim();
        if (title === '') return fail(400, 'bad_request', 'A folder needs a title.');
        // Numbered from the list's length: after the two starting folders alice's first new one is
        // alice-3. This stays unique because no route removes a folder; one that did would need
        // another way to number them.
        const folder: Folder = {
          id: `${account}-${list.length + 1}`,
          title,
          createdBy: account,
          items: [],
          members: [{ username: account, role: 'owner' }],
        };
        list.push(folder);
        return ok({ collection: summary(folder) });
      }
      return fail(405, 'method_not_allowed', 'Not allowed.');
    }
    if (path === '/saves/status' && method === 'GET') {
      const kind = request.query.get('kind');
      const author = request.query.get('author');
      const permlink = request.query.get('permlink');
      // Collects the id of each folder holding the post, so one saved in two folders gives two ids
      // and an unsaved one an empty list.
      const ids = list
        .filter((folder) =>
          folder.items.some(
            (item) => item.kind === kind && item.author === author && item.permlink === permlink,
          ),
        )
        .map((folder) => folder.id);
      return ok({ collectionIds: ids });
    }
    // For /saves/collections/alice-trips/members/carol the groups are alice-trips, members and
    // carol. The last two are optional, and the folder itself is read when both are missing.
    const match = /^\/saves\/collections\/([^/]+)(?:\/(items|members)(?:\/([^/]+))?)?$/.exec(path);
    if (!match) return null;
    // Searches the caller's own list, so another account's folder id is answered as not found.
    const folder = list.find((entry) => entry.id === decodeURIComponent(match[1] ?? ''));
    if (!folder) return fail(404, 'not_found', 'Saved folder not found.');
    const part = match[2];
    if (!part && method === 'GET')
      return ok({ collection: summary(folder), members: folder.members });
    if (part === 'items') {
      if (method === 'GET') {
        // A missing limit becomes 120 here, and one that is not a number falls back to 120 in the
        // slice.
        const limit = Number(request.query.get('limit') ?? '120');
        return ok({ items: folder.items.slice(0, Number.isFinite(limit) ? limit : 120) });
      }
      const body = readJson(request.body);
      // A POST may wrap the item under item or send it as the body itself; a DELETE names it
      // directly in the body.
      const item = method === 'POST' && isJsonRecord(body.item) ? body.item : body;
      const same = (entry: JsonRecord) =>
        entry.kind === item.kind &&
        entry.author === item.author &&
        entry.permlink === item.permlink;
      // Any earlier copy is removed before the new one goes in, so saving a post again moves it to
      // the front with a new time instead of listing it twice. Removing an item that is not there
      // changes nothing and still succeeds.
      folder.items = folder.items.filter((entry) => !same(entry));
      if (method === 'POST') folder.items.unshift({ ...item, savedAt: new Date().toISOString() });
      return ok({ collection: summary(folder) });
    }
    if (part === 'members') {
      // Covers both inviting and removing, and comes first, so a member who is not the owner gets
      // 403 whatever the method or name.
      if (folder.createdBy !== account)
        return fail(403, 'forbidden', 'Only the folder owner can change who shares it.');
      if (method === 'POST' && !match[3]) {
        const body = readJson(request.body);
        const username = text(body.username);
        if (!isAccountName(username))
          return fail(400, 'invalid_username', 'That is not a Hive account name.');
        // Inviting someone already listed succeeds without a second entry, and their earlier role
        // stays even if the request gives another.
        if (!folder.members.some((member) => member.username === username)) {
          folder.members.push({ username, role: text(body.role) || 'member' });
        }
        return ok({ members: folder.members });
      }
      if (method === 'DELETE' && match[3]) {
        const username = decodeURIComponent(match[3]);
        folder.members = folder.members.filter((member) => member.username !== username);
        return ok({ members: folder.members });
      }
    }
    return fail(405, 'method_not_allowed', 'Not allowed.');
  }

  return {
    answer(request: Request): BridgeReply | null {
      // Tested before the session, so a signed-out request for another path is passed over with
      // null rather than answered 401.
      if (!request.path.startsWith('/saves/')) return null;
      const account = viewer(request);
      if (!account) return fail(401, 'unauthenticated', 'Confirm your account to continue.');
      return saves(request, account);
    },
  };
}
