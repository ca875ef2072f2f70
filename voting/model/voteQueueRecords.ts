/*
 * Turns untyped replies of the vote-queue service into the records the app works with. itemsOf
 * pulls the list out of a reply and runs a normaliser over each entry; the normalisers copy known
 * fields one by one through small readers that replace a value of the wrong type with a default.
 * An entry lacking its identifying fields becomes null and is dropped, so one bad entry does not
 * spoil the list.
 */
import { isRecord } from '@/chain/protocol/json';
import type { ComposerScheduledPost } from '@/composer';

import type { QueuedVote, QueuedVoteSource } from './queuedVote';

/** A post the vote-queue service publishes from the vote account at publishAt. */
export type ScheduledPost = ComposerScheduledPost;

export type ScheduledPostStatus = 'pending' | 'published' | 'failed';

/** A scheduled post as the service lists it. */
export type ScheduledPostItem = {
  id: string;
  title: string;
  permlink: string;
  publishAt: string;
  thumbnail: string;
  /**
   * Plain text and not ScheduledPostStatus, because the normaliser passes on whatever status text
   * arrives, or '' when there is none.
   */
  status: string;
  lastError: string | null;
};

export type TrailFollow = {
  leader: string;
  mode: 'scale' | 'fixed';
  scalePercent: number;
  fixedWeight: number;
  delayMinutes: number;
  syncVotingPower: boolean;
  enabled: boolean;
};

export type FanFollow = {
  author: string;
  weight: number;
  delayMinutes: number;
  dailyLimit: number;
  enabled: boolean;
};

export type VoteQueueHealth = Record<string, unknown> & { status: string };

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Unlike textOf, this keeps a missing value apart from an empty text: null stays null and '' stays
 * ''.
 */
function nullableText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Numeric text is not parsed, so "5000" gives the fallback. Finite values pass without a range
 * check, negative ones included.
 */
function numberOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

const SOURCES: readonly QueuedVoteSource[] = ['manual', 'trail', 'fan'];

/** One item of the server queue, or null when it names no post. */
export function normalizeServerQueuedVote(value: unknown): QueuedVote | null {
  if (!isRecord(value)) return null;
  const author = textOf(value.author);
  const permlink = textOf(value.permlink);
  // A missing or empty id is rebuilt as "ann/tide" from author and permlink, the form QueuedVote
  // documents for its id.
  const id = textOf(value.id) || (author && permlink ? `${author}/${permlink}` : '');
  if (!id || !author || !permlink) return null;
  // The search yields the typed constant, so an unknown source cannot enter the record; it is
  // listed as 'manual'.
  const source = SOURCES.find((entry) => entry === value.source) ?? 'manual';
  const item: QueuedVote = {
    id,
    voter: textOf(value.voter),
    author,
    permlink,
    weight: numberOf(value.weight),
    postCreatedAt: textOf(value.postCreatedAt),
    queuedAt: textOf(value.queuedAt),
    source,
    sourceAccount: nullableText(value.sourceAccount),
    status: textOf(value.status),
    attempts: numberOf(value.attempts),
    lastAttemptAt: nullableText(value.lastAttemptAt),
    lastError: nullableText(value.lastError),
    nextAttemptAt: nullableText(value.nextAttemptAt),
    firstPost: value.firstPost === true,
  };
  // The optional fields are set only when non-empty, so a reader can test for their presence.
  if (typeof value.thumbnail === 'string' && value.thumbnail) item.thumbnail = value.thumbnail;
  if (typeof value.title === 'string' && value.title) item.title = value.title;
  return item;
}

/** One scheduled post of the service, or null when it has no id. */
export function normalizeScheduledPostItem(value: unknown): ScheduledPostItem | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id);
  if (!id) return null;
  return {
    id,
    title: textOf(value.title),
    permlink: textOf(value.permlink),
    publishAt: textOf(value.publishAt),
    thumbnail: textOf(value.thumbnail),
    status: textOf(value.status),
    lastError: nullableText(value.lastError),
  };
}

/** The reply's items that read as records; the rest are dropped. */
export function itemsOf<T>(reply: unknown, normalize: (value: unknown) => T | null): T[] {
  // A failed or misshapen reply gives an empty list, which callers cannot tell from a queue that
  // really is empty.
  const items = isRecord(reply) && Array.isArray(reply.items) ? reply.items : [];
  // map also passes the index as a second argument, so a normaliser with an optional second
  // parameter would receive it.
  return items.map(normalize).filter((item): item is T => item !== null);
}
