/*
 * A local Hive API node: JSON-RPC 2.0 over the read methods the app's chain readers call,
 * answered from the recorded answers. Errors have the shapes Hive nodes give: parse and
 * request errors with a null id, -32601 for an unknown method, and hivemind's
 * "Invalid parameters" (-32602) with the reason in `data`.
 */
import { ownRow } from '@/chain/protocol/json';

import {
  copyJson,
  findRecordedAnswer,
  isJsonRecord,
  postKey,
  type FixtureIndex,
  type JsonRecord,
} from './fixtureIndex';
import {
  activeVotesWith,
  appliedBridgePost,
  appliedCondenserPost,
  appliedReplies,
  appliedRootPosts,
  bridgePostWith,
  condenserPostWith,
  createLocalWrites,
  discussionWith,
  repliesWith,
  type LocalWrites,
} from './localWrites';
import { followListWith, profileWithFollows, relationshipWith } from './localFollows';
import { communityFromPosts, profileFromPosts, recordedFollows } from './localPlaces';
import { heldCondenserReplies, heldDiscussion, withHeldChildren } from './localThreads';
import { answerWalletRpc, walletWorld } from './localWallet';
import { localWitnessOf } from './adminRoutes';
import { answerWalletTaskRpc } from './walletTaskNode';

/**
 * An id as it is echoed back. A request without an id gets null here and is still answered, rather
 * than being treated as a notification.
 */
export type RpcId = string | number | null;

export type RpcErrorBody = { code: number; message: string; data?: unknown };

/**
 * Exactly one of `result` and `error` is present. A null `result` is still a success, as for an
 * account that is no witness.
 */
export type RpcAnswer =
  | { jsonrpc: '2.0'; result: unknown; id: RpcId }
  | { jsonrpc: '2.0'; error: RpcErrorBody; id: RpcId };

/** The HTTP side of one POST: Hive nodes answer JSON-RPC errors with status 200 too. */
export type RpcHttpAnswer = { status: number; body: RpcAnswer | RpcAnswer[] | null };

/** Larger batches are refused whole; the app never sends more than a few calls at once. */
export const MAX_BATCH_CALLS = 100;

export const PARSE_ERROR = -32700;
export const INVALID_REQUEST = -32600;
export const METHOD_NOT_FOUND = -32601;
export const INVALID_PARAMS = -32602;

/** Thrown by a method to answer with "Invalid parameters". */
class InvalidParams extends Error {
  /**
   * The reason travels to the caller as `data`, while the visible message stays "Invalid
   * parameters". answerRpcRequest tells this class apart with instanceof; an error of another
   * class raised by a method becomes -32603 with no reason attached.
   */
  constructor(reason: string) {
    super(reason);
    this.name = 'InvalidParams';
  }
}

/**
 * Parameters by name, whichever way they were sent. The values are still unchecked, so the methods
 * read them through the `...Arg` helpers or test the types themselves.
 */
type Args = Record<string, unknown>;

/**
 * One row of METHODS. The name list does double duty: readArgs uses it to name positional values
 * and to refuse unknown names, and `recorded` uses it to find values in recorded positional
 * requests.
 */
type MethodSpec = {
  /** Parameter names in positional order. */
  args: readonly string[];
  /**
   * Names that must not be undefined. An explicit null passes this test and is left to the
   * method's own argument reader.
   */
  required: readonly string[];
  answer: (
    args: Args,
    index: FixtureIndex,
    argNames: readonly string[],
    writes: LocalWrites,
  ) => unknown;
};

/**
 * One dot-separated part of a name: a letter first, a letter or digit last, hyphens only in
 * between.
 */
const ACCOUNT_SEGMENT = /^[a-z][a-z0-9-]*[a-z0-9]$/;

/**
 * The length limit covers the whole name and the minimum of three covers each part too: "abc.def"
 * passes, "abc.de" fails on its second part although the whole is long enough.
 */
function isAccountName(value: string): boolean {
  if (value.length < 3 || value.length > 16) return false;
  return value.split('.').every((part) => part.length >= 3 && ACCOUNT_SEGMENT.test(part));
}

function accountArg(args: Args, name: string): string {
  const value = args[name];
  if (typeof value !== 'string' || !isAccountName(value)) {
    // An absent value is quoted as null in the reason, because JSON.stringify gives undefined for
    // undefined instead of text.
    throw new InvalidParams(`invalid account name: ${JSON.stringify(value ?? null)}`);
  }
  return value;
}

/**
 * Absent, null and empty text all mean "not given" and come back as ''. Many methods call this for
 * `observer` without using the result, so that a malformed name is still refused.
 */
