/*
 * A local stand-in for the app's bridge: the feed, cached-post, moments, stories, profile
 * index and pins endpoints the readers call, plus the few the first screens ask for, all
 * answered from the recorded Hive answers. Replies are bare JSON where the readers expect
 * bare bodies and the {ok, data} envelope where they expect it; anything else, and any bad
 * input, gets the bridge's error envelope {ok: false, error, message}.
 */
import { readFiniteNumber } from '@/chain/protocol/json';

import { affiliateLeaderboard, affiliateStats } from './affiliateRoutes';
import {
  copyJson,
  isJsonRecord,
  postKey,
  type FixtureIndex,
  type JsonRecord,
} from './fixtureIndex';
import {
  appliedBridgePost,
  appliedNewRootPosts,
  appliedRootPosts,
  bridgePostWith,
  condenserPostWith,
  createLocalWrites,
  type LocalWrites,
} from './localWrites';
import { withHeldChildren } from './localThreads';
import { isLocalHealthRoot } from './healthPosts';
import { isLocalInsightsRoot } from './postInsightsRoutes';
import { isLocalCreatorWeekRoot } from './creatorWeekRoutes';
import { LOCAL_MOMENTS_CONTAINER, LOCAL_SNAPS_CONTAINER } from './momentsRoutes';

/**
 * The body arrives as raw text. Handlers that need it parse it through readJsonBody, so a
 * malformed body turns into a 400 and routes that ignore the body cannot fail on it.
 */
export type BridgeRequest = {
  method: string;
  /** The path below the bridge's base, starting with "/". */
  path: string;
  /**
   * Kept apart from the path because the route patterns end in "$": a path that still carried its
   * "?..." part would match no route.
   */
  query: URLSearchParams;
  body: string;
  /** The account of the request's bearer token, when it carries a live one. */
  account?: string | null;
};

/**
 * What the local bridge remembers between requests: the posts their authors withdrew, and the
 * writes it applied (shared with the local node).
 */
export type LocalBridgeState = { withdrawn: Set<string>; writes: LocalWrites };

/**
 * The writes object is kept by reference, so a caller that passes its own sees the same applied
 * writes here. The set of withdrawn posts starts empty for each state.
 */
export function createLocalBridgeState(
  writes: LocalWrites = createLocalWrites(),
): LocalBridgeState {
  return { withdrawn: new Set(), writes };
}

/**
 * One state per loaded module, used when answerBridgeRequest gets none. A withdrawal made in one
 * request is therefore seen by the next; a caller that wants isolation passes its own state.
 */
const sharedState = createLocalBridgeState();

/** A JSON reply, or an image when `contentType` is set (then `body` is its text). */
export type BridgeReply = {
  status: number;
  body: unknown;
  contentType?: string;
  headers?: Record<string, string>;
};

export const FEED_PAGE_SIZE = 20;

/**
 * Returns the envelope instead of throwing, so a handler can use it for statuses other than 400.
 * The thrown BadRequest ends up here too, through answerBridgeRequest.
 */
export function bridgeError(status: number, error: string, message: string): BridgeReply {
  return { status, body: { ok: false, error, message } };
}

const NOT_FOUND = (): BridgeReply => bridgeError(404, 'not_found', 'Not found.');
// What the bridge answers a signed-in route called without a live session token.
const NO_SESSION = (): BridgeReply =>
  bridgeError(401, 'chat_unauthenticated', 'Confirm your account to continue.');

/**
 * Thrown from any depth of a handler to end the request. answerBridgeRequest turns it into a 400
 * whose error field is the code and whose message is sent to the caller as it stands, so the text
 * must be fit to show.
 */
class BadRequest extends Error {
  code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'BadRequest';
    this.code = code;
  }
}

/**
 * Carries no detail: recordedPost throws it and answerBridgeRequest replaces it with the standard
 * 404 reply.
 */
class NotFound extends Error {
  constructor() {
    super('Not found.');
    this.name = 'NotFound';
  }
}

/**
 * Tests one dot-separated part: a lowercase letter first, a letter or digit last. Alone it would
 * accept two characters, which is why isAccountName also checks the length of each part.
 */
const ACCOUNT_SEGMENT = /^[a-z][a-z0-9-]*[a-z0-9]$/;

/**
 * The whole name has 3 to 16 characters and each part between dots at least 3. So "abc.def"
 * passes, while "abc.de" fails on its two-letter part and "Abc" on its capital.
 */
function isAccountName(value: string): boolean {
  if (value.length < 3 || value.length > 16) return false;
  return value.split('.').every((part) => part.length >= 3 && ACCOUNT_SEGMENT.test(part));
}

function wholeNumber(
  query: URLSearchParams,
  name: string,
  fallback: number,
  min: number,
  max = Infinity,
): number {
  // A missing or empty parameter gives the fallback, which is not checked against min and max;
  // callers must pass one that is in range.
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  // Digits only, so "-1", "1.5" and "1e3" are refused here, before Number could accept them.
  if (!/^\d+$/.test(text))
    throw new BadRequest('invalid_request', `${name} must be a whole number.`);
  const value = Number(text);
  if (value < min || value > max) {
    throw new BadRequest('invalid_request', `${name} must be between ${min} and ${max}.`);
  }
  return value;
}

/**
 * An absent observer is fine and yields an empty string; one that is present must be a valid
 * account name. The handlers here call this only for that check and ignore the result, since the
 * recorded answers do not vary by observer.
 */
