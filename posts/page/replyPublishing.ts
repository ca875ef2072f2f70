/*
 * Publishes typed and spoken replies for a signed-in viewer. Both functions take the same path:
 * they refuse when there is no viewer, fetch the posting credential for that viewer and sign-in
 * method, then pass it with the parent's author and permlink to the publishing call. A failure in
 * an awaited step rejects the returned promise, so the caller gets a permlink only once publishing
 * has resolved.
 */
import type { CommentVoice } from '@/chain/records/comment';
import { commentOnPost } from '@/chain/write/comments';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';

import type { SpeakRecording } from '../model/spokenRecording';
import { postPageServices } from './postPageServices';

export const POST_NOT_READY_MESSAGE = 'Post not ready.';
export const SIGN_IN_TO_REPLY_MESSAGE = 'Sign in to reply.';
/**
 * Sets its own name because a subclass of Error would otherwise still report 'Error'.
 */
export class ReplyPublishError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyPublishError';
  }
}

/** Publishes a typed reply to a post or a reply; the chain write must succeed first. */
export async function publishTypedReply(input: {
  viewer: string | null;
  authMethod: Parameters<typeof getSessionPostingCredential>[1];
  parentAuthor: string;
  parentPermlink: string;
  body: string;
  community: string | null;
}): Promise<string> {
  // Tested before the credential lookup, so a guest starts neither a lookup nor a write. An empty
  // name is refused like null.
  if (!input.viewer) throw new ReplyPublishError(SIGN_IN_TO_REPLY_MESSAGE);
  const credential = await getSessionPostingCredential(input.viewer, input.authMethod);
  return commentOnPost({
    author: input.viewer,
    parentAuthor: input.parentAuthor,
    parentPermlink: input.parentPermlink,
    body: input.body,
    community: input.community,
    credential,
  });
}

/** Publishes a spoken reply and gives its permlink with the voice the player plays. */
export async function publishSpokenReply(input: {
  viewer: string | null;
  authMethod: Parameters<typeof getSessionPostingCredential>[1];
  parentAuthor: string;
  parentPermlink: string;
  recording: SpeakRecording;
  token: string | null;
}): Promise<{ permlink: string; voice: CommentVoice }> {
  if (!input.viewer) throw new ReplyPublishError(SIGN_IN_TO_REPLY_MESSAGE);
  const credential = await getSessionPostingCredential(input.viewer, input.authMethod);
  // The service is looked up at each call, not once when the module loads.
  const published = await postPageServices.get('publishSpokenReply')({
    author: input.viewer,
    parentAuthor: input.parentAuthor,
    parentPermlink: input.parentPermlink,
    recording: input.recording,
    credential,
    session: { token: input.token },
  });
  // The voice joins two sources: type, length and peaks come from the local recording, while
  // audioUrl, language and transcript come from the publishing result.
  return {
    permlink: published.permlink,
    voice: {
      audioUrl: published.audioUrl,
      audioMime: input.recording.mimeType || 'audio/mpeg',
      durationMs: input.recording.durationMs,
      sourceLanguage: published.sourceLanguage,
      waveformPeaks: input.recording.waveformPeaks,
      transcriptText: published.transcriptText,
      transcriptStatus: published.transcriptStatus,
    },
  };
}