function optionalAccountArg(args: Args, name: string): string {
  const value = args[name];
  if (value === undefined || value === null || value === '') return '';
  return accountArg(args, name);
}

function permlinkArg(args: Args, name: string): string {
  const value = args[name];
  // Only the type and the length are tested, not the characters. A permlink of 256 characters
  // passes and one of 257 is refused.
  if (typeof value !== 'string' || value === '' || value.length > 256) {
    throw new InvalidParams(`invalid permlink: ${JSON.stringify(value ?? null)}`);
  }
  return value;
}

function textArg(args: Args, name: string, fallback = ''): string {
  const value = args[name];
  // The fallback stands in for undefined and null alone; an empty string is returned as given.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new InvalidParams(`${name} must be a string`);
  return value;
}

function limitArg(args: Args, name: string, fallback: number, max: number): number {
  const value = args[name];
  if (value === undefined || value === null) return fallback;
  // Digits sent as text count as a number, so "20" becomes 20. Text such as "-1" or "2.5" does not
  // match, stays a string and is refused by the next test.
  const limit = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof limit !== 'number' || !Number.isInteger(limit)) {
    throw new InvalidParams(`${name} must be an integer`);
  }
  // A limit out of range is refused, not clamped: with a maximum of 100, asking for 101 is an
  // error and 100 is accepted.
  if (limit < 1 || limit > max)
    throw new InvalidParams(`${name} = ${limit} outside valid range [1:${max}]`);
  return limit;
}

function oneOf(args: Args, name: string, allowed: readonly string[], fallback?: string): string {
  // Null takes the fallback just like undefined. Without a fallback the value stays undefined and
  // fails the type test below, so the argument is in effect required.
  const value = args[name] ?? fallback;
  if (typeof value !== 'string' || !allowed.includes(value)) {
    throw new InvalidParams(`Unsupported ${name}, valid ${name}s: ${allowed.join(', ')}`);
  }
  return value;
}

/**
 * Recorded requests may hold their params as a list or as an object. For a list the position comes
 * from the method's names; a name that is not listed gives index -1 and so undefined.
 */
function recordedField(params: unknown, argNames: readonly string[], name: string): unknown {
  if (Array.isArray(params)) return params[argNames.indexOf(name)];
  return isJsonRecord(params) ? params[name] : undefined;
}

/** A copy of the recorded result whose request named the same values. */
function recorded(
  index: FixtureIndex,
  method: string,
  argNames: readonly string[],
  wanted: Args,
): unknown | undefined {
  // Only the names in `wanted` are compared, so a recording made with another limit, observer or
  // start post still matches. The comparison is strict: a recording that left out `tag` does not
  // match a wanted tag of ''.
  const answer = findRecordedAnswer(index, method, (params) =>
    Object.entries(wanted).every(
      ([name, value]) => recordedField(params, argNames, name) === value,
    ),
  );
  // Undefined means that nothing was recorded, which callers take as the signal to build an answer
  // themselves. The copy lets them change the result without touching the index.
  return answer === undefined ? undefined : copyJson(answer.result);
}

function createdTime(post: JsonRecord): number {
  // Hive's times carry no zone letter, and without the added Z they would be read in the machine's
  // local zone. An unreadable or missing time counts as 0, which places the post last in
  // newestFirst.
  const time = Date.parse(`${String(post.created)}Z`);
  return Number.isNaN(time) ? 0 : time;
}

function newestFirst(posts: JsonRecord[]): JsonRecord[] {
  // Sorting works in place, so it is done on a copy to leave the caller's list in its order. Posts
  // with equal times keep their relative order.
  return [...posts].sort((a, b) => createdTime(b) - createdTime(a));
}

/**
 * Tags are read only from metadata that is already an object. Other metadata gives an empty list,
 * and entries that are not text are dropped.
 */
function tagsOf(post: JsonRecord): string[] {
  const metadata = post.json_metadata;
  const tags = isJsonRecord(metadata) ? metadata.tags : undefined;
  return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
}

/**
 * An empty tag matches each post. A "hive-" tag is compared with the community and category but
 * not with the metadata tags, while a plain tag is compared with the category and the metadata
 * tags.
 */
function hasTag(post: JsonRecord, tag: string): boolean {
  if (tag === '') return true;
  if (tag.startsWith('hive-')) return post.community === tag || post.category === tag;
  return post.category === tag || tagsOf(post).includes(tag);
}

