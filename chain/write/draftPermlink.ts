import { readText } from '@/chain/protocol/json';
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { createPostPermlink, isKestroGeneratedPostPermlink } from './postPermlink';
import { collectPostMediaUrls, type PostMediaSource } from './postMediaUrls';

/** "reuse" publishes under the draft's permlink whatever is there (an edit). */
export type DraftPermlinkPolicy = 'prevent-duplicate' | 'reuse';

/** A chain post (or post record) as far as the duplicate check reads it. */
export type ExistingPostLike = PostMediaSource & {
  author?: unknown;
  permlink?: unknown;
  title?: unknown;
};

export type DraftLike = {
  title: string;
  body: string;
  imageUrls: readonly string[];
};

export type FreshPostPermlinkRequest = {
  preferredPermlink?: string | null;
  contentExists: (permlink: string) => Promise<boolean>;
  createPermlink?: () => string;
  maxAttempts?: number;
};

export type DraftPostPermlinkRequest = FreshPostPermlinkRequest & {
  author: string;
  title: string;
  body: string;
  imageUrls: readonly string[];
  /** Any other value behaves like "prevent-duplicate" without the refusal. */
  policy?: DraftPermlinkPolicy | string;
  fetchExistingPost: (permlink: string) => Promise<ExistingPostLike | null | undefined>;
};

export const FRESH_PERMLINK_FAILED_MESSAGE =
  'Could not reserve a fresh post id. Try publishing again.';

const DEFAULT_MAX_ATTEMPTS = 4;
const MEDIA_MATCH_SHARE = 0.7;
const MIN_MATCHING_BODY_LENGTH = 80;

/** Thrown when the draft is already on the chain; the message names the earlier post. */
export class DuplicateDraftPostError extends Error {
  author: string;
  permlink: string;

  constructor(author: string, permlink: string) {
    super(
      `This draft already appears to be published as @${author}/${permlink}. Open that post instead of publishing again.`,
    );
    this.name = 'DuplicateDraftPostError';
    this.author = author;
    this.permlink = permlink;
  }
}

export class FreshPostPermlinkError extends Error {
  constructor() {
    super(FRESH_PERMLINK_FAILED_MESSAGE);
    this.name = 'FreshPostPermlinkError';
  }
}

function comparableTitle(value: unknown): string {
  return readText(value).trim().replace(/\s+/g, ' ').toLowerCase();
}

function comparableBody(value: unknown): string {
  return readText(value).trim().replace(/\s+/g, ' ');
}

/** Whether a post on the chain is this very draft, published by an earlier attempt. */
export function postLooksLikePublishedDraft(existing: ExistingPostLike, draft: DraftLike): boolean {
  const title = comparableTitle(existing.title);
  if (title === '' || title !== comparableTitle(draft.title)) return false;
  const existingMedia = collectPostMediaUrls(existing);
  const draftMedia = collectPostMediaUrls({ imageUrls: draft.imageUrls, body: draft.body });
  if (existingMedia.length > 0 && draftMedia.length > 0) {
    const known = new Set(existingMedia);
    const shared = draftMedia.filter((url) => known.has(url)).length;
    return shared / draftMedia.length >= MEDIA_MATCH_SHARE;
  }
  const body = comparableBody(draft.body);
  return body.length >= MIN_MATCHING_BODY_LENGTH && body === comparableBody(existing.body);
}

/** A permlink the author has not used yet: the preferred one when it is free or the user's own. */
export async function resolveFreshPostPermlink(request: FreshPostPermlinkRequest): Promise<string> {
  const { contentExists, createPermlink = () => createPostPermlink() } = request;
  const preferred = readText(request.preferredPermlink).trim();
  if (preferred !== '') {
    if (!isKestroGeneratedPostPermlink(preferred)) return preferred;
    if (!(await contentExists(preferred))) return preferred;
  }
  const attempts = Math.max(1, Math.floor(request.maxAttempts ?? DEFAULT_MAX_ATTEMPTS) || 1);
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const candidate = createPermlink();
    if (!(await contentExists(candidate))) return candidate;
  }
  throw new FreshPostPermlinkError();
}

/**
 * The permlink to publish a draft under. A retry of a publish whose answer was lost finds the
 * earlier post under the draft's reserved permlink and is refused instead of posting twice.
 */
export async function resolveDraftPostPermlink(request: DraftPostPermlinkRequest): Promise<string> {
  const { createPermlink = () => createPostPermlink(), policy = 'prevent-duplicate' } = request;
  const preferred = readText(request.preferredPermlink).trim();
  if (preferred === '') return createPermlink();
  if (!isKestroGeneratedPostPermlink(preferred) || policy === 'reuse') return preferred;
  const existing = await request.fetchExistingPost(preferred);
  if (!existing) return preferred;
  if (
    policy === 'prevent-duplicate' &&
    postLooksLikePublishedDraft(existing, {
      title: request.title,
      body: request.body,
      imageUrls: request.imageUrls,
    })
  ) {
    throw new DuplicateDraftPostError(
      normalizeHiveAccountName(readText(existing.author)) ||
        normalizeHiveAccountName(readText(request.author)),
      readText(existing.permlink).trim() || preferred,
    );
  }
  return resolveFreshPostPermlink({ ...request, preferredPermlink: null, createPermlink });
}