function observerOf(query: URLSearchParams): string {
  const observer = (query.get('observer') ?? '').trim();
  if (observer !== '' && !isAccountName(observer)) {
    throw new BadRequest('invalid_request', 'observer must be a Hive account name.');
  }
  return observer;
}

/**
 * Tells two failures apart: text that does not parse, including an empty body, gives invalid_json,
 * and valid JSON of the wrong shape gives invalid_request. Callers still have to check the type of
 * each field they read.
 */
function readJsonBody(body: string): JsonRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new BadRequest('invalid_json', 'The request body is not valid JSON.');
  }
  if (!isJsonRecord(parsed))
    throw new BadRequest('invalid_request', 'The request body must be a JSON object.');
  return parsed;
}

function createdTime(post: JsonRecord): number {
  // The "Z" makes a stamp without a zone read as UTC. Without it Date.parse would use the
  // machine's own time zone.
  const time = Date.parse(`${String(post.created)}Z`);
  // An unreadable date counts as 0 and so sorts as the oldest. Letting NaN through would make the
  // comparison in newestFirst meaningless.
  return Number.isNaN(time) ? 0 : time;
}

/**
 * Sorts a copy, so the caller's list keeps its order. Posts with equal times stay in the order
 * they came in.
 */
function newestFirst(posts: readonly JsonRecord[]): JsonRecord[] {
  return [...posts].sort((a, b) => createdTime(b) - createdTime(a));
}

/**
 * The home feed: the recorded ranked posts, cached in full, with the root posts Hive has
 * but the bridge has not cached listed as references the reader completes from the node.
 */
export function feedEntries(index: FixtureIndex): JsonRecord[] {
  // Spread into a new array because the splice below would otherwise insert the references into
  // the index's own ranked list.
  const entries: JsonRecord[] = [...index.rankedRootPosts];
  // References are root posts found only in Hive's form. They carry no body field, and feedPage
  // relies on that to tell them from cached posts.
  const references = [...index.condenserPosts.values()]
    .filter((post) => post.depth === 0 && !index.bridgePosts.has(postKey(post)))
    .map((post) => ({
      author: post.author,
      permlink: post.permlink,
      category: post.category,
      community: '',
      communityTitle: '',
      kestro_newcomer: false,
    }));
  // Early in the first page, so the first screen already completes one.
  entries.splice(2, 0, ...references);
  return entries;
}

// The moments and snaps containers are seeded as root posts so the node lists them; a feed
// leads with what a person published, never with a container.
const SEEDED_CONTAINERS = new Set(
  [LOCAL_MOMENTS_CONTAINER, LOCAL_SNAPS_CONTAINER].map((post) => `${post.author}/${post.permlink}`),
);

/**
 * The posts that may lead the feed. Health days are left out because withHealthDays puts them back
 * further down, while the containers, insights roots and creator week roots do not enter the feed
 * from here.
 */
function publishedHere(writes: LocalWrites, index: FixtureIndex): JsonRecord[] {
  return appliedNewRootPosts(writes, index).filter(
    (post) =>
      !SEEDED_CONTAINERS.has(`${String(post.author)}/${String(post.permlink)}`) &&
      !isLocalHealthRoot(post) &&
      !isLocalInsightsRoot(post) &&
      !isLocalCreatorWeekRoot(post),
  );
}

// The seeded health days sit below the first screen, which stays the recorded posts.
const HEALTH_FEED_PLACE = 6;

function withHealthDays(
  entries: JsonRecord[],
  writes: LocalWrites,
  index: FixtureIndex,
): JsonRecord[] {
  // Picks exactly the posts publishedHere filtered out with the same test, so a health day is not
  // listed twice from the applied writes.
  const days = appliedNewRootPosts(writes, index).filter(isLocalHealthRoot);
  // Changes the array it was given, so the caller must pass one it owns, as feedPage does. With
  // fewer than six entries splice inserts at the end.
  entries.splice(HEALTH_FEED_PLACE, 0, ...days);
  return entries;
}

function feedPage(
  query: URLSearchParams,
  index: FixtureIndex,
  state: LocalBridgeState,
): BridgeReply {
  // Pages count from 1; page 0 is refused with a 400.
  const page = wholeNumber(query, 'page', 1, 1);
  // Run for its check alone: a malformed observer ends the request with a 400.
  observerOf(query);
  const filter = (query.get('filter') ?? '').trim();
  // No recorded post carries a run summary or any other feature block a filter selects.
  // Posts published here lead, newest first, as a chain's newest posts would.
  const entries =
    filter === ''
      ? withHealthDays(
          [...publishedHere(state.writes, index), ...feedEntries(index)],
          state.writes,
          index,
        )
      : [];
  // Page 1 starts at entry 0 and page 2 at entry 20. A page past the end is no error: it has no
  // posts and no next page.
  const start = (page - 1) * FEED_PAGE_SIZE;
  // Cached posts follow the chain here: held replies, applied likes and replies count.
  const posts = copyJson(entries.slice(start, start + FEED_PAGE_SIZE)).map((post) =>
    'body' in post ? bridgePostWith(state.writes, withHeldChildren(index, post)) : post,
  );
  // With 45 entries, page 2 starts at 20 and 40 < 45, so the next page is 3; page 3 starts at 40
  // and 60 is past the end, so it is null.
  const nextPage = start + FEED_PAGE_SIZE < entries.length ? page + 1 : null;
  return { status: 200, body: { posts, nextPage } };
}