/** Pages a list from the post after the start post, as hivemind does. */
function pageFrom(posts: readonly JsonRecord[], args: Args, limit: number): JsonRecord[] {
  const author = textArg(args, 'start_author');
  const permlink = textArg(args, 'start_permlink');
  // The first page needs both start values empty. With just one of them given, the search below
  // runs on the incomplete key.
  if (author === '' && permlink === '') return copyJson(posts.slice(0, limit));
  const at = posts.findIndex((post) => postKey(post) === `${author}/${permlink}`);
  if (at < 0) throw new InvalidParams(`post '${author}/${permlink}' does not exist`);
  // The start post itself is left out: with the start at position 3 and a limit of 2, positions 4
  // and 5 are returned. Starting from the last post gives an empty page, not an error.
  return copyJson(posts.slice(at + 1, at + 1 + limit));
}

const RANKED_SORTS = [
  'trending',
  'hot',
  'created',
  'promoted',
  'payout',
  'payout_comments',
  'muted',
];

/**
 * A payout that is missing or not a number counts as 0, so the subtraction in the ranking sort
 * does not yield NaN.
 */
function payoutOf(post: JsonRecord): number {
  return typeof post.payout === 'number' ? post.payout : 0;
}

/**
 * Takes the recorded list for the same sort and tag if there is one, otherwise ranks the recorded
 * root posts. Paging comes next, and the applied writes are laid over the page last.
 */
function rankedPosts(
  args: Args,
  index: FixtureIndex,
  argNames: readonly string[],
  writes: LocalWrites,
): unknown {
  const sort = oneOf(args, 'sort', RANKED_SORTS);
  const tag = textArg(args, 'tag');
  optionalAccountArg(args, 'observer');
  const limit = limitArg(args, 'limit', 20, 100);
  const found = recorded(index, 'bridge.get_ranked_posts', argNames, { sort, tag });
  let list: JsonRecord[];
  // An empty recorded list passes this test as well, so it is answered as empty rather than
  // rebuilt from the posts.
  if (Array.isArray(found) && found.every(isJsonRecord)) {
    list = found;
  } else {
    // Without a recording, "created" goes by time and the other sorts go by payout, highest first.
    // Only root posts are held here, so "payout_comments" and "muted" end up empty.
    const roots = index.rankedRootPosts.filter((post) => hasTag(post, tag));
    list =
      sort === 'created'
        ? newestFirst(roots)
        : [...roots].sort((a, b) => payoutOf(b) - payoutOf(a));
    if (sort === 'payout_comments' || sort === 'muted') list = [];
  }
  // A recorded answer stays as recorded, but for the writes applied here.
  const counted = Array.isArray(found) ? list : list.map((post) => withHeldChildren(index, post));
  // The writes are merged after the cut, so just the posts on the page are worked on, and these
  // are already copies.
  return pageFrom(counted, args, limit).map((post) => bridgePostWith(writes, post));
}

const ACCOUNT_POST_SORTS = ['blog', 'feed', 'posts', 'comments', 'replies', 'payout'];

/**
 * Gathers names from post authors in both recorded forms and from the recorded profile and account
 * answers. The set is built anew on each call and lets accountPosts tell an unknown account from
 * one that has no posts.
 */
function knownAccounts(index: FixtureIndex): Set<string> {
  const names = new Set<string>();
  for (const post of [...index.bridgePosts.values(), ...index.condenserPosts.values()]) {
    if (typeof post.author === 'string') names.add(post.author);
  }
  for (const answer of index.answers) {
    const result = answer.result;
    if (answer.method === 'bridge.get_profile' && isJsonRecord(result))
      names.add(String(result.name));
    if (answer.method === 'condenser_api.get_accounts' && Array.isArray(result)) {
      for (const account of result) if (isJsonRecord(account)) names.add(String(account.name));
    }
  }
  return names;
}

