import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';

import { SHAREABLE_KINDS, type ShareableItem, type ShareableKind } from './shareableItem';

/** The metadata of a "post_share" chat message; every field is always written, in this order. */
export type PostShareMetadata = {
  kind: ShareableKind;
  author: string;
  permlink: string;
  title: string | null;
  excerpt: string | null;
  coverUrl: string | null;
  community: string | null;
  payout: number | null;
  votes: number | null;
  url: string | null;
  createdAt: string | null;
  metadata: Record<string, unknown>;
};

function emptyToNull(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}

export function buildPostShareMetadata(item: ShareableItem): PostShareMetadata {
  return {
    kind: item.kind,
    author: item.author,
    permlink: item.permlink,
    title: emptyToNull(item.title),
    excerpt: emptyToNull(item.excerpt),
    coverUrl: emptyToNull(item.coverUrl),
    community: emptyToNull(item.community),
    payout: item.payout,
    votes: item.votes,
    url: emptyToNull(item.url),
    createdAt: emptyToNull(item.createdAt),
    metadata: isRecord(item.metadata) ? { ...item.metadata } : {},
  };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A "post_share" message's metadata as readers take it, or null when it names no post. */
export function readPostShareMetadata(value: unknown): PostShareMetadata | null {
  if (!isRecord(value)) return null;
  const { author, permlink } = value;
  if (typeof author !== 'string' || author === '') return null;
  if (typeof permlink !== 'string' || permlink === '') return null;
  const kind = SHAREABLE_KINDS.find((known) => known === value.kind) ?? 'post';
  return {
    kind,
    author,
    permlink,
    title: textOrNull(value.title),
    excerpt: textOrNull(value.excerpt),
    coverUrl: textOrNull(value.coverUrl),
    community: textOrNull(value.community),
    payout: readFiniteNumberOrNull(value.payout),
    votes: readFiniteNumberOrNull(value.votes),
    url: textOrNull(value.url),
    createdAt: textOrNull(value.createdAt),
    metadata: isRecord(value.metadata) ? { ...value.metadata } : {},
  };
}