/**
 * Every recorded post is cached: the bridge's form where there is one, else Hive's own, which
 * the detail reader reads just as it reads Hive's answer.
 */
function cachedPost(
  author: string,
  permlink: string,
  index: FixtureIndex,
  state: LocalBridgeState,
): BridgeReply {
  // The index maps are looked up by this "author/permlink" text.
  const key = `${author}/${permlink}`;
  // Both forms are looked up, but the bridge's wins when a post has both. A post found in neither
  // may still have been published here, which the last branch below tries before the reply becomes
  // a 404.
  const bridgeCopy = index.bridgePosts.get(key);
  const condenserCopy = index.condenserPosts.get(key);
  // The cache follows the chain: likes and replies applied here count in the recorded posts.
  const post = bridgeCopy
    ? bridgePostWith(state.writes, withHeldChildren(index, copyJson(bridgeCopy)))
    : condenserCopy
      ? condenserPostWith(state.writes, withHeldChildren(index, copyJson(condenserCopy)))
      : appliedBridgePost(state.writes, index, author, permlink);
  return post ? { status: 200, body: { post: copyJson(post) } } : NOT_FOUND();
}

/**
 * Where the next page starts. A reader sends both values back as the query parameters of the same
 * names, so the offset keeps counting within the same container.
 */
type ContainerCursor = { containerPermlink: string; offset: number };

/**
 * Pages through the replies of one container. The list must already be sorted newest first,
 * because its first item decides which container is meant when the request names none.
 */
function containerPage(
  query: URLSearchParams,
  replies: readonly JsonRecord[],
  withRails: boolean,
): BridgeReply {
  const limit = wholeNumber(query, 'limit', 20, 1, 100);
  const offset = wholeNumber(query, 'offset', 0, 0);
  // Undefined when there are no replies; the container name then falls back to an empty string and
  // the reply is an empty page without a cursor.
  const first = replies[0];
  const containerPermlink =
    query.get('containerPermlink') ?? (first ? String(first.parent_permlink) : '');
  // Filtering comes before slicing, so the offset counts only this container's replies and not the
  // whole list.
  const own = replies.filter((reply) => reply.parent_permlink === containerPermlink);
  const window = own.slice(offset, offset + limit);
  // Uses the length actually taken and not the limit. With 45 replies and a limit of 20, offset 20
  // leads to 40 and a cursor, while offset 40 takes 5, reaches 45 and ends the list.
  const next = offset + window.length;
  const nextCursor: ContainerCursor | null =
    next < own.length ? { containerPermlink, offset: next } : null;
  const body: JsonRecord = {
    posts: copyJson(window),
    categories: [],
    conversations: {},
    nextCursor,
  };
  // The key is left out altogether, not sent empty, for the endpoint that has no rails; only the
  // moments route asks for it.
  if (withRails) body.rails = [];
  return { status: 200, body };
}

/**
 * Replies of any depth in Hive's form count as moments, whereas storyReplies takes only direct
 * replies in the bridge's form. Both are sorted, as containerPage needs.
 */
function momentReplies(index: FixtureIndex): JsonRecord[] {
  return newestFirst([...index.condenserPosts.values()].filter((post) => post.depth !== 0));
}

function storyReplies(index: FixtureIndex): JsonRecord[] {
  return newestFirst([...index.bridgePosts.values()].filter((post) => post.depth === 1));
}

/**
 * The accepted sort values, also listed in the error message. "recent" and "foryou" have no branch
 * of their own in sortedProfilePosts and both give newest first.
 */
const PROFILE_SORTS = ['recent', 'top', 'votes', 'comments', 'foryou'];

/**
 * Counts the listed votes, not their weight; a post without a vote list counts as 0.
 */
function votesOf(post: JsonRecord): number {
  return Array.isArray(post.active_votes) ? post.active_votes.length : 0;
}

function sortedProfilePosts(
  username: string,
  query: URLSearchParams,
  index: FixtureIndex,
  state: LocalBridgeState,
): BridgeReply {
  const sort = query.get('sort') ?? 'recent';
  if (!PROFILE_SORTS.includes(sort)) {
    throw new BadRequest('invalid_request', `sort must be one of ${PROFILE_SORTS.join(', ')}.`);
  }
  const offset = wholeNumber(query, 'offset', 0, 0);
  const limit = wholeNumber(query, 'limit', 16, 1, 100);
  observerOf(query);
  const search = (query.get('q') ?? '').trim().toLowerCase();
  const series = (query.get('series') ?? '').trim();
  // Posts published here come first, then the recorded ones. The recorded posts are copied and
  // given their current likes and replies before sorting, so "votes" and "comments" order by the
  // updated posts.
  const own = [
    ...appliedRootPosts(state.writes, index, username),
    ...[...index.bridgePosts.values()]
      .filter((post) => post.author === username && post.depth === 0)
      .map((post) => bridgePostWith(state.writes, withHeldChildren(index, copyJson(post)))),
  ];
  // Decided before the search is applied. An account without posts is "not_indexed", while an
  // account whose posts merely fail to match the search gets an empty list with indexed true.
  if (own.length === 0) {
    return {
      status: 200,
      body: { posts: [], nextOffset: null, reason: 'not_indexed', indexed: false },
    };
  }
  // The filter also makes a new array, so the in-place sorts below leave the list above alone. The
  // search is a plain substring test on title or body, with case ignored on both sides.
  let posts = own.filter(
    (post) =>
      search === '' ||
      [post.title, post.body].some(
        (text) => typeof text === 'string' && text.toLowerCase().includes(search),
      ),
  );
  // The recorded posts belong to no series.
  if (series !== '') posts = [];
  // Highest payout first. Array sort is stable, so posts that tie keep the order of the list
  // above.
  if (sort === 'top') posts.sort((a, b) => readFiniteNumber(b.payout) - readFiniteNumber(a.payout));
  else if (sort === 'votes') posts.sort((a, b) => votesOf(b) - votesOf(a));
  else if (sort === 'comments')
    posts.sort((a, b) => readFiniteNumber(b.children) - readFiniteNumber(a.children));
  else posts = newestFirst(posts);
  const slice = posts.slice(offset, offset + limit);
  // With 20 posts and a limit of 16, offset 0 gives 16 as the next offset; offset 16 yields 4
  // more, reaches 20 and gives null.
  const nextOffset = offset + slice.length < posts.length ? offset + slice.length : null;
  return {
    status: 200,
    body: { posts: copyJson(slice), nextOffset, reason: sort, indexed: true },
  };
}