function accountPosts(
  args: Args,
  index: FixtureIndex,
  argNames: readonly string[],
  writes: LocalWrites,
): unknown {
  const sort = oneOf(args, 'sort', ACCOUNT_POST_SORTS);
  const account = accountArg(args, 'account');
  optionalAccountArg(args, 'observer');
  const limit = limitArg(args, 'limit', 20, 100);
  // A well-formed name that the recordings do not know is an error, whereas a known account
  // without matching posts gets an empty list.
  if (!knownAccounts(index).has(account)) {
    throw new InvalidParams(`Account ${account} does not exist`);
  }
  const all = [...index.bridgePosts.values()];
  // A recorded answer cut short by its own limit would end the list too early.
  const found = recorded(index, 'bridge.get_account_posts', argNames, { sort, account });
  let list: JsonRecord[];
  // Twenty is also the default limit. A recording of 12 entries is passed over and the list is
  // built from the recorded posts; one of 20 or more is used as it stands.
  if (Array.isArray(found) && found.every(isJsonRecord) && found.length >= 20) {
    list = found;
  } else if (sort === 'posts' || sort === 'blog') {
    // Depth 0 marks a root post, and any other depth counts as a comment in the next branch.
    list = newestFirst(all.filter((post) => post.author === account && post.depth === 0));
  } else if (sort === 'comments') {
    list = newestFirst(all.filter((post) => post.author === account && post.depth !== 0));
  } else if (sort === 'replies') {
    // Replies are chosen by the author they answer, so the list holds posts by other people,
    // unlike the branches above.
    list = newestFirst(all.filter((post) => post.parent_author === account));
  } else {
    // The remaining sorts, "feed" and "payout", have no list built from posts and are empty unless
    // a long enough recording exists.
    list = [];
  }
  // The account's own new posts lead its posts and blog, newest first.
  const recordedList = list.map((post) =>
    bridgePostWith(writes, list === found ? post : withHeldChildren(index, post)),
  );
  // The applied posts must be joined on before paging. That way they count towards the limit, and
  // one of them can serve as the start post of the next page.
  if (sort === 'posts' || sort === 'blog')
    list = [...appliedRootPosts(writes, index, account), ...recordedList];
  else if (sort === 'comments') list = [...appliedReplies(writes, index, account), ...recordedList];
  else list = recordedList;
  return pageFrom(list, args, limit);
}

/**
 * Tries the sources in a fixed order: a recorded discussion, then a thread put together from held
 * posts, then a post published here. The request is refused only when all three have nothing.
 */
function discussion(
  args: Args,
  index: FixtureIndex,
  argNames: readonly string[],
  writes: LocalWrites,
): unknown {
  const author = accountArg(args, 'author');
  const permlink = permlinkArg(args, 'permlink');
  optionalAccountArg(args, 'observer');
  const found = recorded(index, 'bridge.get_discussion', argNames, { author, permlink });
  if (isJsonRecord(found)) return discussionWith(writes, index, found);
  // A post recorded in either form, with the replies held for it, or one published here.
  const held = heldDiscussion(index, author, permlink);
  if (held) return discussionWith(writes, index, held);
  const post = appliedBridgePost(writes, index, author, permlink);
  if (!post) throw new InvalidParams(`post '${author}/${permlink}' does not exist`);
  // A newly published post becomes a discussion of one entry, keyed "author/permlink" and with an
  // empty reply list, before it goes through the same merge as the other two sources.
  return discussionWith(writes, index, {
    [`${author}/${permlink}`]: { ...copyJson(post), replies: [] },
  });
}

function profile(
  args: Args,
  index: FixtureIndex,
  _argNames: readonly string[],
  writes: LocalWrites,
): unknown {
  const account = accountArg(args, 'account');
  const observer = optionalAccountArg(args, 'observer');
  // The match is made on the name in the result, not on the request, so a profile recorded for any
  // observer, or for none, serves here.
  const match = index.answers.find(
    (answer) =>
      answer.method === 'bridge.get_profile' &&
      isJsonRecord(answer.result) &&
      answer.result.name === account,
  );
  // An author the recorded posts name is answered from them.
  const found =
    match && isJsonRecord(match.result) ? copyJson(match.result) : profileFromPosts(index, account);
  if (!found) throw new InvalidParams(`Account '${account}' does not exist`);
  // The follow state is merged into the recorded profile and the one made from posts alike. The
  // observer is '' when none was given.
  return profileWithFollows(writes.follows, found, observer, recordedFollows(index));
}

function community(args: Args, index: FixtureIndex): unknown {
  const name = textArg(args, 'name');
  optionalAccountArg(args, 'observer');
  // After "hive-" comes a digit from 1 to 3 and then four to six more, so "hive-12345" is well
  // formed and "hive-1234" is not. A malformed name gets a different reason from a well-formed one
  // that is not found.
  if (!/^hive-[123]\d{4,6}$/.test(name))
    throw new InvalidParams(`given community name is not valid`);
  const match = index.answers.find(
    (answer) =>
      answer.method === 'bridge.get_community' &&
      isJsonRecord(answer.result) &&
      answer.result.name === name,
  );
  // A recorded community wins over one derived from the posts, which is tried only when no
  // recording carries the name.
  if (match) return copyJson(match.result);
  const fromPosts = communityFromPosts(index, name);
  if (fromPosts) return fromPosts;
  throw new InvalidParams('community not found');
}

