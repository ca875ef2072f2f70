/*
 * Clip uploads in one multipart request on the XHR transport (the one that reports upload
 * progress): a clip prepared on the phone, or an edit's sources with its decision list. Both
 * carry the account-session bearer and recover a lapsed session once.
 */
import {
  isUploadAccountSessionError,
  uploadSessionAuth,
  UploadHttpError,
} from '@/chain/bridge/uploadHttpError';
import { getClipsUploadEndpoint } from '@/config/mediaEndpoints';
import {
  runBridgeStreamSession,
  sendBridgeStream,
  UploadTransportError,
  type BridgeStreamCall,
  type UploadFormField,
  type UploadTransport,
} from '@/chain/bridge/bridgeUpload';

import type { ClipEdl, ClipSourceVideo, ClipVoiceoverTake } from '../editor/model/timelineTypes';
import type { ClipUploadProgress, ClipUploadResult, PreparedClip } from '../model/clipUpload';
import { CLIP_SOURCE_MISSING_MESSAGE } from './clipsApi';
import { ClipsApiError, clipsNotConfigured, readClipsAnswer } from './clipsApiCore';

/**
 * Works out to 99,614,400 bytes. The check against it is strict, so a total of exactly this size
 * still goes through.
 */
export const MAX_CLIP_EDGE_UPLOAD_BYTES = 95 * 1048576;
export const CLIP_EDGE_UPLOAD_TOO_LARGE_MESSAGE =
  'Choose source videos totalling under 95 MB, or compress them and try again.';
export const CLIP_UPLOAD_CONFIRM_ACCOUNT_MESSAGE = 'Confirm your account before uploading a clip.';

/**
 * Highest fraction shown while bytes are still leaving. A full body reads 0.98, and 1 is kept for
 * the processing phase that starts once the body is out.
 */
const UPLOADING_CAP = 0.98;

export type ClipSubtitleRequest = {
  autoSubtitle?: boolean;
  /** The permlink of the post about to be published. */
  permlink?: string | null;
  preferredLanguage?: string | null;
};

/**
 * `recover` takes the token that was rejected and may resolve to a replacement. Leaving it out is
 * the same as passing null, which gives the session run no way to renew the token.
 */
export type ClipUploadAuth = {
  token: string | null | undefined;
  recover?: ((rejectedToken: string) => Promise<string | null | undefined>) | null;
};

type UploadCommon = {
  username: string;
  clipId: string;
  auth: ClipUploadAuth;
  onProgress?: (progress: ClipUploadProgress) => void;
  subtitles?: ClipSubtitleRequest | null;
  /** Tests hand in a double; the app uses the XHR transport. */
  transport?: UploadTransport;
};

export type UploadPreparedClipRequest = UploadCommon & { clip: PreparedClip };

export type UploadClipEdlRequest = UploadCommon & {
  sources: readonly ClipSourceVideo[];
  edl: ClipEdl;
  /** The voice-over take; the renderer mixes it in. */
  voiceover?: ClipVoiceoverTake | null;
};

/**
 * Throws the same 413 status and message that a too-large answer from the server gets. A size that
 * is not a finite number passes, so an unknown size is not refused here.
 */
export function assertClipEdgeUploadSize(bytes: number): void {
  if (typeof bytes === 'number' && Number.isFinite(bytes) && bytes > MAX_CLIP_EDGE_UPLOAD_BYTES) {
    throw new ClipsApiError(CLIP_EDGE_UPLOAD_TOO_LARGE_MESSAGE, { status: 413 });
  }
}

/**
 * Zero doubles as "unknown" for the callers, because missing, negative, NaN and infinite values
 * all end there. A tiny positive value such as 0.4 also rounds to 0.
 */
function wholePositive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

/**
 * Turns raw transport counts into one progress record. With loaded 50, total 0 and an expected
 * size of 200, the total becomes 200 and the fraction 0.25. `progress` is consulted only when no
 * usable total is known.
 */
