/*
 * The local dashboard's people answers, from the node's records of one account over a window:
 * fans are the voters on its posts, friends the accounts it replied to, mutuals both. Affinity
 * adds the vote weight share and the reply share; rings take the ranked people by thirds; the
 * map puts each person at an angle from the username's hash and 1 − 0.7 × affinity out. The
 * inbox lists the direct replies to its posts; the supporters rank voters by vote weight.
 */
import { hashFloat } from '@/analytics/model/circleLayout';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { LocalWrites } from './localWrites';

/**
 * UTC milliseconds; both ends belong to the window.
 */
export type PeopleWindow = { start: number; end: number };

type Vote = { voter: string; weight: number };
type Post = {
  author: string;
  permlink: string;
  title: string;
  created: number;
  earned: number;
  votes: Vote[];
};
/**
 * The time is kept twice: created as milliseconds for comparing and sorting, createdText as the
 * record's own text, which the inbox passes on unchanged.
 */
type Reply = {
  author: string;
  permlink: string;
  parentAuthor: string;
  parentPermlink: string;
  body: string;
  created: number;
  createdText: string;
  votes: number;
};

/** People on the circle and the map; the rankings read the whole list. */
const CIRCLE_PEOPLE = 24;
const EXCERPT = 140;

/**
 * Reads amounts given as numbers or as text with a unit, since parseFloat stops at the first
 * character that does not fit: "1.234 HBD" gives 1.234. Missing or unreadable values become 0, so
 * sums never turn into NaN.
 */
const amount = (value: unknown) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return Number.parseFloat(String(value ?? '')) || 0;
};
const round3 = (value: number) => Math.round(value * 1000) / 1000;
/**
 * A trailing "Z" is removed and added again, so times with and without it are both read as UTC. A
 * missing time gives NaN, which gather uses to skip the record.
 */
const utcMs = (created: unknown) =>
  typeof created === 'string' && created ? Date.parse(`${created.replace(/Z$/, '')}Z`) : NaN;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Merges recorded and local votes into one positive weight per voter. Local writes are applied
 * second and in order, so a voter's last local vote replaces the recorded one, and a weight of
 * zero or less takes the voter off the post.
 */
function votesOf(post: JsonRecord, writes: LocalWrites): Vote[] {
  const votes = new Map<string, number>();
  if (Array.isArray(post.active_votes)) {
    for (const vote of post.active_votes) {
      if (!isJsonRecord(vote)) continue;
      // The percent or weight field is used only if rshares is missing or 0. A negative rshares is
      // kept as it is and then fails the test below, so a downvote is no support.
      const weight = amount(vote.rshares) || amount(vote.percent ?? vote.weight);
      if (weight > 0 && text(vote.voter)) votes.set(text(vote.voter), weight);
    }
  }
  for (const vote of writes.votes) {
    if (vote.author !== post.author || vote.permlink !== post.permlink) continue;
    if (vote.weight > 0) votes.set(vote.voter, vote.weight);
    else votes.delete(vote.voter);
  }
  return [...votes].map(([voter, weight]) => ({ voter, weight }));
}

/**
 * Collects each post once under author/permlink. Later sources overwrite earlier ones: bridge
 * records replace condenser records, and local comments replace both.
 */
function allPosts(index: FixtureIndex, writes: LocalWrites): JsonRecord[] {
  const seen = new Map<string, JsonRecord>();
  for (const post of [...index.condenserPosts.values(), ...index.bridgePosts.values()]) {
    seen.set(`${text(post.author)}/${text(post.permlink)}`, post);
  }
  for (const comment of writes.comments) {
    seen.set(`${comment.author}/${comment.permlink}`, comment as unknown as JsonRecord);
  }
  return [...seen.values()];
}

/**
 * Covers all times. The readers apply the window themselves, because the inbox also needs posts
 * and answers from outside it.
 */
type Gathered = { posts: Post[]; received: Reply[]; written: Reply[] };

