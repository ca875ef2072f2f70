/*
 * The voice clone client: the user's cloned voice (status, building it from samples or from
 * published voice posts, sharing, removal) and speaking typed text in it. Every call carries the
 * account session's bearer in its header only; samples and synthesised audio are never logged.
 */
import { BridgeError, type BridgeFetch, type BridgeMethod } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import type { BridgeUploadFetch } from '@/chain/bridge/bridgeUpload';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import {
  getSpeakVoiceCloneFromSpeakEndpoint,
  getSpeakVoiceEnrollEndpoint,
  getSpeakVoiceMeEndpoint,
  getSpeakVoiceSharingEndpoint,
  getSpeakVoiceSynthesizeEndpoint,
} from '@/config/mediaEndpoints';
import { deleteSpeakSynthesisFile, writeSpeakSynthesisFile } from '@/platform/speakSynthesisFile';
import { appendUploadFilePart } from '@/platform/uploadFormFile';

import { decodeBase64 } from './base64';
import { asUploadFetch } from './speakCall';
import type { SpeakRecording } from './speakRecordingTypes';

/**
 * Used both when the client finds no token and when the bridge call reports `signed_out`; both
 * carry status 401, so callers can treat them alike.
 */
export const VOICE_CONFIRM_ACCOUNT_MESSAGE = 'Confirm your account to use voice replies.';
export const VOICE_NO_SAMPLES_MESSAGE = 'Record at least one sample.';
export const VOICE_NOT_CONFIGURED_MESSAGE =
  'Voice replies need the Kestro bridge. Check your network and retry.';
export const VOICE_EMPTY_RESPONSE_MESSAGE = 'The voice service returned an empty response.';
export const VOICE_BAD_AUDIO_MESSAGE = 'The voice service returned audio that could not be read.';

export function voiceRequestFailedMessage(status: number): string {
  return `Voice request failed (${status}).`;
}

/**
 * The status stays 0 when no HTTP reply is behind the failure, as with missing samples, unreadable
 * audio or an unconfigured bridge. The name is set so that the error can be told apart from a
 * plain BridgeError.
 */
export class SpeakVoiceError extends BridgeError {
  constructor(message: string, status = 0) {
    super(message, { status });
    this.name = 'SpeakVoiceError';
  }
}

/**
 * `uploadFetch` is read by enrolment alone, the other calls read `fetch`. Passing the wrong one
 * leaves the default transport in use.
 */
export type SpeakVoiceClientOptions = { fetch?: BridgeFetch; uploadFetch?: BridgeUploadFetch };

export { getSpeakVoiceStatusQueryKey } from './queryKeys';

// A refusal words itself in `message`; a success must carry a body.
function voiceCall<Input, Output = unknown>(call: {
  endpoint: () => string;
  method: BridgeMethod;
  body?: (input: Input) => unknown;
  headers?: () => Record<string, string>;
  parse?: (body: unknown) => Output;
}) {
  // `parse` is taken out because a wrapper replaces it below. The rest is spread first, so the
  // fixed settings after it win.
  const { parse, ...request } = call;
  return defineBridgeCall<Input, Output>({
    ...request,
    auth: 'session',
    envelope: 'raw',
    ...(call.method === 'GET' ? { cache: 'no-store' as const } : {}),
    parse: (body) => {
      // Only undefined counts as an empty body; a JSON null or false is passed on. The status is
      // 200 because the request itself succeeded.
      if (body === undefined) throw new SpeakVoiceError(VOICE_EMPTY_RESPONSE_MESSAGE, 200);
      // The calls in VOICE give no `parse`, so their result stays unknown and the caller has to
      // narrow it, as readSpeakVoiceSynthesis does.
      return parse ? parse(body) : (body as Output);
    },
    refusal: (reply) => {
      // A 400 with a `message` is shown in those words; a 502 with an HTML page has none and
      // becomes 'Voice request failed (502).'
      const own = isRecord(reply.body) ? readTrimmedText(reply.body.message) : '';
      return new SpeakVoiceError(own || voiceRequestFailedMessage(reply.status), reply.status);
    },
    error: (error) => {
      // Errors made by `parse` and `refusal` above already have their final wording and status, so
      // they pass through untouched.
      if (error instanceof SpeakVoiceError) return error;
      if (error.kind === 'not_configured') return new SpeakVoiceError(VOICE_NOT_CONFIGURED_MESSAGE);
      if (error.kind === 'signed_out')
        return new SpeakVoiceError(VOICE_CONFIRM_ACCOUNT_MESSAGE, 401);
      // Other failures keep their message and status and change only their class, so callers have
      // a single error type to handle.
      return new SpeakVoiceError(error.message, error.status);
    },
  });
}

