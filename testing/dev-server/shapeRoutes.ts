/*
 * The local bridge's shape service and saved shape views, answered from the recorded posts in the
 * bridge's documented shapes. Saved views live for as long as the server runs; writes need a live session of the
 * account they name.
 */
import { copyJson, isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

type Request = BridgeRequest & { authorization?: string };

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Unparsable text and anything that is not a record become {}, so a route sees missing fields and
 * uses its defaults instead of throwing. metadataOf also relies on this for metadata held as a
 * string.
 */
function jsonBody(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Reads a count from the body. Numbers are floored and capped, so with a max of 100, 3.9 gives 3
 * and 250 gives 100. A negative number, NaN or a numeric string such as "5" gives the fallback,
 * which is not capped itself.
 */
function whole(value: unknown, fallback: number, max: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.min(max, Math.floor(value))
    : fallback;
}

/**
 * A post may carry its metadata as a record or as JSON text; both come out as a record, and
 * anything else as {}.
 */
function metadataOf(post: JsonRecord): JsonRecord {
  const raw = post.json_metadata;
  if (isJsonRecord(raw)) return raw;
  if (typeof raw === 'string') return jsonBody(raw);
  return {};
}

/**
 * Keeps the order of the metadata's list, because shapePost takes the first remaining address as
 * the cover. Entries that are not http or https addresses are dropped before that choice.
 */
function images(post: JsonRecord): string[] {
  const list = metadataOf(post).image;
  return Array.isArray(list)
    ? list.filter((url): url is string => typeof url === 'string' && /^https?:\/\//.test(url))
    : [];
}

/** A recorded post in the shape service's form, or null when it has no picture. */
function shapePost(post: JsonRecord, index: number): JsonRecord | null {
  const pictures = images(post);
  const cover = pictures[0];
  if (!cover) return null;
  const tags = metadataOf(post).tags;
  // The face count and the framing are placeholders that cycle with the position, not read from
  // the picture. Position 6 gives 6 % 4 = 2, so two faces and "portrait_closeup"; the same
  // position gives the same answer each time.
  const faceCount = index % 4;
  return {
    author: text(post.author),
    permlink: text(post.permlink),
    title: text(post.title),
    bodyExcerpt: text(post.body).slice(0, 160),
    authorReputation: typeof post.author_reputation === 'number' ? post.author_reputation : 0,
    created: text(post.created),
    category: text(post.category),
    images: pictures,
    coverImageUrl: cover,
    imageFocus: {
      url: cover,
      x: 0.5,
      y: 0.4,
      width: 1200,
      height: 900,
      confidence: 0.8,
      faceCount,
    },
    tags: Array.isArray(tags) ? tags.filter((tag) => typeof tag === 'string') : [],
    payoutTotal: 0,
    netVotes: typeof post.net_votes === 'number' ? post.net_votes : 0,
    appVersion: text(metadataOf(post).app),
    faceCount,
    framing: ['scene', 'half_body', 'portrait_closeup', 'group'][index % 4],
  };
}

/**
 * Splits on everything but a to z, digits and hyphens, then drops words shorter than three
 * characters. "Golden hour in NYC!" gives golden, hour and nyc.
 */
function words(value: string): string[] {
  return value
    .toLowerCase()
    .split(/[^a-z0-9-]+/)
    .filter((word) => word.length > 2);
}

/**
 * Saved views live in this closure, so each call makes a service with its own empty store.
 * Fixtures are fetched again for each listing of posts, and accountOf turns a bearer token into an
 * account name or null.
 */
export function createLocalShape(
  getFixtures: () => FixtureIndex,
  accountOf: (token: string) => string | null,
) {
  // Username to view id to entry. A Map keeps insertion order, so views are listed in the order
  // they were first saved.
  const views = new Map<string, Map<string, JsonRecord>>();

  // Lists ranked posts before the other bridge posts and keeps the first of any author/permlink
  // pair found in both. The position counts skipped posts too, so dropping a duplicate or a post
  // without a picture does not shift the face count and framing of those after it.
  function allPosts(): JsonRecord[] {
    const index = getFixtures();
    const posts = [...index.rankedRootPosts, ...index.bridgePosts.values()];
    const seen = new Set<string>();
    const out: JsonRecord[] = [];
    posts.forEach((post, position) => {
      const shaped = shapePost(post, position);
      if (!shaped) return;
      const key = `${String(shaped.author)}/${String(shaped.permlink)}`;
      if (seen.has(key)) return;
      seen.add(key);
      out.push(shaped);
    });
    return out;
  }

  // A missing header, another scheme or a token containing spaces gives null, the same as a token
  // that accountOf does not know.
  function viewer(request: Request): string | null {
    const token = /^Bearer (\S+)$/.exec(request.authorization ?? '')?.[1];
    return token ? accountOf(token) : null;
  }

  /** Posts matching a view loosely: its authors, else any of its words, else everything. */
  function rank(view: JsonRecord): JsonRecord[] {
    const posts = allPosts();
    const authors = Array.isArray(view.authors) ? view.authors.map(text) : [];
    // Authors outrank words: once the view names one, hint and tags are ignored. Names must match
    // exactly, and authors without posts give an empty list here, unlike words without hits.
    if (authors.length > 0) return posts.filter((post) => authors.includes(text(post.author)));
    const terms = [
      ...words(text(view.semanticHint)),
      ...(Array.isArray(view.tags) ? view.tags.map(text) : []),
    ];
    if (terms.length === 0) return posts;
    const hits = posts.filter((post) => {
      const haystack = `${text(post.title)} ${(post.tags as string[]).join(' ')}`.toLowerCase();
      // One term found anywhere in the title or tags is enough, even inside a longer word: "art"
      // finds "party". Nothing is scored, so the hits keep the order of allPosts.
      return terms.some((term) => haystack.includes(term));
    });
    return hits.length > 0 ? hits : posts;
  }

  // The limit argument is just the default for a body that gives none; a given one is capped at
  // 100. With offset 40 and a default of 40 the slice covers positions 40 to 79, and an offset
  // past the end gives an empty page.
  function page(list: JsonRecord[], body: JsonRecord, limit: number): JsonRecord[] {
    const offset = whole(body.offset, 0, 10_000);
    return list.slice(offset, offset + whole(body.limit, limit, 100));
  }

  // Hands out the stored map itself, creating it on first use, so a set or delete on the result
  // changes the store directly.
  function views_(username: string): Map<string, JsonRecord> {
    let own = views.get(username);
    if (!own) {
      own = new Map();
      views.set(username, own);
    }
    return own;
  }

  // Null means the write may go ahead, so a caller must return any reply it gets before touching
  // the store. A missing session is answered 401 before the names are compared for 403.
  function writer(request: Request, username: string): BridgeReply | null {
    const account = viewer(request);
    if (!account) return fail(401, 'unauthorized', 'Sign in again to continue.');
    if (account !== username) return fail(403, 'forbidden', 'That is not your account.');
    return null;
  }

  // Tries the routes in turn and returns null for a path or method it does not own, which is
  // different from a 404 reply. The body is parsed for POST alone; GET and DELETE routes take the
  // username from the query.
  function answer(request: Request): BridgeReply | null {
    const { method, path, query } = request;
    const body = method === 'POST' ? jsonBody(request.body) : {};
    if (method === 'POST' && path === '/assistant/shape') {
      // The view is built from the prompt's own words. "Quiet city mornings in fog" gives the tags
      // quiet, city and mornings, since "in" is too short and the list stops at three. A blank
      // prompt gives the label "untitled" and no tags.
      const prompt = text(body.prompt).trim();
      const settings = isJsonRecord(body.observerSettings) ? body.observerSettings : {};
      return ok({
        view: {
          label: prompt.slice(0, 40) || 'untitled',
          tags: words(prompt).slice(0, 3),
          excludeTags: [],
          tier: text(settings.maxTier) || 'safe',
          semanticHint: prompt.slice(0, 200),
        },
        rationale: `photos that feel like “${prompt}”.`,
      });
    }
    if (method === 'POST' && path === '/assistant/shape/suggest') {
      return ok({ suggestions: ['golden hour portraits', 'quiet city mornings'] });
    }
    if (method === 'POST' && path === '/shape/run') {
      const view = isJsonRecord(body.view) ? body.view : {};
      return ok({
        posts: page(rank(view), body, 40),
        rankedBy: text(view.rankBy) || 'semantic',
        regionIntent: null,
        displayFrameHint: null,
        suggestions: ['golden hour portraits', 'quiet city mornings'],
      });
    }
    if (method === 'POST' && path === '/shape/by-image') {
      return ok({
        posts: allPosts().slice(0, 60),
        rankedBy: 'reverse-image',
        displayFrameHint: null,
      });
    }
    if (method === 'POST' && path === '/shape/more-like-this') {
      const posts = allPosts();
      // The source affects just the moreLike details; the posts are a page of the full list either
      // way. An unknown source still gets a 200, with sourceMissing true and no cover address.
      const source = posts.find(
        (post) => post.author === body.author && post.permlink === body.permlink,
      );
      return ok({
        posts: page(posts, body, 60),
        rankedBy: 'visual',
        moreLike: {
          personalized: Boolean(body.username),
          regionFallback: text(body.mode) !== '' && text(body.mode) !== 'overall',
          sourceCoverImageUrl: source ? source.coverImageUrl : undefined,
          sourceMissing: !source,
          sourceFingerprintMissing: false,
        },
      });
    }
    if (method === 'POST' && path === '/shape/preview') {
      const view = isJsonRecord(body.view) ? body.view : {};
      // A preview starts at the first match, four posts by default and twelve at most, and ignores
      // any offset.
      return ok({ posts: rank(view).slice(0, whole(body.limit, 4, 12)) });
    }
    const fingerprint = /^\/shape\/creators\/([^/]+)\/fingerprint$/.exec(path);
    if (method === 'GET' && fingerprint) {
      const creator = decodeURIComponent(fingerprint[1] ?? '');
      const count = allPosts().filter((post) => post.author === creator).length;
      // A creator counts as ready from three posts with pictures, because allPosts has already
      // dropped the rest.
      return ok({ creator, indexedPosts: count, ready: count >= 3 });
    }
    if (method === 'GET' && path === '/shape/health') return ok({ status: 'ok' });
    if (
      method === 'GET' &&
      (path === '/shape/recommendations' || path === '/shape/personal-recs')
    ) {
      return ok({
        items: ['street light', 'mountain mornings'],
        tier: query.get('tier') ?? 'safe',
      });
    }
    if (path === '/shape/views' && method === 'GET') {
      const username = query.get('username') ?? '';
      return ok({ entries: [...views_(username).values()].map((entry) => copyJson(entry)) });
    }
    if (path === '/shape/views' && method === 'POST') {
      const username = text(body.username);
      // Ownership is settled before the entry is validated, so a bad view sent for another account
      // gets 403 rather than 400.
      const refused = writer(request, username);
      if (refused) return refused;
      const id = text(body.viewId);
      if (!id || !isJsonRecord(body.view))
        return fail(400, 'invalid_view', 'A view id and view are needed.');
      const own = views_(username);
      // Read before the overwrite so that saving an id again keeps its first savedAt. The other
      // fields are replaced, not merged: one left out of the new body is lost. The entry also
      // keeps its place in the listing.
      const existing = own.get(id);
      own.set(id, {
        id,
        prompt: text(body.prompt),
        view: body.view,
        rationale: body.rationale,
        savedAt: typeof existing?.savedAt === 'number' ? existing.savedAt : Date.now(),
        saved: body.starred === true,
        pinnedAt: body.pinnedAt,
        pinnedBy: body.pinnedBy,
        moodboard: body.moodboard,
        previewExamples: body.previewExamples,
        previewUpdatedAt: body.previewUpdatedAt,
        ownedBy: username,
      });
      return ok({ id });
    }
    if (path === '/shape/views/clear' && method === 'POST') {
      const username = text(body.username);
      const refused = writer(request, username);
      if (refused) return refused;
      views.delete(username);
      return ok({ cleared: true });
    }
    // The method keeps this apart from the clear route: a DELETE on /shape/views/clear would
    // remove a view whose id is "clear". Deleting an id that is not stored still answers deleted:
    // true.
    const one = /^\/shape\/views\/([^/]+)$/.exec(path);
    if (one && method === 'DELETE') {
      const username = query.get('username') ?? '';
      const refused = writer(request, username);
      if (refused) return refused;
      views_(username).delete(decodeURIComponent(one[1] ?? ''));
      return ok({ deleted: true });
    }
    return null;
  }

  return { answer };
}
