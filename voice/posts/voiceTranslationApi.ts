/*
 * The client of the bridge's interpreter: ask for (or reuse) the translated audio of one voice in
 * one language, and read a translation's status by id. A token is optional: guests ask
 * anonymously and the bridge rate-limits them; a signed-in listener's bearer goes along so the
 * bridge can tell who runs paid translations. Interpreter addresses are signed: never logged.
 */
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import {
  getChatAttachmentTranslateAudioEndpoint,
  getCommentVoiceTranslateAudioEndpoint,
  getSpeakTranslateAudioEndpoint,
  getVoiceTranslationEnsureEndpoint,
  getVoiceTranslationStatusEndpoint,
} from '@/config/mediaEndpoints';

/**
 * `surface` is the discriminant: a check for `chat_attachment` gives access to `attachmentId`, and
 * the other two surfaces share `author` and `permlink`.
 */
export type VoiceTranslationRef =
  | { surface: 'speak'; author: string; permlink: string }
  | { surface: 'hive_comment_voice'; author: string; permlink: string }
  | { surface: 'chat_attachment'; attachmentId: string };

export type VoiceTranslationStatus =
  'queued' | 'processing' | 'completed' | 'failed' | 'unsupported_language' | 'blocked';

/**
 * The id is the one field a record cannot be read without. `status` and `targetLanguage` become
 * empty strings when unusable, and the optional fields are then simply absent.
 */
export type VoiceTranslation = {
  id: string;
  /** One of `VoiceTranslationStatus`, or a word this build does not know yet. */
  status: string;
  targetLanguage: string;
  translatedAudioUrl?: string;
  translatedAudioExpiresAt?: string;
  translatedDurationMs?: number;
  translatedWaveformPeaks?: number[];
  translatedTranscript?: string;
};

export type VoiceTranslationEnsureResult = { translation: VoiceTranslation; cacheHit: boolean };

export const VOICE_TRANSLATION_ENSURE_NOT_CONFIGURED =
  'The voice translation endpoint is not configured.';
export const VOICE_TRANSLATION_STATUS_NOT_CONFIGURED =
  'The voice translation status endpoint is not configured.';
export const VOICE_TRANSLATION_ENSURE_FAILED =
  'Interpreter audio is not ready. Try again in a moment.';
export const VOICE_TRANSLATION_STATUS_FAILED = 'Could not load interpreter audio.';

export { isTerminalVoiceTranslation, isWaitingVoiceTranslation } from './voiceTranslationStatus';

/** Usable for playback: completed and carrying its audio address. */
export function isPlayableVoiceTranslation(
  translation: VoiceTranslation | null | undefined,
): translation is VoiceTranslation & { translatedAudioUrl: string } {
  // The status alone is not enough, since a completed record may have arrived without a usable
  // address. The type guard lets callers use the address without a further check.
  return translation?.status === 'completed' && Boolean(translation.translatedAudioUrl);
}

/**
 * Status 0, the default, marks a failure that had no HTTP reply, such as a missing endpoint.
 */
export class VoiceTranslationError extends BridgeError {
  constructor(message: string, status = 0) {
    super(message, { status });
    this.name = 'VoiceTranslationError';
  }
}

/**
 * Not unique across surfaces: an attachment with the id `alice/talk` gives the same key as that
 * author's post. Use `voiceTranslationAssetKey` where surfaces mix.
 */
export function stableRefKey(ref: VoiceTranslationRef): string {
  return ref.surface === 'chat_attachment' ? ref.attachmentId : `${ref.author}/${ref.permlink}`;
}

/** The asset key a screen names one voice by: its surface, a colon and its stable key. */
export function voiceTranslationAssetKey(ref: VoiceTranslationRef): string {
  return `${ref.surface}:${stableRefKey(ref)}`;
}

export type VoiceTranslationOptions = { fetch?: BridgeFetch };

/**
 * The generic endpoint is tested first because it serves every surface; its address holds no
 * reference, so the request body has to.
 */
function ensureUrl(ref: VoiceTranslationRef, generic: boolean): string {
  if (generic) return getVoiceTranslationEnsureEndpoint();
  if (ref.surface === 'chat_attachment') {
    return getChatAttachmentTranslateAudioEndpoint(ref.attachmentId);
  }
  if (ref.surface === 'hive_comment_voice') {
    return getCommentVoiceTranslateAudioEndpoint(ref.author, ref.permlink);
  }
  return getSpeakTranslateAudioEndpoint(ref.author, ref.permlink);
}

// The interpreter answers in the {ok: true, data} envelope; a token goes along when held.
function translationCall<Input, Output>(call: {
  endpoint: (input: Input) => string;
  method: 'GET' | 'POST';
  body?: (input: Input) => unknown;
  notConfigured: string;
  failed: string;
  parse: (data: unknown) => Output;
}) {
  // The two sentences and `parse` are taken out so that `request` holds only the fields handed on
  // as they are: endpoint, method and, if given, body.
  const { notConfigured, failed, parse, ...request } = call;
  return defineBridgeCall<Input, Output>({
    ...request,
    auth: 'optional',
    envelope: 'data',
    ...(call.method === 'GET' ? { cache: 'no-store' as const } : {}),
    parse,
    messages: { notConfigured },
    // The server's own words come first, and `failed` is used when the body offers none.
    refusal: (reply) => new VoiceTranslationError(failureText(reply.body, failed), reply.status),
    // Only the not-configured error is rewrapped, so callers see one class for it; other errors,
    // such as a lost connection, pass on with their own kind and message.
    error: (error) =>
      error.kind === 'not_configured' ? new VoiceTranslationError(notConfigured) : error,
  });
}