export function normalizeClipUploadProgress(
  phase: ClipUploadProgress['phase'],
  loaded: unknown,
  total: unknown,
  progress: unknown,
  expectedSize?: unknown,
): ClipUploadProgress {
  const sent = wholePositive(loaded);
  const larger = Math.max(wholePositive(total), wholePositive(expectedSize));
  // A total smaller than what has already been sent cannot be right, so it is dropped to 0
  // (unknown). With 210 sent and 200 expected, the fraction then comes from `progress` or stays
  // null.
  const known = larger < sent ? 0 : larger;
  const cap = phase === 'uploading' ? UPLOADING_CAP : 1;
  const clamp = (fraction: number) => Math.min(cap, Math.max(0, fraction));
  let fraction: number | null = null;
  if (known > 0) fraction = clamp(sent / known);
  else if (typeof progress === 'number' && Number.isFinite(progress)) fraction = clamp(progress);
  return { phase, loaded: sent, total: known, progress: fraction };
}

/**
 * Yields all the subtitle fields or none: without `autoSubtitle` being exactly true and a permlink
 * that is not blank, even a given language is left out.
 */
function subtitleFields(subtitles: ClipSubtitleRequest | null | undefined): UploadFormField[] {
  const permlink = subtitles?.permlink?.trim() ?? '';
  if (subtitles?.autoSubtitle !== true || permlink === '') return [];
  const fields: UploadFormField[] = [
    { name: 'autoSubtitle', value: 'true' },
    { name: 'permlink', value: permlink },
  ];
  const language = subtitles.preferredLanguage?.trim() ?? '';
  if (language !== '') fields.push({ name: 'preferredLanguage', value: language });
  return fields;
}

/**
 * Passed to the answer reader so that HTTP refusals of an upload become UploadHttpError, from the
 * same module as the session check that decides on recovery.
 */
function uploadError(message: string, details: { status: number; code?: unknown }): Error {
  return new UploadHttpError(message, details);
}

// Uploads of a whole clip may take long on a slow link; nothing cuts them short.
const CLIP_UPLOAD: BridgeStreamCall<{ url: string; fields: readonly UploadFormField[] }> = {
  endpoint: ({ url }) => url,
  fields: ({ fields }) => fields,
  timeoutMs: 0,
};

/**
 * Shared tail of both uploads. Configuration, size and token are checked in that order before
 * anything is sent, so these failures cost no traffic and never reach the recovery step.
 */
async function uploadFormDataWithProgress(
  common: UploadCommon,
  fields: readonly UploadFormField[],
  expectedSize: number,
): Promise<ClipUploadResult> {
  const url = getClipsUploadEndpoint();
  if (!url) throw clipsNotConfigured('uploads');
  assertClipEdgeUploadSize(expectedSize);
  const token = common.auth.token?.trim() ?? '';
  if (token === '') throw new ClipsApiError(CLIP_UPLOAD_CONFIRM_ACCOUNT_MESSAGE, { status: 401 });
  const transport = common.transport;

  // One full send with one bearer. The progress state lives inside, so a repeat with a recovered
  // token starts counting from zero and does not inherit the fraction of the rejected try.
  const attempt = async (bearer: string): Promise<unknown> => {
    let last: ClipUploadProgress | null = null;
    let lastLoaded = 0;
    const report = (next: ClipUploadProgress) => {
      last = next;
      common.onProgress?.(next);
    };
    let reply;
    try {
      reply = await sendBridgeStream(
        CLIP_UPLOAD,
        { url, fields },
        {
          token: bearer,
          ...(transport ? { transport } : {}),
          onUploadProgress: (loaded, total) => {
            // Kept for `onBodySent`, which receives no counts of its own and needs a figure when
            // the expected size is unknown.
            lastLoaded = wholePositive(loaded);
            let next = normalizeClipUploadProgress(
              'uploading',
              loaded,
              total ?? 0,
              null,
              expectedSize,
            );
            const previous: ClipUploadProgress | null = last;
            // When the total is lost midway, the last known fraction is carried over so the bar
            // does not fall back to an indeterminate state.
            if (next.progress === null && previous?.phase === 'uploading') {
              next = { ...next, progress: previous.progress };
            }
            report(next);
          },
          onBodySent: () => {
            // Prefers the summed file sizes over the bytes last reported. If both are 0, the
            // processing phase reports null instead of claiming a finished fraction.
            const count = wholePositive(expectedSize) || lastLoaded;
            report({
              phase: 'processing',
              loaded: count,
              total: count,
              progress: count > 0 ? 1 : null,
            });
          },
        },
      );
    } catch (error) {
      // Only transport failures are reworded into clip messages; other errors keep their type for
      // the session run to inspect.
      if (!(error instanceof UploadTransportError)) throw error;
      if (error.kind === 'aborted') throw new ClipsApiError('Clip upload was cancelled.');
      if (error.kind === 'timeout') throw new ClipsApiError('Clip upload timed out.');
      throw new ClipsApiError('Could not upload that clip right now.');
    }
    return readClipsAnswer(reply, {
      upload: true,
      tooLargeMessage: CLIP_EDGE_UPLOAD_TOO_LARGE_MESSAGE,
      makeError: uploadError,
    });
  };

  // Runs `attempt` with the trimmed token; the predicate tells the session helper which errors
  // mean a lapsed session.
  const answer = await runBridgeStreamSession(
    uploadSessionAuth(token, common.auth.recover ?? null),
    isUploadAccountSessionError,
    attempt,
  );
  return answer as ClipUploadResult;
}

