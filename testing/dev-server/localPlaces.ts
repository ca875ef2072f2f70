/*
 * Profiles and communities the recorded feeds name but no recorded answer describes: the
 * server answers them from what the feeds hold (names, titles, reputation, post counts), so
 * every author and community a card links to opens.
 */
import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function postsHeld(index: FixtureIndex): JsonRecord[] {
  return [...index.bridgePosts.values(), ...index.condenserPosts.values()];
}

// Hive's raw reputation (condenser) or the bridge's score, as the bridge shows it.
function reputationOf(post: JsonRecord): number {
  const value = post.author_reputation;
  if (typeof value === 'number' && Math.abs(value) < 100) return value;
  const raw = typeof value === 'number' ? value : Number(text(value));
  if (!Number.isFinite(raw) || raw === 0) return 25;
  const score = Math.log10(Math.abs(raw)) - 9;
  return Math.round(Math.max(score * 9 * Math.sign(raw) + 25, 0) * 100) / 100;
}

/** bridge.get_profile of an author the recorded posts name, or null. */
export function profileFromPosts(index: FixtureIndex, account: string): JsonRecord | null {
  const own = postsHeld(index).filter((post) => post.author === account);
  if (own.length === 0) return null;
  const roots = new Set(
    own.filter((post) => post.depth === 0).map((post) => `${text(post.permlink)}`),
  );
  const times = own.map((post) => text(post.created)).filter((time) => time !== '');
  times.sort();
  const first = times[0] ?? '';
  const last = times[times.length - 1] ?? '';
  const [sample] = own;
  return {
    active: last,
    blacklists: [],
    context: { followed: false, muted: false },
    created: first,
    id: 0,
    metadata: {
      profile: {
        about: '',
        cover_image: '',
        location: '',
        name: '',
        profile_image: '',
        website: '',
      },
    },
    name: account,
    post_count: roots.size,
    reputation: sample ? reputationOf(sample) : 25,
    stats: { followers: 0, following: 0, rank: 0 },
  };
}

/** bridge.get_community of a community the recorded posts name, or null. */
export function communityFromPosts(index: FixtureIndex, name: string): JsonRecord | null {
  const posts = postsHeld(index).filter(
    (post) => post.community === name || (post.category === name && post.depth === 0),
  );
  if (posts.length === 0) return null;
  const titled = posts.find((post) => text(post.community_title) !== '');
  const authors = new Set(posts.map((post) => text(post.author)));
  const times = posts.map((post) => text(post.created)).filter((time) => time !== '');
  times.sort();
  return {
    about: '',
    context: {},
    created_at: (times[0] ?? '').replace('T', ' '),
    description: '',
    flag_text: '',
    id: 0,
    is_nsfw: false,
    lang: 'en',
    name,
    num_authors: authors.size,
    num_pending: posts.length,
    settings: {},
    subscribers: 0,
    sum_pending: 0,
    team: [[name, 'owner', '']],
    title: titled ? text(titled.community_title) : name,
    type_id: 1,
  };
}

/** Whether a recorded follow list says `follower` follows `following`. */
export function recordedFollows(
  index: FixtureIndex,
): (follower: string, following: string) => boolean {
  const pairs = new Set<string>();
  for (const answer of index.answers) {
    if (
      answer.method !== 'condenser_api.get_following' &&
      answer.method !== 'condenser_api.get_followers'
    ) {
      continue;
    }
    if (!Array.isArray(answer.result)) continue;
    for (const entry of answer.result) {
      if (!isJsonRecord(entry)) continue;
      const what = Array.isArray(entry.what) ? entry.what : [];
      if (what.includes('blog')) pairs.add(`${text(entry.follower)}>${text(entry.following)}`);
    }
  }
  return (follower, following) => pairs.has(`${follower}>${following}`);
}