/**
 * Picks the sentence to show for a refused call. `{ error: 'x', message: 'Daily limit reached.' }`
 * gives the message, `{ error: 'quota_exceeded' }` gives the code, and a body that is no record
 * gives the fallback.
 */
function failureText(body: unknown, fallback: string): string {
  if (!isRecord(body)) return fallback;
  // A message that is not a string is still turned into text; an empty one falls through to the
  // error code.
  if ('message' in body && body.message !== undefined && body.message !== null) {
    const message = String(body.message);
    if (message !== '') return message;
  }
  if (typeof body.error === 'string' && body.error !== '') return body.error;
  return fallback;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The record as this build reads it; null when it has no id. */
export function readVoiceTranslation(value: unknown): VoiceTranslation | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const translation: VoiceTranslation = {
    id: value.id,
    status: text(value.status) ?? '',
    targetLanguage: text(value.targetLanguage) ?? '',
  };
  const url = text(value.translatedAudioUrl);
  // An empty address is dropped, so a present `translatedAudioUrl` is never blank.
  if (url) translation.translatedAudioUrl = url;
  const expires = text(value.translatedAudioExpiresAt);
  if (expires) translation.translatedAudioExpiresAt = expires;
  // Zero and negative durations pass this check; `voiceReplySource` replaces a zero with the
  // original's length.
  if (
    typeof value.translatedDurationMs === 'number' &&
    Number.isFinite(value.translatedDurationMs)
  ) {
    translation.translatedDurationMs = value.translatedDurationMs;
  }
  // Bad entries are removed, not replaced, so the list can become shorter or empty. Readers have
  // to check its length as well as its presence.
  if (Array.isArray(value.translatedWaveformPeaks)) {
    translation.translatedWaveformPeaks = value.translatedWaveformPeaks.filter(
      (peak): peak is number => typeof peak === 'number' && Number.isFinite(peak),
    );
  }
  const transcript = text(value.translatedTranscript);
  // Unlike the address, an empty transcript is kept, so it can be told from a missing one.
  if (transcript !== undefined) translation.translatedTranscript = transcript;
  return translation;
}

function requireTranslation(value: unknown, fallback: string): VoiceTranslation {
  const translation = readVoiceTranslation(value);
  // The status is 200 because the request itself went through and only its content was unusable.
  if (!translation) throw new VoiceTranslationError(fallback, 200);
  return translation;
}

type EnsureInput = {
  ref: VoiceTranslationRef;
  targetLanguage: string;
  useGenericEndpoint: boolean;
};

/**
 * Both calls share the error and token handling of `translationCall` and differ in address, body,
 * sentences and parsing.
 */
const TRANSLATION = {
  ensure: translationCall<EnsureInput, VoiceTranslationEnsureResult>({
    endpoint: ({ ref, useGenericEndpoint }) => ensureUrl(ref, useGenericEndpoint),
    method: 'POST',
    // Must agree with `ensureUrl`: the same flag picks the address and decides whether the
    // reference travels in the body.
    body: ({ ref, targetLanguage, useGenericEndpoint }) =>
      useGenericEndpoint ? { ref, targetLanguage } : { targetLanguage },
    notConfigured: VOICE_TRANSLATION_ENSURE_NOT_CONFIGURED,
    failed: VOICE_TRANSLATION_ENSURE_FAILED,
    // Data that is no record becomes an empty one, so it fails in `requireTranslation` with the
    // usual sentence, not with a TypeError.
    parse: (data) => {
      const pair = isRecord(data) ? data : {};
      return {
        translation: requireTranslation(pair.translation, VOICE_TRANSLATION_ENSURE_FAILED),
        cacheHit: pair.cacheHit === true,
      };
    },
  }),
  status: translationCall<string, VoiceTranslation>({
    endpoint: (id) => getVoiceTranslationStatusEndpoint(id),
    method: 'GET',
    notConfigured: VOICE_TRANSLATION_STATUS_NOT_CONFIGURED,
    failed: VOICE_TRANSLATION_STATUS_FAILED,
    parse: (data) =>
      requireTranslation(
        isRecord(data) ? data.translation : undefined,
        VOICE_TRANSLATION_STATUS_FAILED,
      ),
  }),
};

/**
 * Asks for one voice in one language. The answer may still be queued or processing, so check it
 * with `isPlayableVoiceTranslation` before playing, and follow its id with
 * `fetchVoiceTranslationStatus`.
 */
export async function ensureVoiceTranslation(
  {
    ref,
    targetLanguage,
    token,
    useGenericEndpoint = false,
  }: {
    ref: VoiceTranslationRef;
    targetLanguage: string;
    token?: string | null;
    useGenericEndpoint?: boolean;
  },
  options: VoiceTranslationOptions = {},
): Promise<VoiceTranslationEnsureResult> {
  // The token goes in as the session, apart from the input, so it can never end up in the address
  // or body built from that input.
  return callBridge(
    TRANSLATION.ensure,
    { ref, targetLanguage, useGenericEndpoint },
    { session: token, fetch: options.fetch },
  );
}

/**
 * Makes a single read; repeating it until the translation settles is up to the caller. It rejects
 * when the record has no id, so a resolved value can be asked for again.
 */
export async function fetchVoiceTranslationStatus(
  { id, token }: { id: string; token?: string | null },
  options: VoiceTranslationOptions = {},
): Promise<VoiceTranslation> {
  return callBridge(TRANSLATION.status, id, { session: token, fetch: options.fetch });
}
