/*
 * The voice clone client: the user's cloned voice (status, building it from samples or from
 * published voice posts, sharing, removal) and speaking typed text in it. Every call carries the
 * account session's bearer in its header only; samples and synthesised audio are never logged.
 */
import {
  BridgeError,
  sendBridgeRequest,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { sendBridgeUpload, type BridgeUploadFetch } from '@/chain/bridge/bridgeUpload';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';
import { deleteSpeakSynthesisFile, writeSpeakSynthesisFile } from '@/platform/speakSynthesisFile';
import { appendUploadFilePart } from '@/platform/uploadFormFile';

import { decodeBase64 } from './base64';
import type { SpeakRecording } from './speakRecordingTypes';

export const VOICE_CONFIRM_ACCOUNT_MESSAGE = 'Confirm your account to use voice replies.';
export const VOICE_NO_SAMPLES_MESSAGE = 'Record at least one sample.';
export const VOICE_NOT_CONFIGURED_MESSAGE =
  'Voice replies need the Kestro bridge. Check your network and retry.';
export const VOICE_EMPTY_RESPONSE_MESSAGE = 'The voice service returned an empty response.';
export const VOICE_BAD_AUDIO_MESSAGE = 'The voice service returned audio that could not be read.';

export function voiceRequestFailedMessage(status: number): string {
  return `Voice request failed (${status}).`;
}

export class SpeakVoiceError extends Error {
  readonly status: number;

  constructor(message: string, status = 0) {
    super(message);
    this.name = 'SpeakVoiceError';
    this.status = status;
  }
}

export type SpeakVoiceClientOptions = { fetch?: BridgeFetch; uploadFetch?: BridgeUploadFetch };

export { getSpeakVoiceStatusQueryKey } from './queryKeys';

function checkToken(token: string | null | undefined): string {
  const value = typeof token === 'string' ? token.trim() : '';
  if (!value) throw new SpeakVoiceError(VOICE_CONFIRM_ACCOUNT_MESSAGE, 401);
  return value;
}

function endpoint(path: string): string {
  const url = resolveBridgePath(path);
  if (!url) throw new SpeakVoiceError(VOICE_NOT_CONFIGURED_MESSAGE);
  return url;
}

function readReply(reply: BridgeReply): unknown {
  if (!reply.ok) {
    const own =
      isRecord(reply.body) && typeof reply.body.message === 'string'
        ? reply.body.message.trim()
        : '';
    throw new SpeakVoiceError(own || voiceRequestFailedMessage(reply.status), reply.status);
  }
  if (reply.body === undefined)
    throw new SpeakVoiceError(VOICE_EMPTY_RESPONSE_MESSAGE, reply.status);
  return reply.body;
}

function asVoiceError(error: unknown): never {
  if (error instanceof BridgeError) throw new SpeakVoiceError(error.message, error.status);
  throw error;
}

async function send(
  token: string | null | undefined,
  method: BridgeMethod,
  path: string,
  body: unknown,
  options: SpeakVoiceClientOptions,
): Promise<unknown> {
  const bearer = checkToken(token);
  const url = endpoint(path);
  const reply = await sendBridgeRequest({
    url,
    method,
    ...(body === undefined ? {} : { body }),
    auth: { token: bearer },
    fetch: options.fetch,
    cache: method === 'GET' ? 'no-store' : undefined,
  }).catch(asVoiceError);
  return readReply(reply);
}

export function fetchSpeakVoiceStatus(
  token: string | null | undefined,
  options: SpeakVoiceClientOptions = {},
) {
  return send(token, 'GET', '/speak/voice/me', undefined, options);
}

export function cloneVoiceFromSpeakPosts(
  token: string | null | undefined,
  options: SpeakVoiceClientOptions = {},
) {
  return send(token, 'POST', '/speak/voice/clone-from-speak', {}, options);
}

export function setSpeakVoiceSharing(
  token: string | null | undefined,
  enabled: boolean,
  options: SpeakVoiceClientOptions = {},
) {
  return send(token, 'PUT', '/speak/voice/sharing', { enabled }, options);
}

export function removeSpeakVoice(
  token: string | null | undefined,
  options: SpeakVoiceClientOptions = {},
) {
  return send(token, 'DELETE', '/speak/voice/me', undefined, options);
}

export type SpeakVoiceSample = {
  uri?: string | null;
  blob?: Blob | null;
  mimeType?: string | null;
  fileName?: string | null;
};

async function enrolmentForm(samples: readonly SpeakVoiceSample[]): Promise<FormData> {
  const form = new FormData();
  let n = 0;
  for (const sample of samples) {
    n += 1;
    const type = sample.mimeType || sample.blob?.type || 'audio/mp4';
    const name = sample.fileName || `sample-${n}.${type.includes('webm') ? 'webm' : 'm4a'}`;
    if (sample.blob) form.append('files', sample.blob, name);
    else if (sample.uri) await appendUploadFilePart(form, 'files', { uri: sample.uri, name, type });
  }
  return form;
}

export async function enrollSpeakVoice(
  input: { token: string | null | undefined; samples: readonly SpeakVoiceSample[] },
  options: SpeakVoiceClientOptions = {},
): Promise<unknown> {
  const bearer = checkToken(input.token);
  if (input.samples.length === 0) throw new SpeakVoiceError(VOICE_NO_SAMPLES_MESSAGE);
  const url = endpoint('/speak/voice/enroll');
  const reply = await sendBridgeUpload({
    url,
    body: await enrolmentForm(input.samples),
    headers: { Accept: 'application/json' },
    token: bearer,
    fetch: options.uploadFetch,
  }).catch(asVoiceError);
  return readReply(reply);
}

export async function synthesizeSpeakVoice(
  input: { token: string | null | undefined; text: string; maxDurationMs?: number },
  options: SpeakVoiceClientOptions = {},
): Promise<unknown> {
  const body: { text: string; maxDurationMs?: number } = { text: input.text };
  if (input.maxDurationMs) body.maxDurationMs = input.maxDurationMs;
  return send(input.token, 'POST', '/speak/voice/synthesize', body, options);
}

export type SpeakVoiceSynthesis = {
  audioBase64: string;
  mimeType?: string;
  durationMs: number;
  waveformPeaks: number[];
  text: string;
};

/** The synthesis in a reply, or null when the reply carries no audio. */
export function readSpeakVoiceSynthesis(value: unknown, text: string): SpeakVoiceSynthesis | null {
  const body = isRecord(value) && isRecord(value.data) ? value.data : value;
  if (!isRecord(body) || typeof body.audioBase64 !== 'string' || body.audioBase64 === '')
    return null;
  const peaks = Array.isArray(body.waveformPeaks)
    ? body.waveformPeaks.filter(
        (peak): peak is number => typeof peak === 'number' && Number.isFinite(peak),
      )
    : [];
  return {
    audioBase64: body.audioBase64,
    ...(typeof body.mimeType === 'string' && body.mimeType ? { mimeType: body.mimeType } : {}),
    durationMs:
      typeof body.durationMs === 'number' && Number.isFinite(body.durationMs)
        ? Math.max(0, body.durationMs)
        : 0,
    waveformPeaks: peaks,
    text: typeof body.text === 'string' && body.text.trim() ? body.text : text,
  };
}

export type SynthesisFileDeps = {
  write?: (fileName: string, bytes: Uint8Array) => Promise<string>;
  remove?: (uri: string) => Promise<void>;
  now?: () => number;
};

function extensionFor(mimeType: string): string {
  if (mimeType.includes('mpeg')) return 'mp3';
  if (mimeType.includes('webm')) return 'webm';
  return 'm4a';
}

/** A synthesis as a temporary file shaped like a microphone recording; its text is the caption. */
export async function synthesisToRecording(
  synthesis: SpeakVoiceSynthesis,
  deps: SynthesisFileDeps = {},
): Promise<SpeakRecording> {
  const mimeType = synthesis.mimeType || 'audio/mp4';
  const fileName = `speak-tts-${(deps.now ?? Date.now)()}.${extensionFor(mimeType)}`;
  const bytes = decodeBase64(synthesis.audioBase64);
  if (!bytes) throw new SpeakVoiceError(VOICE_BAD_AUDIO_MESSAGE);
  const uri = await (deps.write ?? writeSpeakSynthesisFile)(fileName, bytes);
  return {
    uri,
    blob: null,
    fileName,
    mimeType,
    durationMs: synthesis.durationMs,
    waveformPeaks: synthesis.waveformPeaks,
    draftTranscript: synthesis.text,
    draftTranscriptFinal: true,
    draftTranscriptEdited: true,
  };
}

/** Deletes the file of a synthesised recording; never fails. */
export async function releaseSynthesisRecording(
  recording: Pick<SpeakRecording, 'uri'> | null | undefined,
  deps: SynthesisFileDeps = {},
): Promise<void> {
  if (!recording?.uri) return;
  try {
    await (deps.remove ?? deleteSpeakSynthesisFile)(recording.uri);
  } catch {
    // A file that cannot be deleted stays in the cache directory.
  }
}