/**
 * Form values are strings, so 1279.6 becomes "1280". Missing or non-finite measures are sent as
 * "0". Unlike `wholePositive`, a negative number is not turned into 0.
 */
function whole(value: unknown): string {
  return String(typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0);
}

/** One clip prepared on the phone. */
export async function uploadPreparedClipVideo(
  request: UploadPreparedClipRequest,
): Promise<ClipUploadResult> {
  const { clip } = request;
  const fields: UploadFormField[] = [
    {
      name: 'file',
      file: { uri: clip.uri, name: 'clip-upload.mp4', type: clip.mimeType || 'video/mp4' },
    },
    { name: 'username', value: request.username },
    { name: 'clipId', value: request.clipId },
    { name: 'durationMs', value: whole(clip.durationMs) },
    { name: 'width', value: whole(clip.width) },
    { name: 'height', value: whole(clip.height) },
    ...subtitleFields(request.subtitles),
  ];
  return uploadFormDataWithProgress(request, fields, clip.fileSize);
}

/** An edit's sources, its voice-over take and its decision list, for the bridge to render. */
export async function uploadClipEdl(request: UploadClipEdlRequest): Promise<ClipUploadResult> {
  // If two sources share an id, the later one wins in the map.
  const byId = new Map(request.sources.map((source) => [source.id, source]));
  const fields: UploadFormField[] = [];
  let expected = 0;
  // Files follow the order of the decision list, not that of `request.sources`, and sources the
  // edit does not use are not uploaded. An id listed twice is attached and counted twice.
  for (const { id } of request.edl.sources) {
    const source = byId.get(id);
    if (!source) throw new ClipsApiError(CLIP_SOURCE_MISSING_MESSAGE);
    // A source of unknown size adds 0, so the sum can be lower than what is really sent. With
    // sizes 40, unknown and 30, `expected` is 70.
    expected += wholePositive(source.fileSize);
    fields.push({
      name: 'files',
      file: { uri: source.uri, name: `clip-source-${id}`, type: source.mimeType || 'video/mp4' },
    });
  }
  const take = request.voiceover;
  if (take) {
    expected += wholePositive(take.fileSize);
    fields.push({
      name: 'voiceover',
      file: { uri: take.uri, name: 'clip-voiceover.m4a', type: take.mimeType || 'audio/mp4' },
    });
  }
  fields.push(
    { name: 'edl', value: JSON.stringify(request.edl) },
    { name: 'username', value: request.username },
    { name: 'clipId', value: request.clipId },
    ...subtitleFields(request.subtitles),
  );
  return uploadFormDataWithProgress(request, fields, expected);
}