// A token is asked for first, even on a build without the bridge.
function heldToken(token: string | null | undefined): string {
  // Null, undefined and blank text all come out empty here and are refused together.
  const value = readTrimmedText(token);
  if (!value) throw new SpeakVoiceError(VOICE_CONFIRM_ACCOUNT_MESSAGE, 401);
  return value;
}

/**
 * The definitions are built once, when the module loads, but the endpoints are functions, so the
 * bridge address is looked up later and a changed configuration takes effect.
 */
const VOICE = {
  status: voiceCall<void>({ endpoint: () => getSpeakVoiceMeEndpoint(), method: 'GET' }),
  cloneFromSpeak: voiceCall<void>({
    endpoint: () => getSpeakVoiceCloneFromSpeakEndpoint(),
    method: 'POST',
    // There is nothing to tell the service, yet the POST carries an empty JSON object and not an
    // empty body.
    body: () => ({}),
  }),
  sharing: voiceCall<boolean>({
    endpoint: () => getSpeakVoiceSharingEndpoint(),
    method: 'PUT',
    body: (enabled) => ({ enabled }),
  }),
  remove: voiceCall<void>({ endpoint: () => getSpeakVoiceMeEndpoint(), method: 'DELETE' }),
  enroll: voiceCall<readonly SpeakVoiceSample[]>({
    endpoint: () => getSpeakVoiceEnrollEndpoint(),
    method: 'POST',
    // Building the form is asynchronous, as a file part may have to be awaited, so this hands over
    // a promise.
    body: (samples) => enrolmentForm(samples),
    headers: () => ({ Accept: 'application/json' }),
  }),
  synthesize: voiceCall<{ text: string; maxDurationMs?: number }>({
    endpoint: () => getSpeakVoiceSynthesizeEndpoint(),
    method: 'POST',
    body: (input) => {
      // synthesizeSpeakVoice passes its whole input, token included. Copying the fields one by one
      // keeps the token out of the JSON body.
      const body: { text: string; maxDurationMs?: number } = { text: input.text };
      // A limit of 0 is dropped like a missing one.
      if (input.maxDurationMs) body.maxDurationMs = input.maxDurationMs;
      return body;
    },
  }),
};

/**
 * Being async matters here and in the calls below: heldToken throws while the arguments are built,
 * and async turns that into a rejected promise.
 */
export async function fetchSpeakVoiceStatus(
  token: string | null | undefined,
  options: SpeakVoiceClientOptions = {},
) {
  return callBridge(VOICE.status, undefined, { session: heldToken(token), fetch: options.fetch });
}

/**
 * A resolved promise does not mean a cloned voice: a 200 with `ok: false` and a reason is returned
 * as it stands.
 */
export async function cloneVoiceFromSpeakPosts(
  token: string | null | undefined,
  options: SpeakVoiceClientOptions = {},
) {
  return callBridge(VOICE.cloneFromSpeak, undefined, {
    session: heldToken(token),
    fetch: options.fetch,
  });
}

export async function setSpeakVoiceSharing(
  token: string | null | undefined,
  enabled: boolean,
  options: SpeakVoiceClientOptions = {},
) {
  return callBridge(VOICE.sharing, enabled, { session: heldToken(token), fetch: options.fetch });
}

/**
 * Uses the same endpoint as the status; the DELETE method is the whole difference.
 */
export async function removeSpeakVoice(
  token: string | null | undefined,
  options: SpeakVoiceClientOptions = {},
) {
  return callBridge(VOICE.remove, undefined, { session: heldToken(token), fetch: options.fetch });
}

