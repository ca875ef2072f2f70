/*
 * Publishes a recorded voice reply in order: upload the audio, transcribe it, ask for the signing
 * credential, put the comment on chain, then send its record to the reply registry. Progress is
 * written into a marks object shared with the caller, keyed by the take. A resend with the same
 * marks therefore skips a finished upload, and once the comment is out it repeats the registry
 * call alone. A failing step rejects the whole call and leaves the marks of the earlier steps in
 * place.
 */
import type { CommentPublishOptions } from '@/chain/write/comments';
import { createCommentPermlink } from '@/chain/write/commentPermlink';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import {
  publishSpeakReply,
  transcribeSpeakAudio,
  uploadSpeakAudio,
  type SpeakClientOptions,
  type SpeakSession,
  type SpeakUploadResult,
} from '@/voice/posts/speakApi';
import type { SpeakPost, SpeakTranscript } from '@/voice/posts/speakPost';
import { buildSpeakPublishPayload, publishSpeakOnHive } from '@/voice/posts/speakPublishing';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

export const VOICE_REPLY_SIGN_IN_MESSAGE =
  'Sign in with your posting key or Hive Keychain to reply.';

export class VoiceReplyError extends Error {
  constructor(message: string) {
    super(message);
    // An Error subclass keeps the name "Error" unless it is set, and callers can match on this
    // one.
    this.name = 'VoiceReplyError';
  }
}

/**
 * The username and auth method decide whether the viewer may reply; the display name and avatar
 * only fill the author profile in the registry record.
 */
export type VoiceReplyViewer = {
  username: string;
  authMethod: AuthMethod | null;
  displayName?: string | null;
  avatarUrl?: string | null;
};

/**
 * A set upload skips the upload step; a set record skips everything but the registry call. Both
 * start absent and are filled in place as steps succeed.
 */
type TakeMarks = {
  upload?: SpeakUploadResult;
  /** The registry record of a comment that already went out under this take. */
  record?: SpeakPost;
};

/**
 * What each take has already done, kept for a screen's life: a resend after a failed registry
 * call must not publish the same reply on chain a second time.
 */
export type VoiceReplyMarks = Map<string, TakeMarks>;

export function createVoiceReplyMarks(): VoiceReplyMarks {
  return new Map();
}

/**
 * Takes that agree in all four fields count as the same one, even in different objects. The
 * duration tells a new take apart when it is recorded into the same file: 3200 ms and 5400 ms give
 * different keys.
 */
function takeKey(recording: SpeakRecording): string {
  return `${recording.uri}|${recording.fileName}|${recording.durationMs}|${recording.mimeType}`;
}

export type PublishVoiceReplyInput = {
  viewer: VoiceReplyViewer | null;
  parentAuthor: string;
  parentPermlink: string;
  recording: SpeakRecording;
  session: SpeakSession;
  /**
   * Without marks nothing is remembered between calls, so a resend starts again from the upload.
   */
  marks?: VoiceReplyMarks;
};

export type PublishVoiceReplyOptions = {
  client?: SpeakClientOptions;
  chain?: CommentPublishOptions;
  /**
   * Names the upload only; the comment's permlink is returned by the chain step.
   */
  createPermlink?: (parentAuthor: string, parentPermlink: string) => string;
  getCredential?: (
    username: string,
    authMethod: AuthMethod | null,
  ) => Promise<SessionPostingCredential>;
  now?: () => Date;
};

/**
 * The viewer's own words win if they were marked edited and are not blank after trimming;
 * otherwise the server's status and text are used as they are. The language comes from the server
 * in both cases, since a draft carries none.
 */
function transcriptOf(
  recording: SpeakRecording,
  transcription: { status: string; text: string; language: string },
): SpeakTranscript {
  const own =
    recording.draftTranscriptEdited === true ? (recording.draftTranscript ?? '').trim() : '';
  return own
    ? { status: 'completed', text: own, language: transcription.language, edited: true }
    : {
        status: transcription.status,
        text: transcription.text,
        language: transcription.language,
        edited: false,
      };
}

