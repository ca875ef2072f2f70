import type { UseAccountSessionResult } from '@/identity/accountSession';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';

export const VOICE_REPLY_NOT_CONFIGURED_MESSAGE = 'Voice reply upload is not configured.';

/** A finished voice recording, as the recorder hands it over. */
export type VoiceRecording = {
  /** Local file URI of the audio. */
  uri: string;
  /** Null when the recorder could not tell. */
  mimeType: string | null;
  durationMs: number;
  /** Each 0 to 1. */
  waveformPeaks: number[];
  /** The user's edited transcript, used instead of transcribing. */
  transcriptText?: string;
};

export type PublishVoiceCommentParams = {
  author: string;
  parentAuthor: string;
  parentPermlink: string;
  recording: VoiceRecording;
  credential: SessionPostingCredential;
  session: Pick<UseAccountSessionResult, 'token'>;
};

export type PublishedVoiceComment = {
  permlink: string;
  audioUrl: string;
  sourceLanguage: string;
  transcriptText: string;
  transcriptStatus: string;
};

export class VoiceCommentError extends Error {
  code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'VoiceCommentError';
    this.code = code;
  }
}

/**
 * Publishes a recorded voice reply. This build has no audio upload or transcription
 * service, so every call fails before anything reaches the chain.
 */
export async function publishVoiceComment(
  _params: PublishVoiceCommentParams,
): Promise<PublishedVoiceComment> {
  throw new VoiceCommentError(VOICE_REPLY_NOT_CONFIGURED_MESSAGE, 'voice_upload_unavailable');
}