/**
 * `blob` wins over `uri` when both are given, and a sample with neither is skipped. For naming the
 * part, `mimeType` wins over the blob's own type.
 */
export type SpeakVoiceSample = {
  uri?: string | null;
  blob?: Blob | null;
  mimeType?: string | null;
  fileName?: string | null;
};

async function enrolmentForm(samples: readonly SpeakVoiceSample[]): Promise<FormData> {
  const form = new FormData();
  // Counts places in the list, not parts sent: a skipped first sample still makes the second one
  // sample-2.m4a.
  let n = 0;
  for (const sample of samples) {
    n += 1;
    // Uses || and not ??, because a blob of unknown type reports an empty string, which must fall
    // through to audio/mp4.
    const type = sample.mimeType || sample.blob?.type || 'audio/mp4';
    // Looks for 'webm' anywhere in the type, so that 'audio/webm;codecs=opus' also gets the right
    // extension.
    const name = sample.fileName || `sample-${n}.${type.includes('webm') ? 'webm' : 'm4a'}`;
    // Parts are appended one after another, with the uri case awaited, so they arrive in the order
    // of the samples.
    if (sample.blob) form.append('files', sample.blob, name);
    else if (sample.uri) await appendUploadFilePart(form, 'files', { uri: sample.uri, name, type });
  }
  return form;
}

export async function enrollSpeakVoice(
  input: { token: string | null | undefined; samples: readonly SpeakVoiceSample[] },
  options: SpeakVoiceClientOptions = {},
): Promise<unknown> {
  // Checked first, so that a signed-out user is asked to confirm the account before being told to
  // record.
  const token = heldToken(input.token);
  if (input.samples.length === 0) throw new SpeakVoiceError(VOICE_NO_SAMPLES_MESSAGE);
  return callBridge(VOICE.enroll, input.samples, {
    session: token,
    fetch: asUploadFetch(options.uploadFetch),
  });
}

export async function synthesizeSpeakVoice(
  input: { token: string | null | undefined; text: string; maxDurationMs?: number },
  options: SpeakVoiceClientOptions = {},
): Promise<unknown> {
  return callBridge(VOICE.synthesize, input, {
    session: heldToken(input.token),
    fetch: options.fetch,
  });
}

/**
 * As built by readSpeakVoiceSynthesis, the audio is not empty, the duration is finite and at least
 * 0, the peaks are finite numbers, and `mimeType` is left out when the reply names none.
 */
export type SpeakVoiceSynthesis = {
  audioBase64: string;
  mimeType?: string;
  durationMs: number;
  waveformPeaks: number[];
  text: string;
};

/** The synthesis in a reply, or null when the reply carries no audio. */
export function readSpeakVoiceSynthesis(value: unknown, text: string): SpeakVoiceSynthesis | null {
  // Accepts the fields at the top level or under `data`. When `data` is an object it is used
  // alone, and the outer fields are ignored.
  const body = isRecord(value) && isRecord(value.data) ? value.data : value;
  if (!isRecord(body) || typeof body.audioBase64 !== 'string' || body.audioBase64 === '')
    return null;
  // Unusable entries are dropped, which shortens the list: [0.4, 'x', NaN, null, 0.6] becomes
  // [0.4, 0.6]. The size of the numbers is not limited.
  const peaks = Array.isArray(body.waveformPeaks)
    ? body.waveformPeaks.filter(
        (peak): peak is number => typeof peak === 'number' && Number.isFinite(peak),
      )
    : [];
  // Faulty side fields are replaced and do not cost the audio: a duration of -5 or Infinity
  // becomes 0, and a blank text gives way to the one the user typed.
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
  // Decoded before anything is written, so bad audio throws without leaving a file. The result is
  // null for malformed Base64.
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
    // The await has to stay inside the try: returning the promise instead would let a failed
    // deletion reject outside the catch.
    await (deps.remove ?? deleteSpeakSynthesisFile)(recording.uri);
  } catch {
    // A file that cannot be deleted stays in the cache directory.
  }
}
