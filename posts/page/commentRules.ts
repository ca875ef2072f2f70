import type { QueryClient } from '@tanstack/react-query';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { readTrimmedText } from '@/chain/protocol/json';
import type { KestroComment } from '@/chain/records/comment';
import { markdownDestination } from '@/chain/write/postBody';

import { HIDING_MODERATION_VISIBILITIES } from '@/chain/read/momentsModeration';

import type {
  ModerationReportTarget,
  ModerationTarget,
  ModerationTargetStatuses,
} from '../moderation/moderationApi';

const COMMENT_CACHE_KINDS: ReadonlySet<unknown> = new Set([
  'clip-comments',
  'comment-replies',
  'post-comments',
]);

function isCommentCacheKey(key: readonly unknown[]): boolean {
  return COMMENT_CACHE_KINDS.has(key[0]);
}

function rewriteComments(
  data: unknown,
  author: string,
  permlink: string,
  rewrite: (comment: KestroComment) => KestroComment,
): unknown {
  if (!Array.isArray(data)) return data;
  let changed = false;
  const next = (data as KestroComment[]).map((comment) => {
    if (comment.author !== author || comment.permlink !== permlink) return comment;
    changed = true;
    return rewrite(comment);
  });
  return changed ? next : data;
}

/** One more reply under a comment, wherever a comment list holds it. */
export function incrementCommentReplyCountInQueryCache(
  queryClient: QueryClient,
  { author, permlink }: { author: string; permlink: string },
): void {
  for (const query of queryClient.getQueryCache().findAll()) {
    if (!isCommentCacheKey(query.queryKey) || query.state.data === undefined) continue;
    const next = rewriteComments(query.state.data, author, permlink, (comment) => ({
      ...comment,
      commentCount: Math.max(0, comment.commentCount) + 1,
    }));
    if (next !== query.state.data) queryClient.setQueryData(query.queryKey, next);
  }
}

/** A comment's like state in every comment list; `hasVoted` only where read for that viewer. */
export function updateCommentVoteInQueryCache(
  queryClient: QueryClient,
  { author, permlink }: { author: string; permlink: string },
  viewer: string,
  state: { totalVotes: number; hasVoted: boolean },
): void {
  for (const query of queryClient.getQueryCache().findAll()) {
    const key = query.queryKey;
    if (!isCommentCacheKey(key) || query.state.data === undefined) continue;
    const last = key[key.length - 1];
    const keyViewer = typeof last === 'string' && last !== '' ? last : 'guest';
    const next = rewriteComments(query.state.data, author, permlink, (comment) => ({
      ...comment,
      totalVotes: state.totalVotes,
      ...(keyViewer === viewer ? { hasVoted: state.hasVoted } : {}),
    }));
    if (next !== query.state.data) queryClient.setQueryData(key, next);
  }
}

export function shouldAutoOpenCommentReplies(
  depth: number,
  replyCount: number,
  localCount = 0,
): boolean {
  return depth === 0 && Math.max(0, replyCount, localCount) > 0;
}

/** Author and permlink as the moderation statuses key them: trimmed, the author lower-cased. */
export function normalizeModerationSegment(
  value: string | null | undefined,
  kind: 'author' | 'permlink',
): string {
  const text = readTrimmedText(value);
  return kind === 'author' ? normalizeHiveAccountName(text) : text;
}

export function createHiveContentModerationTarget(input: {
  surface?: string;
  targetType: string;
  author: string | null | undefined;
  permlink: string | null | undefined;
}): ModerationReportTarget {
  const surface = input.surface ?? 'feed';
  const author = normalizeModerationSegment(input.author, 'author');
  const permlink = normalizeModerationSegment(input.permlink, 'permlink');
  return {
    surface,
    targetType: input.targetType,
    targetKey: author && permlink ? `${surface}:${input.targetType}:${author}/${permlink}` : null,
    author: author || null,
    permlink: permlink || null,
  };
}

/**
 * Whether a reply is the one a link names. A link keeps the letter case it was written in
 * ("Alice"); the chain's names are lower case.
 */
export function namesComment(
  author: string | null | undefined,
  permlink: string | null | undefined,
  comment: Pick<KestroComment, 'author' | 'permlink'>,
): boolean {
  if (!author || permlink !== comment.permlink) return false;
  return normalizeHiveAccountName(author) === normalizeHiveAccountName(comment.author);
}

export function commentTargetKey(comment: Pick<KestroComment, 'author' | 'permlink'>): string {
  return (
    createHiveContentModerationTarget({
      targetType: 'comment',
      author: comment.author,
      permlink: comment.permlink,
    }).targetKey ?? ''
  );
}