/**
 * Only the outer shape is checked. The entries are not looked at, so a list of any content gets
 * the same answer.
 */
function historyVisibility(body: string): BridgeReply {
  const request = readJsonBody(body);
  if (!Array.isArray(request.posts))
    throw new BadRequest('invalid_request', 'posts must be a list.');
  // No recorded post was withdrawn or edited after votes.
  return { status: 200, body: { withdrawn: [], display: {} } };
}

function moderationStatuses(body: string): BridgeReply {
  const request = readJsonBody(body);
  const targets = request.targets;
  if (!Array.isArray(targets)) throw new BadRequest('invalid_request', 'targets must be a list.');
  // Entries that are not objects are dropped, so the reply can be shorter than the request.
  // Callers should match states by author and permlink, not by position.
  const states = targets.filter(isJsonRecord).map((target) => ({
    author: typeof target.author === 'string' ? target.author : '',
    permlink: typeof target.permlink === 'string' ? target.permlink : '',
    visibility: 'visible',
  }));
  return { status: 200, body: { states, accountStates: [] } };
}

function atlasPostLookup(body: string): BridgeReply {
  const request = readJsonBody(body);
  if (!Array.isArray(request.keys)) throw new BadRequest('invalid_request', 'keys must be a list.');
  // No recorded post was pinned to a place.
  return { status: 200, body: { ok: true, data: { pins: [] } } };
}

/**
 * True when at least one listed image is an http or https address without inner spaces. Outer
 * spaces are allowed, since the text is trimmed first.
 */
function hasPicture(post: JsonRecord): boolean {
  const metadata = post.json_metadata;
  const images = isJsonRecord(metadata) ? metadata.image : undefined;
  return (
    Array.isArray(images) &&
    images.some((url) => typeof url === 'string' && /^https?:\/\/\S+$/.test(url.trim()))
  );
}

// The desktop pane shows only featured posts with a picture, as the real bridge features.
function contextualFeatured(query: URLSearchParams, index: FixtureIndex): BridgeReply {
  const limit = wholeNumber(query, 'limit', 4, 1, 50);
  // Filtered before the limit is applied, so posts without a picture do not use up places: a limit
  // of 4 gives 4 items whenever that many pictured posts exist.
  const pictured = index.rankedRootPosts.filter(hasPicture);
  const items = pictured.slice(0, limit).map((post) => ({
    post: copyJson(post),
    source: 'trending',
    personalized: false,
    reason: { code: 'trending', label: 'Trending', detail: '' },
  }));
  return { status: 200, body: { ok: true, data: { items, basis: 'trending', computedAt: null } } };
}

/**
 * Uses the same test as hasPicture, so a post that passed that filter gets an address here and not
 * null. The two patterns must change together.
 */
function firstPicture(post: JsonRecord): string | null {
  const metadata = post.json_metadata;
  const images = isJsonRecord(metadata) ? metadata.image : undefined;
  if (!Array.isArray(images)) return null;
  const found = images.find(
    (url): url is string => typeof url === 'string' && /^https?:\/\/\S+$/.test(url.trim()),
  );
  return found ? found.trim() : null;
}

/**
 * Only real, finite numbers count: a number held as text gives 0, and so does a negative net vote
 * total.
 */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
}

const SIDE_PAGE_SIZE = 4;

/** Cursor pages of a list: the cursor is the offset of the page as text. */
function cursorPage<T>(
  items: readonly T[],
  query: URLSearchParams,
): { page: T[]; next: string | null } {
  // The first request sends no cursor and starts at 0. A cursor that is not a whole number is
  // refused with a 400.
  const start = wholeNumber(query, 'cursor', 0, 0);
  const end = start + SIDE_PAGE_SIZE;
  // With 10 items the cursors run "4", "8", then null: the page from 8 would end at 12, which is
  // past the list. A cursor beyond the end gives an empty page.
  return { page: items.slice(start, end), next: end < items.length ? String(end) : null };
}

/**
 * No recorded answer holds a clip, so the clips feed lists the pictured recorded posts as
 * clips without a video source: each has its poster and no preview, as a clip still encoding.
 */
