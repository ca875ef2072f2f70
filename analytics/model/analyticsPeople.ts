/*
 * The answers of the supporters, inbox, interactions and network reads, read at the edge as the
 * other three are (analyticsRecords.ts): keyless entries drop, non-finite numbers read as absent.
 */
import { isRecord, readNonBlankText, readNumeric } from '@/chain/protocol/json';

import { countOf, readEntries } from './analyticsRecords';

/**
 * The kinds the app knows. Fields that carry a kind are typed wider, so a switch over these three
 * still needs a fallback.
 */
export type InteractionKind = 'mutual' | 'fan' | 'friend';

export type Supporter = {
  username: string;
  displayName?: string;
  avatarUrl?: string;
  voteCount: number;
  contributedHbd: number;
};

/**
 * A missing share means it is unknown, while 0 is a real value, so test it against undefined.
 */
export type SupportersSnapshot = { supporters: Supporter[]; top5Concentration?: number };

/** Why an entry is listed; a reason the app does not know is kept and shown under "All" only. */
export type InboxItemKind = 'unreplied' | 'rising' | 'acknowledge' | (string & {});

/**
 * `id`, `author`, `parentAuthor` and `parentPermlink` are never blank, as an entry without one of
 * them is dropped. `kind` and `createdAt` may be ''.
 */
export type InboxItem = {
  id: string;
  kind: InboxItemKind;
  author: string;
  authorDisplayName?: string;
  authorAvatarUrl?: string;
  createdAt: string;
  excerpt?: string;
  parentTitle?: string;
  parentAuthor: string;
  parentPermlink: string;
};

export type InboxFeed = { items: InboxItem[]; unreadCount: number };

export type InteractionPerson = {
  username: string;
  displayName?: string;
  avatarUrl?: string;
  /** An `InteractionKind`, or a kind the app does not know (kept, drawn as a friend). */
  kind: InteractionKind | (string & {});
  /**
   * Never below 0, but with no upper limit: 1.3 stays 1.3.
   */
  affinity: number;
  affinityBreakdown: { votePower: number; repliesSent: number };
  votesFromThem: number;
  repliesToThem: number;
};

/**
 * The rings hold usernames, not people, and may name someone `people` lacks, so a lookup has to
 * allow for a miss.
 */
export type InteractionsSnapshot = {
  people: InteractionPerson[];
  rings: { inner: string[]; middle: string[]; outer: string[] };
  totals: { mutualCount: number; fanCount: number; friendCount: number };
};

export type NetworkNode = {
  username: string;
  displayName?: string;
  avatarUrl?: string;
  kind: string;
  strength: number;
  x: number;
  y: number;
};

/**
 * The weight is above 0. Either end may name someone without a node.
 */
export type NetworkEdge = { source: string; target: string; weight: number };

export type NetworkInsight = {
  id: string;
  kind: string;
  title: string;
  body: string;
  subjectUsername?: string;
};

/**
 * `stats` comes from the answer and is not recounted: five nodes reported with two readable ones
 * still gives a `nodeCount` of 5.
 */
export type NetworkSnapshot = {
  nodes: NetworkNode[];
  edges: NetworkEdge[];
  stats: { nodeCount: number; sharedPostLinkCount: number; replyLinkCount: number };
  insights: NetworkInsight[];
};

/**
 * Turns anything that is not a record into an empty one, so the readers below can look up fields
 * without a check and find them undefined.
 */
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The optional texts of an entry that are present and not blank. */
function optionalTexts<K extends string>(
  entry: Record<string, unknown>,
  keys: readonly K[],
): Partial<Record<K, string>> {
  // A blank text leaves its key out altogether: a displayName of '  ' beside an avatarUrl of
  // 'a.png' gives an object with `avatarUrl` alone.
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const text = readNonBlankText(entry[key]);
    if (text) out[key] = text;
  }
  return out;
}

/**
 * Shared by supporters, people and nodes. `as const` keeps the literal names, so the result of
 * `optionalTexts` fits their optional fields.
 */
const PERSON_TEXTS = ['displayName', 'avatarUrl'] as const;

/**
 * Returning null tells `readEntries` to drop the entry; the other entry readers here do the same.
 */
function supporterOf(value: unknown): Supporter | null {
  const entry = recordOf(value);
  const username = readNonBlankText(entry.username);
  if (!username) return null;
  return {
    username,
    ...optionalTexts(entry, PERSON_TEXTS),
    voteCount: countOf(entry.voteCount),
    contributedHbd: countOf(entry.contributedHbd),
  };
}

export function normalizeSupportersSnapshot(value: unknown): SupportersSnapshot {
  const body = recordOf(value);
  const top5 = readNumeric(body.top5Concentration);
  // The share's key is added only when there is a number to put in it: '62.5' gives 62.5 and 0
  // stays 0, while null, an absent value or 'lots' leaves the key out.
  return {
    supporters: readEntries(body.supporters, supporterOf),
    ...(top5 === undefined || body.top5Concentration === null ? {} : { top5Concentration: top5 }),
  };
}

