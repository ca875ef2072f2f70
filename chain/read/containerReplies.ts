import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';

import { readContainerCursor, type ContainerCursor, type PostContainerRef } from './containerFeed';
import { isRecord } from '@/chain/protocol/json';
import { normalizePost, type FeedPost, type HivePostJson } from '@/chain/records/post';
import { mapSkippingUnreadable } from '@/chain/records/uniquePosts';
import type { HiveRpcCall } from '@/chain/node/rpc';

/** Where a fallback page starts: the cursor's container, else the newest on the chain. */
export async function resolveFallbackStart(
  cursor: unknown,
  newestContainers: () => Promise<PostContainerRef[]>,
): Promise<{ containerPermlink: string; offset: number } | null> {
  const read: ContainerCursor | null = readContainerCursor(cursor);
  const containerPermlink = read?.containerPermlink ?? (await newestContainers())[0]?.permlink;
  if (!containerPermlink) return null;
  return { containerPermlink, offset: read?.offset ?? 0 };
}

/** The direct replies of a container post, as the chain lists them. */
export async function fetchContainerReplies(
  call: HiveRpcCall,
  account: string,
  containerPermlink: string,
): Promise<HivePostJson[]> {
  const answer = await call('condenser_api.get_content_replies', [account, containerPermlink]);
  return Array.isArray(answer) ? (answer.filter(isRecord) as HivePostJson[]) : [];
}

/** A chain time ("2024-05-01T10:00:00", UTC without a zone) in milliseconds; NaN when unreadable. */
export function readChainTime(value: unknown): number {
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  const text = value.trim();
  // A lower-case zone letter is upper-cased: not every engine's Date.parse takes "z".
  const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text.replace(/z$/, 'Z') : `${text}Z`;
  return Date.parse(zoned);
}

/** Newest first; an unreadable time compares as equal to any other. */
export function compareNewestFirst(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return 0;
  return b - a;
}

/** The replies as post records, leaving out those that cannot be read. */
export function normalizeContainerReplies(
  replies: readonly HivePostJson[],
  label: string,
  observer: string,
): FeedPost[] {
  return mapSkippingUnreadable(replies, label, (reply) =>
    normalizePost(reply, parseJsonMetadataObject(reply.json_metadata), observer),
  );
}

function tagsOf(metadata: Record<string, unknown>): string[] {
  const tags = metadata.tags;
  return Array.isArray(tags)
    ? tags.filter((tag): tag is string => typeof tag === 'string').map((tag) => tag.toLowerCase())
    : [];
}

function openAttributeObject(metadata: Record<string, unknown>): string {
  const oa = metadata.oa;
  return isRecord(oa) && typeof oa.object === 'string' ? oa.object : '';
}

const MICRO_POST_OBJECT = 'MicroPost';
const STORY_KIND = 'story';
const CLIP_KIND = 'clip';
const STORY_TAG = 'kestro-stories';
const MOMENT_TAG = 'kestro';

/** A reply of the moments container written as a moment (not a story or another kind). */
export function isKestroMomentFeedComment(reply: HivePostJson): boolean {
  if (!isRecord(reply) || typeof reply.author !== 'string' || reply.author === '') return false;
  const metadata = parseJsonMetadataObject(reply.json_metadata);
  if (metadata.kind === STORY_KIND || metadata.kind === CLIP_KIND) return false;
  return (
    openAttributeObject(metadata) === MICRO_POST_OBJECT || tagsOf(metadata).includes(MOMENT_TAG)
  );
}

/** A reply of the stories container written as a story. */
export function isKestroStoryComment(reply: HivePostJson): boolean {
  if (!isRecord(reply) || typeof reply.author !== 'string' || reply.author === '') return false;
  const metadata = parseJsonMetadataObject(reply.json_metadata);
  return metadata.kind === STORY_KIND || tagsOf(metadata).includes(STORY_TAG);
}
