import type { CommentVoice } from '@/chain/records/comment';
import { commentOnPost } from '@/chain/write/comments';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import type { AuthMethod } from '@/identity/sessionStore';
import {
  publishVoiceCommentLazily,
  type PublishedVoiceComment,
  type PublishVoiceCommentParams,
  type SpeakRecording,
} from '@/voice';

import { CLIP_NOT_READY_MESSAGE } from '../feed/clipEdit';

export const SIGN_IN_TO_COMMENT_MESSAGE = 'Sign in to comment.';
export const SIGN_IN_TO_REPLY_MESSAGE = 'Sign in to reply.';

export class ClipCommentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClipCommentError';
  }
}

type Parent = { author: string; permlink: string };
type ClipRef = { author?: string; permlink?: string };
type Signer = { viewer: string | null; authMethod: AuthMethod | null | undefined };

function checkClip(clip: ClipRef | null, viewer: string | null): { clip: Parent; viewer: string } {
  if (!clip || !clip.author || !clip.permlink) throw new ClipCommentError(CLIP_NOT_READY_MESSAGE);
  if (!viewer) throw new ClipCommentError(SIGN_IN_TO_COMMENT_MESSAGE);
  return { clip: { author: clip.author, permlink: clip.permlink }, viewer };
}

/** A typed comment on the clip itself; no community, so its one tag is the app's. */
export async function publishClipTextComment(
  input: Signer & { clip: ClipRef | null; body: string },
): Promise<string> {
  const { clip, viewer } = checkClip(input.clip, input.viewer);
  const credential = await getSessionPostingCredential(viewer, input.authMethod);
  return commentOnPost({
    author: viewer,
    parentAuthor: clip.author,
    parentPermlink: clip.permlink,
    body: input.body,
    credential,
  });
}

/** A recorded comment on the clip: upload, transcript, then the reply on chain. */
export async function publishClipVoiceComment(
  input: Signer & {
    clip: ClipRef | null;
    recording: SpeakRecording;
    session: PublishVoiceCommentParams['session'];
  },
): Promise<PublishedVoiceComment> {
  const { clip, viewer } = checkClip(input.clip, input.viewer);
  const credential = await getSessionPostingCredential(viewer, input.authMethod);
  return publishVoiceCommentLazily({
    author: viewer,
    parentAuthor: clip.author,
    parentPermlink: clip.permlink,
    recording: input.recording,
    credential,
    session: input.session,
  });
}

/** The voice part a published voice comment is listed with. */
export function clipCommentVoice(
  recording: SpeakRecording,
  published: PublishedVoiceComment,
): CommentVoice {
  return {
    audioUrl: published.audioUrl,
    audioMime: recording.mimeType || 'audio/mpeg',
    durationMs: recording.durationMs,
    waveformPeaks: recording.waveformPeaks,
    sourceLanguage: published.sourceLanguage,
    transcriptText: published.transcriptText,
    transcriptStatus: published.transcriptStatus,
  };
}

/** A reply under one of the clip's comments, tagged with the clip's community when it has one. */
export async function publishClipCommentReply(
  input: Signer & { parent: Parent; community: string | null | undefined; body: string },
): Promise<string> {
  if (!input.viewer) throw new ClipCommentError(SIGN_IN_TO_REPLY_MESSAGE);
  const credential = await getSessionPostingCredential(input.viewer, input.authMethod);
  const community = (input.community ?? '').trim();
  return commentOnPost({
    author: input.viewer,
    parentAuthor: input.parent.author,
    parentPermlink: input.parent.permlink,
    body: input.body,
    ...(community ? { community } : {}),
    credential,
  });
}