function clipsFeed(query: URLSearchParams, index: FixtureIndex): BridgeReply {
  observerOf(query);
  // Reversed so the clips do not run in the same order as the home feed. The filter has already
  // made a new array, so the index's ranking stays as it was.
  const clips = index.rankedRootPosts
    .filter(hasPicture)
    .slice()
    .reverse()
    .map((post) => ({
      id: `clip-${String(post.author)}-${String(post.permlink)}`,
      author: post.author,
      permlink: post.permlink,
      title: post.title,
      posterUrl: firstPicture(post),
      createdAt: post.created,
      viewCount: 0,
      totalVotes: countOf(post.net_votes),
      commentCount: countOf(post.children),
      durationMs: 15000,
      width: 1080,
      height: 1920,
      sources: {},
    }));
  const { page, next } = cursorPage(clips, query);
  // The clips endpoints answer bare bodies.
  return { status: 200, body: { posts: page, nextCursor: next } };
}

/** Likewise the voice feed: recorded posts read as voice posts whose transcript is the title. */
function speakFeed(query: URLSearchParams, index: FixtureIndex): BridgeReply {
  observerOf(query);
  // The title becomes the transcript, so posts with a blank one are left out first. The last
  // twelve of the rest are kept, which at four a page makes at most three pages.
  const entries = index.rankedRootPosts
    .filter((post) => typeof post.title === 'string' && post.title.trim() !== '')
    .slice(-12)
    .map((post) => ({
      post: {
        author: post.author,
        permlink: post.permlink,
        intent: 'story',
        isOpenQuestion: false,
        replyCount: countOf(post.children),
        sourceLanguage: 'en',
        topicTags: [],
        createdAt: post.created,
        durationMs: 42000,
        audioUrl: '',
        authorProfile: { displayName: post.author },
        transcript: { text: `${String(post.title).trim()}.` },
        seriesTitle: null,
      },
    }));
  const { page, next } = cursorPage(entries, query);
  return { status: 200, body: { ok: true, data: { entries: page, nextCursor: next } } };
}

function personalizationEvents(body: string): BridgeReply {
  const parsed = readJsonBody(body);
  // Accepts a batch or a single event: without an events list the body itself is taken as the one
  // event.
  const events = Array.isArray(parsed.events) ? parsed.events : [parsed];
  if (events.length > 20) throw new BadRequest('invalid_request', 'At most 20 events a request.');
  // One bad event refuses the whole request. Nothing is stored, so there is no half-recorded batch
  // to undo.
  for (const event of events) {
    if (
      !isJsonRecord(event) ||
      typeof event.username !== 'string' ||
      typeof event.eventType !== 'string'
    ) {
      throw new BadRequest('invalid_request', 'Each event needs a username and an eventType.');
    }
  }
  // Numbered by place from 1 in each request, so the ids repeat between requests and do not
  // identify an event beyond its own reply.
  const eventIds = events.map((_event, at) => `local-event-${at + 1}`);
  return { status: 200, body: { ok: true, data: { recorded: events.length, eventIds } } };
}

function personalizationProfile(query: URLSearchParams): BridgeReply {
  // Trimmed and lowercased before the check, so " Alice " is accepted as "alice". Names in a path
  // get no such treatment, and a missing username fails as invalid_username.
  const username = accountSegment((query.get('username') ?? '').trim().toLowerCase());
  return {
    status: 200,
    body: { ok: true, data: { username, topics: [], creators: [], computedAt: null } },
  };
}