/**
 * Sorts all records in one pass into the account's root posts, replies others made to it, and
 * replies it made to others. Other people's root posts, replies between other people and the
 * account's replies to itself end up in none of the lists.
 */
function gather(
  index: FixtureIndex,
  writes: LocalWrites,
  account: string,
  fullVoteHbd: number,
): Gathered {
  const posts: Post[] = [];
  const received: Reply[] = [];
  const written: Reply[] = [];
  for (const post of allPosts(index, writes)) {
    const created = utcMs(post.created);
    // A record without a readable time cannot be placed in a window.
    if (!Number.isFinite(created)) continue;
    const parentAuthor = text(post.parent_author);
    if (post.author === account && !parentAuthor) {
      // Own votes are no support; a post written here earns from the votes applied to it.
      const votes = votesOf(post, writes).filter((vote) => vote.voter !== account);
      // Unlike the support votes above, this sum includes the account's own local vote. Weights of
      // 10,000 and 5,000 add up to 1.5 full votes.
      const applied = writes.votes
        .filter((vote) => vote.author === account && vote.permlink === post.permlink)
        .reduce((sum, vote) => sum + Math.max(0, vote.weight), 0);
      // Earnings come from the first source that is not 0: the single payout field, then the sum
      // of the three payout parts, then the local votes valued at fullVoteHbd for each 10,000 of
      // weight.
      posts.push({
        author: account,
        permlink: text(post.permlink),
        title: text(post.title),
        created,
        earned:
          amount(post.payout) ||
          amount(post.total_payout_value) +
            amount(post.curator_payout_value) +
            amount(post.pending_payout_value) ||
          (applied / 10_000) * fullVoteHbd,
        votes,
      });
      continue;
    }
    if (!parentAuthor) continue;
    const reply: Reply = {
      author: text(post.author),
      permlink: text(post.permlink),
      parentAuthor,
      parentPermlink: text(post.parent_permlink),
      body: text(post.body),
      created,
      createdText: text(post.created),
      votes: votesOf(post, writes).length,
    };
    if (reply.author === account && parentAuthor !== account) written.push(reply);
    else if (parentAuthor === account && reply.author !== account) received.push(reply);
  }
  return { posts, received, written };
}

const within = (ms: number, window: PeopleWindow) => ms >= window.start && ms <= window.end;

/**
 * One person's tallies in the window. The fields first hold raw sums; kind, votePower, repliesSent
 * and affinity are filled in once all people are known, since they are relative to the highest
 * values in the list.
 */
type Person = {
  username: string;
  kind: 'fan' | 'friend' | 'mutual';
  voteWeight: number;
  votes: number;
  replies: number;
  first: number;
  affinity: number;
  votePower: number;
  repliesSent: number;
};

function peopleOf(gathered: Gathered, window: PeopleWindow): Person[] {
  const people = new Map<string, Person>();
  // Finds or creates a person and moves first back to the earliest contact seen. The kind set here
  // is only a starting value and is decided later from the final tallies.
  const personOf = (username: string, at: number) => {
    const known = people.get(username);
    if (known) {
      known.first = Math.min(known.first, at);
      return known;
    }
    const fresh: Person = {
      username,
      kind: 'fan',
      voteWeight: 0,
      votes: 0,
      replies: 0,
      first: at,
      affinity: 0,
      votePower: 0,
      repliesSent: 0,
    };
    people.set(username, fresh);
    return fresh;
  };
  for (const post of gathered.posts) {
    if (!within(post.created, window)) continue;
    for (const vote of post.votes) {
      // A vote carries no time of its own in this model, so it is dated by the post it was cast
      // on.
      const person = personOf(vote.voter, post.created);
      person.voteWeight += vote.weight;
      person.votes += 1;
    }
  }
  // Only replies the account wrote count. Someone who merely commented on its posts appears in the
  // inbox but is not added here.
  for (const reply of gathered.written) {
    if (!within(reply.created, window)) continue;
    personOf(reply.parentAuthor, reply.created).replies += 1;
  }
  const list = [...people.values()];
  // The lower bound keeps the division below defined when nobody voted, and when the list is
  // empty, where Math.max without it would give -Infinity.
  const maxWeight = Math.max(1e-9, ...list.map((person) => person.voteWeight));
  const maxReplies = Math.max(1, ...list.map((person) => person.replies));
  for (const person of list) {
    person.kind = person.votes > 0 ? (person.replies > 0 ? 'mutual' : 'fan') : 'friend';
    person.votePower = round3(person.voteWeight / maxWeight);
    person.repliesSent = round3(person.replies / maxReplies);
  }
  // Needs both shares of every person, so it follows the loop above. With a best score of 1.5, a
  // person at 0.6 gets an affinity of 0.4, and the best one gets 1.
  const maxScore = Math.max(1e-9, ...list.map((person) => person.votePower + person.repliesSent));
  for (const person of list) {
    person.affinity = round3((person.votePower + person.repliesSent) / maxScore);
  }
  return list.sort((a, b) => b.affinity - a.affinity || a.username.localeCompare(b.username));
}