// Every recorded answer of the method counts: each test account has a file of its own.
function recordedList(index: FixtureIndex, method: string): JsonRecord[] {
  // Lists are joined in the order of the answers, and duplicates are kept. Results that are not
  // lists add nothing.
  return index.answers
    .filter((answer) => answer.method === method)
    .flatMap((answer) => (Array.isArray(answer.result) ? answer.result.filter(isJsonRecord) : []));
}

function listCommunities(args: Args, index: FixtureIndex): unknown {
  const last = textArg(args, 'last');
  const limit = limitArg(args, 'limit', 100, 100);
  const query = textArg(args, 'query').toLowerCase();
  oneOf(args, 'sort', ['rank', 'new', 'subs'], 'rank');
  optionalAccountArg(args, 'observer');
  // The query is matched without regard to case against name, title and about; fields that are not
  // text are skipped.
  let list = recordedList(index, 'bridge.list_communities').filter(
    (entry) =>
      query === '' ||
      [entry.name, entry.title, entry.about].some(
        (text) => typeof text === 'string' && text.toLowerCase().includes(query),
      ),
  );
  // `last` is exclusive, so the page begins after it. It is looked up in the filtered list, which
  // means it must itself match the query or the call is refused.
  if (last !== '') {
    const at = list.findIndex((entry) => entry.name === last);
    if (at < 0) throw new InvalidParams(`community not found: ${last}`);
    list = list.slice(at + 1);
  }
  return copyJson(list.slice(0, limit));
}

function allSubscriptions(args: Args, index: FixtureIndex, argNames: readonly string[]): unknown {
  const account = accountArg(args, 'account');
  // An account without a recording is answered with an empty list, not an error.
  return recorded(index, 'bridge.list_all_subscriptions', argNames, { account }) ?? [];
}

function relationship(
  args: Args,
  index: FixtureIndex,
  argNames: readonly string[],
  writes: LocalWrites,
): unknown {
  const account1 = accountArg(args, 'account1');
  const account2 = accountArg(args, 'account2');
  optionalAccountArg(args, 'observer');
  const found = recorded(index, 'bridge.get_relationship_between_accounts', argNames, {
    account1,
    account2,
  });
  // A pair without a recording starts as strangers, with each flag false, so the local follows
  // have a complete record to be laid over.
  const base = isJsonRecord(found)
    ? found
    : {
        follows: false,
        ignores: false,
        blacklists: false,
        follows_blacklists: false,
        follows_muted: false,
      };
  return relationshipWith(writes.follows, account1, account2, base);
}

function content(
  args: Args,
  index: FixtureIndex,
  _argNames: readonly string[],
  writes: LocalWrites,
): unknown {
  const author = accountArg(args, 'author');
  const permlink = permlinkArg(args, 'permlink');
  optionalAccountArg(args, 'observer');
  // The recorded post is looked up first and one published here second. The copy keeps the merged
  // votes and edits out of the shared index.
  const post = index.condenserPosts.get(`${author}/${permlink}`);
  if (post) return condenserPostWith(writes, copyJson(post));
  // Hivemind answers an unknown post with an empty object, not an error.
  return appliedCondenserPost(writes, index, author, permlink) ?? {};
}

function contentReplies(
  args: Args,
  index: FixtureIndex,
  argNames: readonly string[],
  writes: LocalWrites,
): unknown {
  const author = accountArg(args, 'author');
  const permlink = permlinkArg(args, 'permlink');
  const found = recorded(index, 'condenser_api.get_content_replies', argNames, {
    author,
    permlink,
  });
  // The replies held in either form, in Hive's own form.
  const list: JsonRecord[] = Array.isArray(found)
    ? found.filter(isJsonRecord)
    : heldCondenserReplies(index, author, permlink);
  return repliesWith(writes, index, author, permlink, list);
}

function activeVotes(
  args: Args,
  index: FixtureIndex,
  argNames: readonly string[],
  writes: LocalWrites,
): unknown {
  const author = accountArg(args, 'author');
  const permlink = permlinkArg(args, 'permlink');
  const found = recorded(index, 'condenser_api.get_active_votes', argNames, { author, permlink });
  // Without a recording the votes start from an empty list, and the existence of the post is not
  // checked here.
  const list = Array.isArray(found) ? found.filter(isJsonRecord) : [];
  return activeVotesWith(writes, author, permlink, list);
}