/** The comments a viewer sees; moderators see all, hidden ones as notices. */
export function filterModeratedCommentsForViewer(
  comments: KestroComment[],
  hiddenTargetKeys: ReadonlySet<string>,
  hiddenAccountUsernames: ReadonlySet<string>,
  mayModerate: boolean,
): KestroComment[] {
  if (mayModerate || (hiddenTargetKeys.size === 0 && hiddenAccountUsernames.size === 0)) {
    return comments;
  }
  return comments.filter((comment) => {
    if (hiddenAccountUsernames.has(normalizeHiveAccountName(comment.author))) return false;
    const key = commentTargetKey(comment);
    return key === '' || !hiddenTargetKeys.has(key);
  });
}

export function replyCountLabel(count: number, compact: string): string {
  return `${compact} ${count === 1 ? 'reply' : 'replies'}`;
}

// A bracket or a backslash can end the alt text early and a blank line splits the image, so the
// title goes in on one line without them; the address goes in encoded.
function mediaImageMarkdown(alt: string, url: string): string {
  const text = alt
    .replace(/[[\]\\]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  return `![${text}](${markdownDestination(url)})`;
}

/** A picked sticker or GIF as a markdown image the comment body draws. */
export function stickerCommentMarkdown(sticker: { url: string; name?: string }): string {
  return mediaImageMarkdown(sticker.name ?? 'sticker', sticker.url);
}

export function gifCommentMarkdown(gif: { url: string; title?: string }): string {
  return mediaImageMarkdown(gif.title ?? 'GIF', gif.url);
}

export function appendCommentMediaMarkdown(text: string, markdown: string): string {
  const trimmed = text.trimEnd();
  return trimmed === '' ? markdown : `${trimmed}\n\n${markdown}`;
}

/** A comment's text needs the markdown renderer when it holds any markdown or HTML mark. */
export function commentNeedsMarkdown(text: string): boolean {
  // A list mark after blank lines is also one after the last line start, so the lead-in skips
  // no line end: a long run of blank lines is read once, not from every line start in it.
  return /[*_`#>[\]!<|~]|https?:\/\/|^[^\S\n\r\u2028\u2029]*[-+]\s|^[^\S\n\r\u2028\u2029]*\d+\.\s/m.test(
    text,
  );
}

/** How far a reply is drawn indented: nested replies step in, up to three levels. */
export function commentVisualDepth(depth: number): number {
  return Math.min(3, Math.max(0, Math.floor(depth)));
}

export const COMMENT_MODERATION_SURFACE = 'feed';

/** What the statuses call is asked about for a list of replies. */
export function commentModerationTargets(
  comments: readonly Pick<KestroComment, 'author' | 'permlink'>[],
): ModerationTarget[] {
  const seen = new Set<string>();
  const targets: ModerationTarget[] = [];
  for (const comment of comments) {
    const target = createHiveContentModerationTarget({
      targetType: 'comment',
      author: comment.author,
      permlink: comment.permlink,
    });
    if (!target.targetKey || !target.author || !target.permlink || seen.has(target.targetKey))
      continue;
    seen.add(target.targetKey);
    targets.push({
      surface: target.surface,
      targetType: target.targetType,
      author: target.author,
      permlink: target.permlink,
      targetKey: target.targetKey,
    });
  }
  return targets;
}

export type CommentModerationState = {
  hiddenTargetKeys: Set<string>;
  hiddenAccountUsernames: Set<string>;
  targetStatesByKey: Map<string, { reasonCode?: string; publicNote?: string }>;
};

/** The hidden replies and authors of the feed surface, from the statuses answer. */
export function readCommentModerationStatuses(
  statuses: ModerationTargetStatuses | null | undefined,
): CommentModerationState {
  const state: CommentModerationState = {
    hiddenTargetKeys: new Set(),
    hiddenAccountUsernames: new Set(),
    targetStatesByKey: new Map(),
  };
  if (!statuses) return state;
  for (const entry of statuses.states) {
    const key = commentTargetKey(entry);
    if (key === '') continue;
    const details: { reasonCode?: string; publicNote?: string } = {};
    if (entry.reasonCode) details.reasonCode = entry.reasonCode;
    if (entry.publicNote) details.publicNote = entry.publicNote;
    state.targetStatesByKey.set(key, details);
    if (HIDING_MODERATION_VISIBILITIES.has(entry.visibility)) state.hiddenTargetKeys.add(key);
  }
  for (const account of statuses.accountStates ?? []) {
    const blocked =
      account.status === 'banned' ||
      (account.status === 'surface_block' &&
        account.blockedSurfaces.some(
          (surface) => surface === '*' || surface === COMMENT_MODERATION_SURFACE,
        ));
    const username = normalizeHiveAccountName(account.username);
    if (blocked && username) state.hiddenAccountUsernames.add(username);
  }
  return state;
}

/** The server's hidden keys with this visit's hides added and restores taken away. */
export function applyLocalModeration(
  hidden: ReadonlySet<string>,
  hiddenHere: ReadonlySet<string>,
  restoredHere: ReadonlySet<string>,
): Set<string> {
  const result = new Set([...hidden, ...hiddenHere]);
  for (const key of restoredHere) result.delete(key);
  return result;
}