export function localInteractions(gathered: Gathered, window: PeopleWindow): JsonRecord {
  const people = peopleOf(gathered, window);
  const circle = people.slice(0, CIRCLE_PEOPLE).map((person) => person.username);
  // Rounded up, so the outer ring takes the shortfall: 10 people split into 4, 4 and 2, and 4
  // people into 2, 2 and 0.
  const third = Math.ceil(circle.length / 3);
  const count = (kind: Person['kind']) => people.filter((person) => person.kind === kind).length;
  return {
    people: people.map((person) => ({
      username: person.username,
      kind: person.kind,
      affinity: person.affinity,
      affinityBreakdown: { votePower: person.votePower, repliesSent: person.repliesSent },
      votesFromThem: person.votes,
      repliesToThem: person.replies,
    })),
    rings: {
      inner: circle.slice(0, third),
      middle: circle.slice(third, 2 * third),
      outer: circle.slice(2 * third),
    },
    totals: { mutualCount: count('mutual'), fanCount: count('fan'), friendCount: count('friend') },
  };
}

/**
 * Builds a map with the account at the origin, one edge to each of the closest people, and further
 * edges between people who voted on the same posts.
 */
export function localNetwork(
  gathered: Gathered,
  window: PeopleWindow,
  account: string,
): JsonRecord {
  const people = peopleOf(gathered, window).slice(0, CIRCLE_PEOPLE);
  const onMap = new Set(people.map((person) => person.username));
  const nodes: JsonRecord[] = [{ username: account, kind: 'mutual', strength: 1, x: 0, y: 0 }];
  const edges: JsonRecord[] = [];
  for (const person of people) {
    // The angle depends on the name alone, so a person keeps their direction when the window
    // changes and only moves in or out: affinity 1 sits at 0.3, affinity 0.5 at 0.65.
    const angle = hashFloat(person.username) * 2 * Math.PI;
    const distance = 1 - 0.7 * person.affinity;
    nodes.push({
      username: person.username,
      kind: person.kind,
      strength: person.affinity,
      x: round3(Math.cos(angle) * distance),
      y: round3(Math.sin(angle) * distance),
    });
    // The edge runs from a fan to the account, and from the account to a friend or mutual. Three
    // votes and two replies give a weight of 5.
    edges.push({
      source: person.kind === 'fan' ? person.username : account,
      target: person.kind === 'fan' ? account : person.username,
      weight: person.votes + person.replies,
    });
  }
  const pairs = new Map<string, number>();
  for (const post of gathered.posts) {
    if (!within(post.created, window)) continue;
    // Sorting gives a pair the same key on every post, whichever of the two voted first; without
    // it one pair could be counted under two keys. Three voters on a post yield three pairs.
    const voters = post.votes
      .map((vote) => vote.voter)
      .filter((voter) => onMap.has(voter))
      .sort();
    for (let i = 0; i < voters.length; i += 1) {
      for (let j = i + 1; j < voters.length; j += 1) {
        const key = `${voters[i]}\n${voters[j]}`;
        pairs.set(key, (pairs.get(key) ?? 0) + 1);
      }
    }
  }
  const shared = [...pairs].map(([key, weight]) => {
    const [source = '', target = ''] = key.split('\n');
    return { source, target, weight };
  });
  // The pair links stay in their own list as well, so the statistics and insights count them apart
  // from the edges to the account.
  edges.push(...shared);
  return {
    nodes,
    edges,
    stats: {
      nodeCount: nodes.length,
      sharedPostLinkCount: shared.length,
      replyLinkCount: people.filter((person) => person.replies > 0).length,
    },
    insights: insightsOf(people, shared, window),
  };
}