/** The recorded account names from the lower bound on, in the chain's sorted order. */
function lookupAccounts(
  args: Args,
  index: FixtureIndex,
  _argNames: readonly string[],
  writes: LocalWrites,
): unknown {
  // The bound is deliberately not held to the account name rules: a prefix such as "bo", or empty
  // text, is a valid place to start from.
  const bound = args.lower_bound_name;
  const limit = args.limit;
  if (typeof bound !== 'string') throw new InvalidParams('lower_bound_name must be text');
  // Stricter than limitArg: the limit has no fallback, and digits sent as text are refused.
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > 1000) {
    throw new InvalidParams('limit must be a whole number from 1 to 1000');
  }
  // The default sort and the `>=` test both compare by character code, so they agree on the order.
  // With alice, bob and carol, a bound of "bo" and a limit of 1 give bob. The cut has to come
  // last, or names before the bound would use up the limit.
  return [...walletWorld(writes, index).accounts.keys()]
    .map(String)
    .sort()
    .filter((name) => name >= bound)
    .slice(0, limit);
}

function accounts(
  args: Args,
  index: FixtureIndex,
  _argNames: readonly string[],
  writes: LocalWrites,
): unknown {
  const names = args.accounts;
  // Names are checked for being text but not for their form. Unknown ones are simply absent from
  // the answer.
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
    throw new InvalidParams('accounts must be a list of account names');
  }
  if (names.length > 1000) throw new InvalidParams('limit exceeds 1000');
  // Every applied write shows, accounts the wallet created included.
  return copyJson(
    [...walletWorld(writes, index).accounts.values()].filter((account) =>
      names.includes(String(account.name)),
    ),
  );
}

/**
 * Builds the method for either direction. `nameKey` is the field that holds the other account in
 * each entry, and `method` says which recordings to search.
 */
function followList(nameKey: 'follower' | 'following', method: string) {
  return (
    args: Args,
    index: FixtureIndex,
    argNames: readonly string[],
    writes: LocalWrites,
  ): unknown => {
    const account = accountArg(args, 'account');
    const start = optionalAccountArg(args, 'start');
    oneOf(args, 'type', ['blog', 'ignore'], 'blog');
    const limit = limitArg(args, 'limit', 1000, 1000);
    const found = recorded(index, method, argNames, { account });
    const entries = followListWith(
      writes.follows,
      nameKey,
      account,
      Array.isArray(found) ? found.filter(isJsonRecord) : [],
    );
    // Here the start entry is included, unlike in pageFrom: with the start at position 3 and a
    // limit of 2, positions 3 and 4 are returned. An unknown start gives an empty list instead of
    // an error.
    const from = start === '' ? 0 : entries.findIndex((entry) => entry[nameKey] === start);
    return from < 0 ? [] : entries.slice(from, from + limit);
  };
}

/**
 * Builds a method that returns a recorded result whatever params the recording was made with.
 * Without a recording the result is null, which is still a success.
 */
function noArguments(method: string) {
  return (_args: Args, index: FixtureIndex): unknown => {
    const answer = findRecordedAnswer(index, method, () => true);
    return copyJson(answer?.result ?? null);
  };
}

function rewardFund(args: Args, index: FixtureIndex): unknown {
  const name = textArg(args, 'name');
  // A null name passes the required check, is read as '' and is refused here with `reward fund ""
  // does not exist`.
  if (name !== 'post')
    throw new InvalidParams(`reward fund ${JSON.stringify(name)} does not exist`);
  return noArguments('condenser_api.get_reward_fund')(args, index);
}

/** The local witness in the node's own form; any other account is no witness, answered null. */
function witnessByAccount(
  args: Args,
  _index: FixtureIndex,
  _argNames: readonly string[],
  writes: LocalWrites,
): unknown {
  const account = accountArg(args, 'account');
  // The witness is read from the writes on each call, so the answer follows their current state.
  const witness = localWitnessOf(writes);
  if (account !== witness.account) return null;
  // The account, url, signing key and the first three props come from the local witness; the other
  // values are fixed. The long virtual time is text because a JavaScript number cannot hold it
  // exactly.
  return {
    id: 1044,
    owner: witness.account,
    created: '2016-03-24T16:00:00',
    url: witness.url,
    votes: '0',
    virtual_last_update: '0',
    virtual_position: '0',
    virtual_scheduled_time: '340282366920938463463374607431768211455',
    total_missed: 0,
    last_aslot: 0,
    last_confirmed_block_num: 0,
    pow_worker: 0,
    signing_key: witness.signingKey,
    props: {
      account_creation_fee: witness.accountCreationFee,
      maximum_block_size: witness.maximumBlockSize,
      hbd_interest_rate: witness.hbdInterestRate,
      account_subsidy_budget: 797,
      account_subsidy_decay: 347321,
    },
    hbd_exchange_rate: { base: '0.000 HBD', quote: '0.000 HIVE' },
    last_hbd_exchange_update: '1970-01-01T00:00:00',
    last_work: '0000000000000000000000000000000000000000000000000000000000000000',
    running_version: '1.27.11',
    hardfork_version_vote: '1.27.0',
    hardfork_time_vote: '2023-02-08T12:00:00',
    available_witness_account_subsidies: 0,
  };
}