function escapeXml(text: string): string {
  // Each character becomes a numeric reference, for example "&" becomes "&#38;". Doing it in one
  // pass keeps the "&" of a new reference from being escaped again.
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** No recorded answer holds a picture, so every account gets its initial on a disc. */
function avatarImage(username: string): BridgeReply {
  const initial = escapeXml(username.charAt(0).toUpperCase());
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    '<circle cx="48" cy="48" r="48" fill="#2B3440"/>' +
    `<text x="48" y="62" font-family="sans-serif" font-size="44" fill="#E8EDF2" text-anchor="middle">${initial}</text>` +
    '</svg>';
  // Setting contentType marks the body as finished text, to be sent as it is and not encoded as
  // JSON.
  return { status: 200, body: svg, contentType: 'image/svg+xml' };
}

/**
 * Looks in the recorded posts alone, preferring the bridge's form, and throws when there is none.
 * Posts published here are not found this way; knownPost covers those.
 */
function recordedPost(author: string, permlink: string, index: FixtureIndex): JsonRecord {
  const post =
    index.bridgePosts.get(`${author}/${permlink}`) ??
    index.condenserPosts.get(`${author}/${permlink}`);
  if (!post) throw new NotFound();
  return post;
}

/** A recorded post, or one published through this bridge's signing road. */
function knownPost(
  author: string,
  permlink: string,
  index: FixtureIndex,
  state: LocalBridgeState,
): JsonRecord {
  // The applied writes are asked first; only if they hold no such post does the recorded lookup
  // run, and its NotFound then ends the request.
  const applied = appliedBridgePost(state.writes, index, author, permlink);
  return applied ?? recordedPost(author, permlink, index);
}

function imagesOf(post: JsonRecord): string[] {
  const metadata = post.json_metadata;
  const images = isJsonRecord(metadata) ? metadata.image : undefined;
  return Array.isArray(images)
    ? images.filter((url): url is string => typeof url === 'string' && /^https?:\/\//.test(url))
    : [];
}

// Every recorded post was seen once and never edited: one kept version, photos hosted outside.
function postHistory(author: string, permlink: string, index: FixtureIndex): BridgeReply {
  const post = recordedPost(author, permlink, index);
  const created = typeof post.created === 'string' ? post.created : '';
  // Entries that are not objects are dropped here, so the vote count and the support figure rest
  // on the same list.
  const voters = Array.isArray(post.active_votes) ? post.active_votes.filter(isJsonRecord) : [];
  // The single version built from the post as it stands. A created time without a zone gets a "Z",
  // one that has it is kept, and support is null without voters because there is no share to give.
  const revision = {
    id: '1',
    timestamp: created.endsWith('Z') || created === '' ? created : `${created}Z`,
    title: typeof post.title === 'string' ? post.title : '',
    body: typeof post.body === 'string' ? post.body : '',
    contentComplete: true,
    deleted: false,
    images: imagesOf(post).map(() => ({ status: 'external' })),
    supportPercent: voters.length > 0 ? 100 : null,
    voteCount: voters.length,
  };
  const assignments: Record<string, string> = {};
  // Each voter is mapped to '1', the id of the only revision above. The vote-view route answers
  // with the same id, so all three must change together.
  for (const vote of voters) if (typeof vote.voter === 'string') assignments[vote.voter] = '1';
  return {
    status: 200,
    body: {
      revisions: [revision],
      complete: true,
      refreshing: false,
      supportReliable: voters.length > 0,
      assignments,
    },
  };
}

function historyStatus(
  author: string,
  permlink: string,
  index: FixtureIndex,
  state: LocalBridgeState,
): BridgeReply {
  // Called only so that an unknown post throws and becomes a 404; the returned post is not used.
  knownPost(author, permlink, index, state);
  return {
    status: 200,
    body: {
      withdrawn: state.withdrawn.has(`${author}/${permlink}`),
      revisionCount: 1,
      pinned: false,
    },
  };
}

function withdrawal(
  author: string,
  permlink: string,
  request: BridgeRequest,
  index: FixtureIndex,
  state: LocalBridgeState,
): BridgeReply {
  // The order of checks decides the status: unknown post 404, no session 401, another account 403,
  // and only then a bad body 400. The 401 and 403 bodies hold just a message, without the usual
  // envelope.
  knownPost(author, permlink, index, state);
  if (!request.account) return { status: 401, body: { message: 'Sign in to change this post.' } };
  if (request.account !== author)
    return { status: 403, body: { message: 'Only the author can withdraw this post.' } };
  const body = readJsonBody(request.body);
  if (typeof body.withdrawn !== 'boolean')
    throw new BadRequest('invalid_request', 'withdrawn must be true or false.');
  const key = `${author}/${permlink}`;
  // Setting and clearing a set entry makes repeats harmless: withdrawing twice leaves the same
  // state as once. historyStatus reads the same set under the same key.
  if (body.withdrawn) state.withdrawn.add(key);
  else state.withdrawn.delete(key);
  return { status: 200, body: { withdrawn: body.withdrawn } };
}

/**
 * The match passed to answer holds only the captured path segments, already decoded. The patterns
 * carry no "g" flag; with one, exec would remember its position between requests and miss matches.
 */
type Route = {
  method: 'GET' | 'POST';
  pattern: RegExp;
  answer: (
    match: string[],
    request: BridgeRequest,
    index: FixtureIndex,
    state: LocalBridgeState,
  ) => BridgeReply;
};

/** Names the recorded get_accounts answers hold: taken for signup. */
function recordedAccountNames(index: FixtureIndex): Set<string> {
  // Built afresh on each call from the recorded answers, so accounts asked for through
  // signupCreate are not in it.
  const names = new Set<string>();
  for (const answer of index.answers) {
    if (answer.method !== 'condenser_api.get_accounts' || !Array.isArray(answer.result)) continue;
    for (const entry of answer.result) {
      if (isJsonRecord(entry) && typeof entry.name === 'string') names.add(entry.name);
    }
  }
  return names;
}

/**
 * Returns the first recorded profile whose own name field matches, or null when no answer holds
 * that account.
 */
function recordedProfile(username: string, index: FixtureIndex): JsonRecord | null {
  for (const answer of index.answers) {
    if (answer.method !== 'bridge.get_profile' || !isJsonRecord(answer.result)) continue;
    if (answer.result.name === username) return answer.result;
  }
  return null;
}

/**
 * Stricter than isAccountName in one way and looser in another, so signupCheck needs both.
 * "abc.def" fails here on the dot; "abc-" passes here and fails there on its last character.
 */
const SIGNUP_NAME = /^[a-z][a-z0-9-]{2,15}$/;
const PUBLIC_KEY = /^STM[1-9A-HJ-NP-Za-km-z]{50}$/;
const SIGNUP_CREATE_FIELDS = new Set([
  'username',
  'ownerPub',
  'activePub',
  'postingPub',
  'memoPub',
  'referrer',
  'turnstileToken',
  'deviceFingerprint',
  'coverUrl',
  'idToken',
]);

/** POST /signup/check {username}: available, or the reasons it is not. */
function signupCheck(body: string, index: FixtureIndex): BridgeReply {
  const username = String(readJsonBody(body).username ?? '')
    .trim()
    .toLowerCase();
  // Reasons can add up: "kestro!" is both invalid-format and reserved. An empty name is reported
  // as missing and not also as badly formed.
  const reasons: string[] = [];
  if (username === '') reasons.push('missing');
  else if (!SIGNUP_NAME.test(username) || !isAccountName(username)) reasons.push('invalid-format');
  if (username.startsWith('kestro')) reasons.push('reserved');
  if (recordedAccountNames(index).has(username)) reasons.push('taken');
  return {
    status: 200,
    body: { ok: true, data: { available: reasons.length === 0, username, reasons } },
  };
}

/** POST /signup/create: only the four public keys and the listed fields are accepted. */
function signupCreate(body: string, index: FixtureIndex): BridgeReply {
  const request = readJsonBody(body);
  // Any field outside the list refuses the whole request and is named in the message, so a new
  // signup field must be added to the set first.
  const extra = Object.keys(request).filter((key) => !SIGNUP_CREATE_FIELDS.has(key));
  if (extra.length > 0) {
    throw new BadRequest('invalid_request', `Unexpected fields: ${extra.join(', ')}.`);
  }
  const username = String(request.username ?? '');
  // Wraps the name as a request body so that the check and the creation apply the same rules. The
  // cast matches the data signupCheck returns.
  const check = signupCheck(JSON.stringify({ username }), index).body as {
    data: { available: boolean };
  };
  // Whatever the reason, badly formed names included, the reply is the same 409. It comes before
  // the key checks, so an unavailable name with bad keys gets 409 and not 400.
  if (!check.data.available) {
    return bridgeError(409, 'username_unavailable', 'That username is already taken.');
  }
  for (const key of ['ownerPub', 'activePub', 'postingPub', 'memoPub']) {
    if (typeof request[key] !== 'string' || !PUBLIC_KEY.test(String(request[key]))) {
      throw new BadRequest('invalid_request', `${key} must be a public key.`);
    }
  }
  // Nothing is remembered: the same name still counts as available in a later check.
  return {
    status: 200,
    body: { ok: true, data: { username, createdAt: new Date().toISOString() } },
  };
}

/** GET /signup/referrers/:name: the inviting account's card, from its recorded profile. */
function signupReferrer(username: string, index: FixtureIndex): BridgeReply {
  // A name of the wrong form throws and gives a 400, while a well-formed one without a recorded
  // profile gets the 404 below.
  const profile = recordedProfile(accountSegment(username), index);
  if (!profile) return bridgeError(404, 'not_found', 'No such account.');
  const metadata = isJsonRecord(profile.metadata) ? profile.metadata : {};
  // The card sits one level down, in metadata.profile. When either level is missing an empty
  // object stands in, so each field below takes its fallback and the display name becomes the
  // username.
  const card = isJsonRecord(metadata.profile) ? metadata.profile : {};
  return {
    status: 200,
    body: {
      ok: true,
      data: {
        username,
        displayName: typeof card.name === 'string' ? card.name : username,
        avatarUrl: typeof card.profile_image === 'string' ? card.profile_image : '',
        about: typeof card.about === 'string' ? card.about : '',
        recentPosts: [],
      },
    },
  };
}

/**
 * One path segment. It is matched before decoding, so an encoded slash stays inside its segment
 * and does not split the path.
 */
const SEGMENT = '([^/]+)';

/**
 * Searched from top to bottom; the first entry whose pattern and method both fit answers. The
 * patterns are anchored at both ends, so a longer path such as the one ending in /withdrawal does
 * not fall into the shorter /feed/history route.
 */
const ROUTES: readonly Route[] = [
  {
    method: 'GET',
    pattern: /^\/feed\/kestro$/,
    answer: (_m, r, i, state) => feedPage(r.query, i, state),
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/feed/kestro/posts/${SEGMENT}/${SEGMENT}$`),
    answer: ([author = '', permlink = ''], _r, i, state) => cachedPost(author, permlink, i, state),
  },
  {
    method: 'GET',
    pattern: /^\/feed\/moments$/,
    answer: (_m, r, i) => containerPage(r.query, momentReplies(i), true),
  },
  {
    method: 'GET',
    pattern: /^\/feed\/stories$/,
    answer: (_m, r, i) => containerPage(r.query, storyReplies(i), false),
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/profiles/${SEGMENT}/posts/sorted$`),
    answer: ([username = ''], r, i, state) =>
      sortedProfilePosts(accountSegment(username), r.query, i, state),
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/profiles/${SEGMENT}/pins$`),
    // The name is checked for its form only, so a well-formed account that was not recorded also
    // gets an empty list and no 404.
    answer: ([username = ''], r) => {
      accountSegment(username);
      observerOf(r.query);
      return { status: 200, body: { permlinks: [], posts: [] } };
    },
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/profiles/${SEGMENT}/avatar$`),
    answer: ([username = '']) => avatarImage(accountSegment(username)),
  },
  {
    method: 'POST',
    pattern: /^\/atlas\/posts\/lookup$/,
    answer: (_m, r) => atlasPostLookup(r.body),
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/feed/history/${SEGMENT}/${SEGMENT}$`),
    answer: ([author = '', permlink = ''], _r, i) =>
      postHistory(accountSegment(author), permlink, i),
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/feed/history-status/${SEGMENT}/${SEGMENT}$`),
    answer: ([author = '', permlink = ''], _r, i, state) =>
      historyStatus(accountSegment(author), permlink, i, state),
  },
  {
    method: 'POST',
    pattern: new RegExp(`^/feed/history/${SEGMENT}/${SEGMENT}/withdrawal$`),
    answer: ([author = '', permlink = ''], r, i, state) =>
      withdrawal(accountSegment(author), permlink, r, i, state),
  },
  {
    method: 'POST',
    pattern: new RegExp(`^/posts/${SEGMENT}/${SEGMENT}/translate/inspect$`),
    answer: ([author = ''], r) => {
      accountSegment(author);
      readJsonBody(r.body);
      // The local server translates no post, so it offers none: a body "already holding" the
      // target would have the app offer "Translate remaining" on plain English posts.
      return { status: 200, body: { needsTranslation: false, targetAlreadyPresent: false } };
    },
  },
  {
    method: 'POST',
    pattern: /^\/feed\/history-visibility$/,
    answer: (_m, r) => historyVisibility(r.body),
  },
  {
    method: 'POST',
    pattern: /^\/moderation\/targets\/statuses$/,
    answer: (_m, r) => moderationStatuses(r.body),
  },
  { method: 'GET', pattern: /^\/clips\/feed$/, answer: (_m, r, i) => clipsFeed(r.query, i) },
  { method: 'GET', pattern: /^\/speak\/feed$/, answer: (_m, r, i) => speakFeed(r.query, i) },
  {
    method: 'POST',
    pattern: /^\/personalization\/events$/,
    // The session is tested before the body is read, so a call without one gets 401 even when its
    // body is malformed.
    answer: (_m, r) => (r.account ? personalizationEvents(r.body) : NO_SESSION()),
  },
  {
    method: 'GET',
    pattern: /^\/personalization\/profile$/,
    answer: (_m, r) => personalizationProfile(r.query),
  },
  { method: 'POST', pattern: /^\/signup\/check$/, answer: (_m, r, i) => signupCheck(r.body, i) },
  { method: 'POST', pattern: /^\/signup\/create$/, answer: (_m, r, i) => signupCreate(r.body, i) },
  {
    method: 'GET',
    pattern: /^\/signup\/status$/,
    answer: () => ({ status: 200, body: { ok: true, data: { open: true } } }),
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/signup/referrers/${SEGMENT}$`),
    answer: ([username = ''], _r, i) => signupReferrer(username, i),
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/signup/stats/${SEGMENT}$`),
    answer: ([username = ''], r) => affiliateStats(accountSegment(username), r.query),
  },
  {
    method: 'GET',
    pattern: /^\/signup\/leaderboard$/,
    answer: (_m, r) => affiliateLeaderboard(r.query),
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/signup/referrer-for/${SEGMENT}$`),
    answer: ([username = '']) => {
      accountSegment(username);
      return { status: 200, body: { ok: true, data: { referrer: '' } } };
    },
  },
  {
    method: 'GET',
    pattern: /^\/featured\/contextual$/,
    answer: (_m, r, i) => contextualFeatured(r.query, i),
  },
  {
    method: 'POST',
    pattern: new RegExp(`^/feed/history/${SEGMENT}/${SEGMENT}/vote-view$`),
    answer: ([author = '', permlink = ''], r, i) => {
      // Looked up for its NotFound alone. Only recorded posts count here, so a post published
      // through this bridge gets a 404 on this route.
      recordedPost(accountSegment(author), permlink, i);
      // A write: only a signed-in account reports its own vote.
      if (!r.account) return NO_SESSION();
      const voter = readJsonBody(r.body).voter;
      if (typeof voter !== 'string' || !isAccountName(voter)) {
        throw new BadRequest('invalid_request', 'voter must be a Hive account name.');
      }
      // The voter named in the body must be the account of the session, so one account cannot
      // report for another.
      if (voter !== r.account) {
        return bridgeError(403, 'forbidden', 'A vote view is reported by its voter.');
      }
      // Every recorded post has one version, so every vote is for that one.
      return { status: 200, body: { ok: true, data: { revisionId: '1' } } };
    },
  },
];

/**
 * Returns the value unchanged, so a route can check a name and pass it on in one expression. It
 * neither trims nor lowercases: a capital letter in a path gives a 400.
 */
function accountSegment(value: string): string {
  if (!isAccountName(value))
    throw new BadRequest('invalid_username', 'That is not a Hive account name.');
  return value;
}

function decodeSegments(match: RegExpExecArray): string[] | null {
  try {
    // The slice drops the full match and keeps the captured groups in path order. A broken escape
    // such as "%zz" makes decodeURIComponent throw, and the caller answers the null with a 400.
    return match.slice(1).map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * Finds the route, runs it and turns whatever it throws into a reply. Handlers are synchronous;
 * the errors of one that returned a promise would escape the catch below.
 */
export function answerBridgeRequest(
  request: BridgeRequest,
  index: FixtureIndex,
  state: LocalBridgeState = sharedState,
): BridgeReply {
  // Stays true until some pattern fits the path under another method. It separates the two
  // endings: POST /clips/feed gives 405, while a path that fits no pattern gives 404.
  let sameMethodMissing = true;
  for (const route of ROUTES) {
    const match = route.pattern.exec(request.path);
    if (!match) continue;
    if (route.method !== request.method) {
      sameMethodMissing = false;
      // The search goes on because a later entry could serve the same path with the requested
      // method.
      continue;
    }
    const segments = decodeSegments(match);
    if (!segments) return bridgeError(400, 'invalid_request', 'The path is not valid.');
    try {
      return route.answer(segments, request, index, state);
    } catch (error) {
      // Only these two error classes speak to the caller. Any other error becomes a plain 500
      // whose message reveals nothing of the cause.
      if (error instanceof BadRequest) return bridgeError(400, error.code, error.message);
      if (error instanceof NotFound) return NOT_FOUND();
      return bridgeError(500, 'internal_error', 'Something went wrong.');
    }
  }
  return sameMethodMissing
    ? NOT_FOUND()
    : bridgeError(405, 'method_not_allowed', 'Method not allowed.');
}