function insightsOf(
  people: Person[],
  shared: { source: string; target: string }[],
  window: PeopleWindow,
): JsonRecord[] {
  const insights: JsonRecord[] = [];
  // People arrive ordered by affinity, so the first one who is not a friend is the closest person
  // with at least one vote.
  const hub = people.find((person) => person.kind !== 'friend');
  if (hub) {
    insights.push({
      id: 'hub',
      kind: 'hub',
      title: `@${hub.username} is your hub`,
      body: `Your strongest supporter this window, with ${hub.votes} vote${hub.votes === 1 ? '' : 's'} on your posts.`,
      subjectUsername: hub.username,
    });
  }
  // A pair appears once in shared however many posts it has in common, so this counts different
  // people, not posts.
  const links = new Map<string, number>();
  for (const edge of shared) {
    for (const end of [edge.source, edge.target]) links.set(end, (links.get(end) ?? 0) + 1);
  }
  const bridge = [...links].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))[0];
  if (bridge) {
    insights.push({
      id: 'bridge',
      kind: 'bridge',
      title: `@${bridge[0]} bridges your people`,
      body: `They share posts with ${bridge[1]} other ${bridge[1] === 1 ? 'person' : 'people'} of your circle.`,
      subjectUsername: bridge[0],
    });
  }
  // The number of distinct pairs: 5 people make 10, and 4 linked pairs among them give 40%. With
  // fewer than two people there is no pair and the insight is left out.
  const possible = (people.length * (people.length - 1)) / 2;
  if (possible > 0) {
    const density = Math.round((shared.length / possible) * 100);
    insights.push({
      id: 'density',
      kind: 'density',
      title: `${density}% of your people know each other`,
      body: 'The share of pairs in your circle who turned up on the same posts.',
    });
  }
  // Start of the window's last quarter, about 22.5 days before the end of a 90-day window. The
  // search picks the closest person first seen since then, not the most recent one.
  const late = window.end - (window.end - window.start) / 4;
  const emerging = people.find((person) => person.first >= late);
  if (emerging) {
    insights.push({
      id: 'emerging',
      kind: 'emerging',
      title: `@${emerging.username} is new around you`,
      body: 'First seen in the last quarter of this window.',
      subjectUsername: emerging.username,
    });
  }
  return insights;
}

/**
 * Lists replies made directly under the account's root posts, newest first, and gives each a
 * reason to look at it. Replies to its comments deeper in a thread are left out, as their parent
 * is not in roots.
 */
