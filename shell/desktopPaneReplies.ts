import type { QueryClient } from '@tanstack/react-query';

import { readTrimmedText } from '@/chain/protocol/json';
import type { CommentVoice, KestroComment } from '@/chain/records/comment';
import type { FeedPost } from '@/chain/records/post';
import { getMomentsFeedQueryKeyPrefix } from '@/feed';
import { buildLocalKestroComment } from '@/posts/model/localComment';
import {
  getPostCommentsPreviewRepliesQueryKeyPrefix,
  getPostCommentsQueryKeyPrefix,
  getPostDetailQueryKeyPrefix,
} from '@/posts/queryKeys';
import type { CommentRedPacketMetadata } from '@/chain/records/commentRedPacket';
import type { PublishedVoiceComment, SpeakRecording } from '@/voice';

import { useFocusStore } from '@/navigation/focusStore';

export const POST_NOT_READY_MESSAGE = 'Post not ready.';
export const SIGN_IN_TO_REPLY_MESSAGE = 'Sign in to reply.';
export const DEFAULT_VOICE_REPLY_MIME = 'audio/mpeg';

export class DesktopReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DesktopReplyError';
  }
}

/** What a composer hands the pane once its reply is on the chain. */
export type PublishedReply = {
  permlink: string;
  /** Empty for a voice reply. */
  body: string;
  voice?: CommentVoice;
  redPacket?: CommentRedPacketMetadata;
};

/** The signed-in author of a reply. */
export type ReplyAuthor = { username: string; reputation: number };

export function buildVoicePublishedReply(
  result: PublishedVoiceComment,
  recording: Pick<SpeakRecording, 'uri' | 'durationMs' | 'waveformPeaks'> & {
    mimeType: string | null;
  },
): PublishedReply {
  const mime = readTrimmedText(recording.mimeType);
  return {
    permlink: result.permlink,
    body: '',
    voice: {
      audioUrl: result.audioUrl,
      audioMime: mime || DEFAULT_VOICE_REPLY_MIME,
      durationMs: recording.durationMs,
      sourceLanguage: result.sourceLanguage,
      waveformPeaks: recording.waveformPeaks,
      transcriptText: result.transcriptText,
      transcriptStatus: result.transcriptStatus,
    },
  };
}

/** The local copy of a reply published under `parent`. */
export function buildLocalReply(
  author: ReplyAuthor,
  parent: { author: string; permlink: string },
  reply: PublishedReply,
): KestroComment {
  return buildLocalKestroComment({
    author: author.username,
    permlink: reply.permlink,
    parentAuthor: parent.author,
    parentPermlink: parent.permlink,
    body: reply.body,
    authorReputation: author.reputation,
    voice: reply.voice,
    redPacket: reply.redPacket,
  });
}

/** Whether the focus store still previews this post. */
export function isStillFocused(postId: string): boolean {
  return useFocusStore.getState().focused?.id === postId;
}

/**
 * Counts one more reply on the focused post. Only while it is still the post replied to, and
 * keeping its return route: a post alone would clear it.
 */
export function raiseFocusedCommentCount(postId: string): void {
  const { focused, returnTo, setFocus } = useFocusStore.getState();
  if (!focused || focused.id !== postId) return;
  setFocus({ ...focused, commentCount: focused.commentCount + 1 }, returnTo);
}

/** Marks the replied post's cached page and the moments feed stale, so other screens catch up. */
export function markRepliedPostStale(
  queryClient: QueryClient,
  post: Pick<FeedPost, 'author' | 'permlink'>,
  options: { previewReplies?: boolean } = {},
): void {
  const keys: (readonly unknown[])[] = [
    getPostCommentsQueryKeyPrefix(post.author, post.permlink),
    getPostDetailQueryKeyPrefix(post.author, post.permlink),
    getMomentsFeedQueryKeyPrefix(),
  ];
  if (options.previewReplies) {
    keys.splice(1, 0, getPostCommentsPreviewRepliesQueryKeyPrefix(post.author, post.permlink));
  }
  for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
}

/** The signed-in username, or a failure the composer shows. */
export function requireReplyAuthor(username: string | null | undefined): string {
  const name = readTrimmedText(username);
  if (name === '') throw new DesktopReplyError(SIGN_IN_TO_REPLY_MESSAGE);
  return name;
}