/**
 * The order of `args` is part of the contract: it names positional values in requests and in
 * recordings alike. The two post lists differ, with `limit` fourth for ranked posts and fifth for
 * account posts, so reordering one would misread its calls without an error at this point.
 */
const METHODS: Record<string, MethodSpec> = {
  'bridge.get_ranked_posts': {
    args: ['sort', 'tag', 'observer', 'limit', 'start_author', 'start_permlink'],
    required: ['sort'],
    answer: rankedPosts,
  },
  'bridge.get_account_posts': {
    args: ['sort', 'account', 'start_author', 'start_permlink', 'limit', 'observer'],
    required: ['sort', 'account'],
    answer: accountPosts,
  },
  'bridge.get_discussion': {
    args: ['author', 'permlink', 'observer'],
    required: ['author', 'permlink'],
    answer: discussion,
  },
  'bridge.get_profile': { args: ['account', 'observer'], required: ['account'], answer: profile },
  'bridge.get_community': { args: ['name', 'observer'], required: ['name'], answer: community },
  'bridge.list_communities': {
    args: ['last', 'limit', 'query', 'sort', 'observer'],
    required: [],
    answer: listCommunities,
  },
  'bridge.list_all_subscriptions': {
    args: ['account'],
    required: ['account'],
    answer: allSubscriptions,
  },
  'bridge.get_relationship_between_accounts': {
    args: ['account1', 'account2', 'observer'],
    required: ['account1', 'account2'],
    answer: relationship,
  },
  'condenser_api.get_content': {
    args: ['author', 'permlink', 'observer'],
    required: ['author', 'permlink'],
    answer: content,
  },
  'condenser_api.get_content_replies': {
    args: ['author', 'permlink', 'observer'],
    required: ['author', 'permlink'],
    answer: contentReplies,
  },
  'condenser_api.get_active_votes': {
    args: ['author', 'permlink'],
    required: ['author', 'permlink'],
    answer: activeVotes,
  },
  'condenser_api.get_accounts': { args: ['accounts'], required: ['accounts'], answer: accounts },
  'condenser_api.lookup_accounts': {
    args: ['lower_bound_name', 'limit'],
    required: ['lower_bound_name', 'limit'],
    answer: lookupAccounts,
  },
  'condenser_api.get_followers': {
    args: ['account', 'start', 'type', 'limit'],
    required: ['account'],
    answer: followList('follower', 'condenser_api.get_followers'),
  },
  'condenser_api.get_following': {
    args: ['account', 'start', 'type', 'limit'],
    required: ['account'],
    answer: followList('following', 'condenser_api.get_following'),
  },
  'condenser_api.get_dynamic_global_properties': {
    args: [],
    required: [],
    answer: noArguments('condenser_api.get_dynamic_global_properties'),
  },
  'condenser_api.get_current_median_history_price': {
    args: [],
    required: [],
    answer: noArguments('condenser_api.get_current_median_history_price'),
  },
  'condenser_api.get_reward_fund': { args: ['name'], required: ['name'], answer: rewardFund },
  'condenser_api.get_witness_by_account': {
    args: ['account'],
    required: ['account'],
    answer: witnessByAccount,
  },
};

/**
 * Holds the methods of the table above. The wallet methods that answerRpcRequest tries first are
 * answered elsewhere and are not added here.
 */
export const LOCAL_HIVE_METHODS: readonly string[] = Object.keys(METHODS);

/**
 * Brings both forms of params to one object keyed by name. Absent params give an empty object, so
 * a method with required arguments then fails on the first missing one.
 */
function readArgs(spec: MethodSpec, params: unknown): Args {
  if (params === undefined || params === null) return {};
  if (Array.isArray(params)) {
    if (params.length > spec.args.length) {
      throw new InvalidParams(
        `takes ${spec.args.length} positional arguments but ${params.length} were given`,
      );
    }
    const args: Args = {};
    params.forEach((value, at) => {
      // The length test above already rules out extra values; this check is there because an
      // indexed name may be undefined to the type checker.
      const name = spec.args[at];
      if (name !== undefined) args[name] = value;
    });
    return args;
  }
  if (isJsonRecord(params)) {
    // Unknown names are refused rather than ignored, so a misspelt parameter shows up as an error
    // instead of a silent default.
    for (const name of Object.keys(params)) {
      if (!spec.args.includes(name)) {
        throw new InvalidParams(`got an unexpected keyword argument '${name}'`);
      }
    }
    return { ...params };
  }
  throw new InvalidParams('params must be a list or an object');
}