export function localInbox(gathered: Gathered, window: PeopleWindow, account: string): JsonRecord {
  const roots = new Map(gathered.posts.map((post) => [post.permlink, post]));
  // Not limited to the window, so a reply counts as answered even if the answer was written after
  // the window ended.
  const answered = new Set(
    gathered.written.map((reply) => `${reply.parentAuthor}/${reply.parentPermlink}`),
  );
  const direct = gathered.received
    .filter((reply) => within(reply.created, window) && roots.has(reply.parentPermlink))
    .sort((a, b) => b.created - a.created);
  const unreplied = direct.filter((reply) => !answered.has(`${reply.author}/${reply.permlink}`));
  const rest = direct.filter((reply) => answered.has(`${reply.author}/${reply.permlink}`));
  // Taken among answered replies only, since unanswered ones already have their kind. The 0 covers
  // an empty list, and the check for more than 0 below keeps replies without votes from rising. A
  // tie marks all of them.
  const mostVoted = Math.max(0, ...rest.map((reply) => reply.votes));
  const kindOf = (reply: Reply) =>
    !answered.has(`${reply.author}/${reply.permlink}`)
      ? 'unreplied'
      : mostVoted > 0 && reply.votes === mostVoted
        ? 'rising'
        : 'acknowledge';
  return {
    items: direct.map((reply) => ({
      id: `${reply.author}/${reply.permlink}`,
      kind: kindOf(reply),
      author: reply.author,
      createdAt: reply.createdText,
      excerpt: reply.body.replace(/\s+/g, ' ').trim().slice(0, EXCERPT),
      parentTitle: roots.get(reply.parentPermlink)?.title ?? '',
      parentAuthor: account,
      parentPermlink: reply.parentPermlink,
    })),
    unreadCount: unreplied.length,
  };
}

export function localSupporters(
  gathered: Gathered,
  window: PeopleWindow,
  limit: number,
): JsonRecord {
  const supporters = new Map<string, { weight: number; votes: number; hbd: number }>();
  for (const post of gathered.posts) {
    if (!within(post.created, window)) continue;
    // Each post's earnings are split by vote weight: weights of 30 and 10 on a post that earned 8
    // give 6 and 2. The account's own votes were removed in gather, so the others share the full
    // amount.
    const total = post.votes.reduce((sum, vote) => sum + vote.weight, 0);
    for (const vote of post.votes) {
      const entry = supporters.get(vote.voter) ?? { weight: 0, votes: 0, hbd: 0 };
      entry.weight += vote.weight;
      entry.votes += 1;
      entry.hbd += total > 0 ? (vote.weight / total) * post.earned : 0;
      supporters.set(vote.voter, entry);
    }
  }
  const ranked = [...supporters].sort(
    (a, b) => b[1].weight - a[1].weight || a[0].localeCompare(b[0]),
  );
  // Summed before the limit is applied, so the concentration does not depend on how many rows were
  // asked for. 450 of 600 gives 75, kept to one decimal; with five supporters or fewer it is 100,
  // and without votes null.
  const all = ranked.reduce((sum, [, entry]) => sum + entry.weight, 0);
  const top5 = ranked.slice(0, 5).reduce((sum, [, entry]) => sum + entry.weight, 0);
  return {
    supporters: ranked.slice(0, limit).map(([username, entry]) => ({
      username,
      voteCount: entry.votes,
      contributedHbd: round3(entry.hbd),
    })),
    top5Concentration: all > 0 ? Math.round((top5 / all) * 1000) / 10 : null,
  };
}

export type PeopleReader = 'supporters' | 'inbox' | 'interactions' | 'network';

export function localPeopleAnswer(
  reader: PeopleReader,
  index: FixtureIndex,
  writes: LocalWrites,
  account: string,
  window: PeopleWindow,
  query: URLSearchParams,
  /** What a full vote on a post written here earns. */
  fullVoteHbd: number,
): JsonRecord {
  // Gathered anew for each request, so a vote or comment written locally shows up in the next
  // answer.
  const gathered = gather(index, writes, account, fullVoteHbd);
  if (reader === 'interactions') return localInteractions(gathered, window);
  if (reader === 'network') return localNetwork(gathered, window, account);
  if (reader === 'inbox') return localInbox(gathered, window, account);
  // A missing, unreadable or negative limit becomes 8, while 0 is accepted and gives an empty
  // list.
  const limit = Number.parseInt(query.get('limit') ?? '8', 10);
  return localSupporters(gathered, window, Number.isFinite(limit) && limit >= 0 ? limit : 8);
}