function inboxItemOf(value: unknown): InboxItem | null {
  const entry = recordOf(value);
  const id = readNonBlankText(entry.id);
  const author = readNonBlankText(entry.author);
  const parentAuthor = readNonBlankText(entry.parentAuthor);
  const parentPermlink = readNonBlankText(entry.parentPermlink);
  // A missing kind becomes '', not one of the known reasons, and does not cost the entry its
  // place.
  const kind = readNonBlankText(entry.kind) ?? '';
  // The parent's author and permlink are needed together, since on Hive the pair identifies a
  // post.
  if (!id || !author || !parentAuthor || !parentPermlink) return null;
  return {
    id,
    kind,
    author,
    ...optionalTexts(entry, ['authorDisplayName', 'authorAvatarUrl', 'excerpt', 'parentTitle']),
    createdAt: readNonBlankText(entry.createdAt) ?? '',
    parentAuthor,
    parentPermlink,
  };
}

export function normalizeInboxFeed(value: unknown): InboxFeed {
  const body = recordOf(value);
  return { items: readEntries(body.items, inboxItemOf), unreadCount: countOf(body.unreadCount) };
}

/**
 * Only the username is required. A missing kind reads as 'friend', but an unknown one such as
 * 'stranger' is kept.
 */
function personOf(value: unknown): InteractionPerson | null {
  const entry = recordOf(value);
  const username = readNonBlankText(entry.username);
  if (!username) return null;
  // An entry without a breakdown still gets the object with both parts, each held at 0 or above: a
  // votePower of -2 becomes 0.
  const breakdown = recordOf(entry.affinityBreakdown);
  return {
    username,
    ...optionalTexts(entry, PERSON_TEXTS),
    kind: readNonBlankText(entry.kind) ?? 'friend',
    affinity: Math.max(0, countOf(entry.affinity)),
    affinityBreakdown: {
      votePower: Math.max(0, countOf(breakdown.votePower)),
      repliesSent: Math.max(0, countOf(breakdown.repliesSent)),
    },
    votesFromThem: countOf(entry.votesFromThem),
    repliesToThem: countOf(entry.repliesToThem),
  };
}

/**
 * Blank or non-text entries drop out, so ['ann', 7, ''] gives ['ann']. Repeated names are kept.
 */
const namesOf = (value: unknown): string[] =>
  readEntries(value, (entry) => readNonBlankText(entry));

export function normalizeInteractionsSnapshot(value: unknown): InteractionsSnapshot {
  const body = recordOf(value);
  const rings = recordOf(body.rings);
  const totals = recordOf(body.totals);
  // A username listed twice keeps its first person.
  const seen = new Set<string>();
  // Runs after the nameless entries are gone and keeps the order sent. Names are compared exactly,
  // so a different letter case counts as another person.
  const people = readEntries(body.people, personOf).filter((person) => {
    if (seen.has(person.username)) return false;
    seen.add(person.username);
    return true;
  });
  return {
    people,
    rings: {
      inner: namesOf(rings.inner),
      middle: namesOf(rings.middle),
      outer: namesOf(rings.outer),
    },
    totals: {
      mutualCount: countOf(totals.mutualCount),
      fanCount: countOf(totals.fanCount),
      friendCount: countOf(totals.friendCount),
    },
  };
}

function nodeOf(value: unknown): NetworkNode | null {
  const entry = recordOf(value);
  const username = readNonBlankText(entry.username);
  const x = readNumeric(entry.x);
  const y = readNumeric(entry.y);
  // The coordinates are compared with undefined because 0 is a valid position; a plain truthiness
  // test would drop a node at (0, 0).
  if (!username || x === undefined || y === undefined) return null;
  return {
    username,
    ...optionalTexts(entry, PERSON_TEXTS),
    kind: readNonBlankText(entry.kind) ?? 'friend',
    strength: countOf(entry.strength),
    x,
    y,
  };
}

function edgeOf(value: unknown): NetworkEdge | null {
  const entry = recordOf(value);
  const source = readNonBlankText(entry.source);
  const target = readNonBlankText(entry.target);
  const weight = readNumeric(entry.weight);
  // An unreadable weight drops the edge, as do 0 and negative ones, so later code can count on a
  // positive number.
  if (!source || !target || weight === undefined || weight <= 0) return null;
  return { source, target, weight };
}

/**
 * Only the id is required. Missing texts become '', while a missing or blank subject leaves its
 * key out, so its presence alone tells whether there is a profile to open.
 */
function insightOf(value: unknown): NetworkInsight | null {
  const entry = recordOf(value);
  const id = readNonBlankText(entry.id);
  if (!id) return null;
  return {
    id,
    kind: readNonBlankText(entry.kind) ?? '',
    title: readNonBlankText(entry.title) ?? '',
    body: readNonBlankText(entry.body) ?? '',
    ...optionalTexts(entry, ['subjectUsername']),
  };
}

/**
 * Reads the lists independently of each other, so an edge survives even when the node at one end
 * was dropped. Code that places edges has to skip those whose ends it cannot find.
 */
export function normalizeNetworkSnapshot(value: unknown): NetworkSnapshot {
  const body = recordOf(value);
  const stats = recordOf(body.stats);
  return {
    nodes: readEntries(body.nodes, nodeOf),
    edges: readEntries(body.edges, edgeOf),
    stats: {
      nodeCount: countOf(stats.nodeCount),
      sharedPostLinkCount: countOf(stats.sharedPostLinkCount),
      replyLinkCount: countOf(stats.replyLinkCount),
    },
    insights: readEntries(body.insights, insightOf),
  };
}