function errorAnswer(id: RpcId, error: RpcErrorBody): RpcAnswer {
  return { jsonrpc: '2.0', error, id };
}

/**
 * Null and undefined differ here: null is a valid or absent id, while undefined means the id has a
 * type that is not allowed, such as an object or a boolean.
 */
function readId(value: unknown): RpcId | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
    return value;
  return undefined;
}

// Callers that keep no record of writes get a fresh, empty one each time.
/** Answers one parsed request object, with the applied writes shown. */
export function answerRpcRequest(
  request: unknown,
  index: FixtureIndex,
  writes: LocalWrites = createLocalWrites(),
): RpcAnswer {
  if (!isJsonRecord(request)) {
    return errorAnswer(null, { code: INVALID_REQUEST, message: 'Invalid Request' });
  }
  const id = readId(request.id);
  if (id === undefined || request.jsonrpc !== '2.0' || typeof request.method !== 'string') {
    // A usable id is echoed even when the rest of the request is wrong, so a request with id 7 and
    // no `jsonrpc` gets an error with id 7. An unusable id is answered as null.
    return errorAnswer(id ?? null, { code: INVALID_REQUEST, message: 'Invalid Request' });
  }
  // The wallet answerers go first and give nothing for methods they do not handle, so a method
  // they do answer takes precedence over a row in METHODS.
  const wallet =
    answerWalletRpc(request.method, request.params, index, writes) ??
    answerWalletTaskRpc(request.method, request.params, index, writes);
  if (wallet) {
    return 'error' in wallet
      ? errorAnswer(id, wallet.error)
      : { jsonrpc: '2.0', result: wallet.result, id };
  }
  // Own names only: "__proto__" or "toString" would find the object's prototype.
  const spec = ownRow(METHODS, request.method);
  if (!spec) {
    return errorAnswer(id, {
      code: METHOD_NOT_FOUND,
      message: 'Method not found',
      data: request.method,
    });
  }
  try {
    const args = readArgs(spec, request.params);
    // The first missing name in the row's order is the one reported. Null counts as given.
    const missing = spec.required.find((name) => args[name] === undefined);
    if (missing !== undefined) throw new InvalidParams(`missing a required argument: '${missing}'`);
    return { jsonrpc: '2.0', result: spec.answer(args, index, spec.args, writes), id };
  } catch (error) {
    // Only an InvalidParams carries its reason to the caller. Other errors from the method become
    // a plain -32603 answer, so one failing method does not stop the rest of a batch.
    if (error instanceof InvalidParams) {
      return errorAnswer(id, {
        code: INVALID_PARAMS,
        message: 'Invalid parameters',
        data: error.message,
      });
    }
    return errorAnswer(id, { code: -32603, message: 'Internal error' });
  }
}

/** Answers the raw body of one POST: a single request or a batch. */
export function answerRpcBody(
  body: string,
  index: FixtureIndex,
  writes: LocalWrites = createLocalWrites(),
): RpcHttpAnswer {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // No id can be read from a body that does not parse, hence the null id.
    return { status: 200, body: errorAnswer(null, { code: PARSE_ERROR, message: 'Parse error' }) };
  }
  if (Array.isArray(parsed)) {
    // An empty batch is answered with a single error object, not a list, as JSON-RPC 2.0 requires.
    if (parsed.length === 0) {
      return {
        status: 200,
        body: errorAnswer(null, { code: INVALID_REQUEST, message: 'Invalid Request' }),
      };
    }
    // The size is tested before any call runs, so a batch of 101 applies nothing and gets one
    // error object.
    if (parsed.length > MAX_BATCH_CALLS) {
      return {
        status: 200,
        body: errorAnswer(null, {
          code: INVALID_REQUEST,
          message: 'Invalid Request',
          data: `a batch holds at most ${MAX_BATCH_CALLS} calls, not ${parsed.length}`,
        }),
      };
    }
    // Answers come in the order of the requests and share the same index and writes. A batch of
    // one is still answered with a list of one.
    return {
      status: 200,
      body: parsed.map((request) => answerRpcRequest(request, index, writes)),
    };
  }
  return { status: 200, body: answerRpcRequest(parsed, index, writes) };
}
