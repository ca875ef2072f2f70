/*
 * Turns a finished recording into a reply on Hive. The permlink is made first because the upload
 * already carries it, and the audio URL that the upload returns feeds both the transcription and
 * the published comment. Each step waits for the one before, and errors reach the caller uncaught.
 * The session serves the two bridge calls, while the credential goes to the chain write alone.
 */
import type { CommentPublishOptions } from '@/chain/write/comments';
import { createCommentPermlink } from '@/chain/write/commentPermlink';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';

import {
  transcribeSpeakAudio,
  uploadSpeakAudio,
  type SpeakClientOptions,
  type SpeakSession,
} from './speakApi';
import type { SpeakTranscript } from './speakPost';
import { publishSpeakOnHive } from './speakPublishing';
import type { SpeakRecording } from './speakRecordingTypes';

export type { SpeakRecording } from './speakRecordingTypes';

export type PublishVoiceCommentParams = {
  author: string;
  parentAuthor: string;
  parentPermlink: string;
  recording: SpeakRecording;
  credential: SessionPostingCredential;
  /** The account session; without `mint` and `recover` a refused token is not replaced. */
  session: Pick<SpeakSession, 'token'> & Partial<SpeakSession>;
};

export type PublishedVoiceComment = {
  permlink: string;
  audioUrl: string;
  sourceLanguage: string;
  transcriptText: string;
  transcriptStatus: string;
};

export type PublishVoiceCommentOptions = {
  client?: SpeakClientOptions;
  chain?: CommentPublishOptions;
  /**
   * Replaces the default permlink maker; it is called once per publish.
   */
  createPermlink?: (parentAuthor: string, parentPermlink: string) => string;
};

/**
 * Fills in missing callbacks with ones that resolve to null, meaning no new token, so a refused
 * upload ends in its 401 error instead of a second try.
 */
function fullSession(session: PublishVoiceCommentParams['session']): SpeakSession {
  return {
    token: session.token,
    mint: session.mint ?? (async () => null),
    recover: session.recover ?? (async () => null),
  };
}

/**
 * A recorded voice comment end to end, under one permlink: the upload, the transcription, then
 * the comment on chain. A failed upload or transcription broadcasts nothing. Voice comments do
 * not go to the registry; callers add them to their reply lists themselves.
 */
export async function publishVoiceComment(
  params: PublishVoiceCommentParams,
  options: PublishVoiceCommentOptions = {},
): Promise<PublishedVoiceComment> {
  const session = fullSession(params.session);
  const { recording } = params;
  const permlink = (options.createPermlink ?? createCommentPermlink)(
    params.parentAuthor,
    params.parentPermlink,
  );
  const upload = await uploadSpeakAudio(
    {
      username: params.author,
      permlink,
      audio: recording.blob,
      uri: recording.uri,
      fileName: recording.fileName,
      mimeType: recording.mimeType,
      durationMs: recording.durationMs,
      waveformPeaks: recording.waveformPeaks,
    },
    session,
    options.client,
  );
  // Runs even for an edited draft: its language names the voice.
  const transcription = await transcribeSpeakAudio(upload.audioUrl, null, session, options.client);
  // The draft counts only when the flag is exactly true and text remains after trimming; a draft
  // of spaces becomes "" and the transcription is used.
  const ownText =
    recording.draftTranscriptEdited === true ? (recording.draftTranscript ?? '').trim() : '';
  // The author's own text is complete as it stands, even if the transcriber still reports
  // "processing". The language comes from the transcriber either way.
  const transcript: SpeakTranscript = {
    status: ownText ? 'completed' : transcription.status,
    text: ownText || transcription.text,
    language: transcription.language,
    edited: ownText !== '',
  };
  // Without a detected language the comment is published as "auto", while the transcript's own
  // language field stays as received.
  const sourceLanguage = transcript.language || 'auto';
  // An empty list from the bridge counts as none: with [] returned and [0.3, 0.7] recorded, the
  // recorded peaks are published.
  const waveformPeaks =
    upload.waveformPeaks && upload.waveformPeaks.length > 0
      ? upload.waveformPeaks
      : recording.waveformPeaks;
  // The bridge's MIME type goes ahead of the recorder's when it sends one. If this step fails the
  // upload has already been made, and the error goes to the caller.
  await publishSpeakOnHive(
    {
      author: params.author,
      parentAuthor: params.parentAuthor,
      parentPermlink: params.parentPermlink,
      permlink,
      transcript,
      audioUrl: upload.audioUrl,
      audioMime: upload.mimeType || recording.mimeType,
      durationMs: recording.durationMs,
      sourceLanguage,
      waveformPeaks,
      credential: params.credential,
      openAttributeObject: 'Comment',
    },
    options.chain,
  );
  return {
    permlink,
    audioUrl: upload.audioUrl,
    sourceLanguage,
    transcriptText: transcript.text,
    transcriptStatus: transcript.status,
  };
}