/**
 * A voice reply end to end: upload, transcription, the comment on chain, then the reply registry.
 * The first failure ends it; a resend of the same take skips what already went through.
 */
export async function publishVoiceReply(
  input: PublishVoiceReplyInput,
  options: PublishVoiceReplyOptions = {},
): Promise<SpeakPost> {
  const { viewer, recording } = input;
  // Checked before anything is sent, so a viewer who cannot sign never uploads audio.
  if (!viewer?.username || !canUsePostingSigner(viewer.authMethod)) {
    throw new VoiceReplyError(VOICE_REPLY_SIGN_IN_MESSAGE);
  }
  const key = takeKey(recording);
  const marks = input.marks?.get(key) ?? {};
  // The object is stored before any work starts and changed in place later, so a failure halfway
  // still leaves the finished steps visible to the next call.
  input.marks?.set(key, marks);
  const register = (record: SpeakPost) =>
    publishSpeakReply(
      input.parentAuthor,
      input.parentPermlink,
      record,
      input.session,
      options.client,
    );

  // The comment is already on chain, so publishing again would create a second reply. The stored
  // record is sent unchanged, keeping its permlink and creation time.
  if (marks.record) {
    await register(marks.record);
    return marks.record;
  }

  if (!marks.upload) {
    const uploadPermlink = (options.createPermlink ?? createCommentPermlink)(
      input.parentAuthor,
      input.parentPermlink,
    );
    // Assigned after the await, so a failed upload leaves no mark and is tried again.
    marks.upload = await uploadSpeakAudio(
      {
        username: viewer.username,
        permlink: uploadPermlink,
        audio: recording.blob,
        uri: recording.uri,
        fileName: recording.fileName,
        mimeType: recording.mimeType,
        durationMs: recording.durationMs,
        waveformPeaks: recording.waveformPeaks,
      },
      input.session,
      options.client,
    );
  }
  const upload = marks.upload;
  // The transcription is not kept in the marks: a resend that stopped before the comment went out
  // asks for it again, using the stored upload's URL.
  const transcription = await transcribeSpeakAudio(
    upload.audioUrl,
    null,
    input.session,
    options.client,
  );
  const transcript = transcriptOf(recording, transcription);
  // An empty language becomes 'auto' here, while the transcript itself keeps the empty string.
  const sourceLanguage = transcript.language || 'auto';
  // An absent or empty list from the upload falls back to the peaks measured in the recording.
  const waveformPeaks =
    upload.waveformPeaks && upload.waveformPeaks.length > 0
      ? upload.waveformPeaks
      : recording.waveformPeaks;
  const audioMime = upload.mimeType || recording.mimeType;
  // Asked for after the audio work and right before signing. If the viewer refuses, nothing is on
  // chain and the upload is still marked for the next attempt.
  const credential = await (options.getCredential ?? getSessionPostingCredential)(
    viewer.username,
    viewer.authMethod,
  );
  // The returned permlink identifies the comment that was published, and the registry record below
  // must carry that one, not the upload's.
  const { permlink } = await publishSpeakOnHive(
    {
      author: viewer.username,
      parentAuthor: input.parentAuthor,
      parentPermlink: input.parentPermlink,
      transcript,
      audioUrl: upload.audioUrl,
      audioMime,
      durationMs: recording.durationMs,
      sourceLanguage,
      waveformPeaks,
      credential,
      openAttributeObject: 'Comment',
    },
    options.chain,
  );
  const record = buildSpeakPublishPayload(
    {
      author: viewer.username,
      permlink,
      parentAuthor: input.parentAuthor,
      parentPermlink: input.parentPermlink,
      audioUrl: upload.audioUrl,
      audioMime,
      durationMs: recording.durationMs,
      sourceLanguage,
      waveformPeaks,
      transcript,
      authorProfile: {
        username: viewer.username,
        displayName: viewer.displayName || viewer.username,
        avatarUrl: viewer.avatarUrl || '',
      },
      topicTags: [],
    },
    options.now,
  );
  // Must come before the registry call: if that call fails, this mark is what stops a resend from
  // publishing the comment twice.
  marks.record = record;
  await register(record);
  return record;
}
