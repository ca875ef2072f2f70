/* Real-shaped feed answers for the feed reader tests, built from recorded Hive answers. */
import { isRecord } from '@/chain/protocol/json';

import { cloneFixture } from './hiveFixtures';
import { answerPosts } from './hivePostFixtures';
import paginated from './fixtures/hive/bridge__get_ranked_posts--paginated.json';
import contentReplies from './fixtures/hive/condenser_api__get_content_replies--gtg.json';

export type RawPost = Record<string, unknown>;

export const hiveFeedAnswers = { paginated, contentReplies };

function keyOf(post: RawPost): string {
  return `${String(post.author)}/${String(post.permlink)}`;
}

function field(params: unknown, key: string): unknown {
  return isRecord(params) ? params[key] : undefined;
}

/** Chain time form, counting down one minute per step from a fixed start. */
export function chainTime(minutesBefore: number, from = Date.UTC(2026, 0, 10, 12, 0, 0)): string {
  return new Date(from - minutesBefore * 60000).toISOString().slice(0, 19);
}

/**
 * `count` distinct real ranked posts, newest first: the 40 recorded trending and tag answers,
 * then renamed copies of them.
 */
export function rankedPostSeries(count: number): RawPost[] {
  const base = [...answerPosts('trending'), ...answerPosts('tagLife')];
  return Array.from({ length: count }, (_, index) => {
    const source = base[index % base.length];
    if (!source) throw new Error('No recorded ranked posts.');
    const copy = cloneFixture(source);
    const round = Math.floor(index / base.length);
    if (round > 0) copy.permlink = `${String(source.permlink)}-copy-${round}`;
    copy.created = chainTime(index);
    return copy;
  });
}

export type RankedPostsHandlerOptions = {
  /** Old nodes answer the start post again at the head of the next page. */
  repeatStart?: boolean;
};

/** A `bridge.get_ranked_posts` handler paging `series` by its start post, as hivemind does. */
export function rankedPostsHandler(
  series: readonly RawPost[],
  options: RankedPostsHandlerOptions = {},
): (params: unknown) => RawPost[] {
  return (params) => {
    const limit = Number(field(params, 'limit') ?? 20);
    const author = field(params, 'start_author');
    const permlink = field(params, 'start_permlink');
    let from = 0;
    if (typeof author === 'string' && typeof permlink === 'string') {
      const at = series.findIndex((post) => keyOf(post) === `${author}/${permlink}`);
      if (at < 0) return [];
      from = options.repeatStart ? at : at + 1;
    }
    return cloneFixture(series.slice(from, from + limit));
  };
}

/** What `condenser_api.get_content` answers for a post that does not exist. */
export function missingContent(): RawPost {
  return {
    author: '',
    permlink: '',
    category: '',
    parent_author: '',
    parent_permlink: '',
    title: '',
    body: '',
    json_metadata: '',
    created: '1970-01-01T00:00:00',
    url: '',
    children: 0,
    active_votes: [],
  };
}

/** A recorded condenser post renamed to `author`/`permlink`, as `get_content` answers it. */
export function contentAnswer(author: string, permlink: string): RawPost {
  const copy = cloneFixture(answerPosts('gtgContent')[0]);
  if (!copy) throw new Error('No recorded content answer.');
  copy.author = author;
  copy.permlink = permlink;
  copy.url = `/${String(copy.category)}/@${author}/${permlink}`;
  return copy;
}

/** A root post of a container account, from a recorded account-posts answer. */
export function containerPost(account: string, permlink: string, minutesBefore = 0): RawPost {
  const copy = cloneFixture(answerPosts('reblogs')[0]);
  if (!copy) throw new Error('No recorded account posts.');
  delete copy.reblogged_by;
  copy.author = account;
  copy.permlink = permlink;
  copy.parent_author = '';
  copy.title = `${account}'s post`;
  copy.created = chainTime(minutesBefore);
  copy.children = 12;
  copy.url = `/kestro/@${account}/${permlink}`;
  return copy;
}

export type ContainerReplyOptions = {
  author?: string;
  created?: string;
  lastUpdate?: string;
  metadata?: Record<string, unknown>;
  body?: string;
};

export const MOMENT_METADATA = {
  app: 'kestro/0.1.0',
  tags: ['kestro'],
  image: ['https://images.kestro.test/moment.jpg'],
  'kestro.content': true,
  oa: { v: 1, object: 'MicroPost' },
};

export const STORY_METADATA = {
  app: 'kestro/0.1.0',
  kind: 'story',
  tags: ['kestro', 'kestro-stories', 'stories'],
  image: ['https://images.kestro.test/slide-1.jpg'],
  'kestro.content': true,
  oa: { v: 1, object: 'MicroPost' },
};

/** A direct reply of a container post, from a recorded `get_content_replies` entry. */
export function containerReply(
  account: string,
  containerPermlink: string,
  permlink: string,
  options: ContainerReplyOptions = {},
): RawPost {
  const entries = contentReplies.result;
  const source = entries[permlink.length % entries.length] ?? entries[0];
  const copy: RawPost = cloneFixture(source) as unknown as RawPost;
  const author = options.author ?? String(copy.author);
  copy.author = author;
  copy.permlink = permlink;
  copy.parent_author = account;
  copy.parent_permlink = containerPermlink;
  copy.root_author = account;
  copy.root_permlink = containerPermlink;
  copy.category = 'kestro';
  copy.created = options.created ?? chainTime(0);
  copy.last_update = options.lastUpdate ?? copy.created;
  copy.json_metadata = JSON.stringify(options.metadata ?? MOMENT_METADATA);
  if (options.body !== undefined) copy.body = options.body;
  copy.url = `/kestro/@${account}/${containerPermlink}#@${author}/${permlink}`;
  return copy;
}
