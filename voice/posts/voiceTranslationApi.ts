/*
 * The client of the bridge's interpreter: ask for (or reuse) the translated audio of one voice in
 * one language, and read a translation's status by id. A token is optional: guests ask
 * anonymously and the bridge rate-limits them; a signed-in listener's bearer goes along so the
 * bridge can tell who runs paid translations. Interpreter addresses are signed: never logged.
 */
import { sendBridgeRequest, type BridgeFetch, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import {
  getChatAttachmentTranslateAudioEndpoint,
  getCommentVoiceTranslateAudioEndpoint,
  getSpeakTranslateAudioEndpoint,
  getVoiceTranslationEnsureEndpoint,
  getVoiceTranslationStatusEndpoint,
} from '@/config/endpoints';

export type VoiceTranslationRef =
  | { surface: 'speak'; author: string; permlink: string }
  | { surface: 'hive_comment_voice'; author: string; permlink: string }
  | { surface: 'chat_attachment'; attachmentId: string };

export type VoiceTranslationStatus =
  'queued' | 'processing' | 'completed' | 'failed' | 'unsupported_language' | 'blocked';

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

const TERMINAL = new Set(['completed', 'failed', 'unsupported_language', 'blocked']);

export function isTerminalVoiceTranslation(status: string | undefined): boolean {
  return status !== undefined && TERMINAL.has(status);
}

export function isWaitingVoiceTranslation(status: string | undefined): boolean {
  return status === 'queued' || status === 'processing';
}

/** Usable for playback: completed and carrying its audio address. */
export function isPlayableVoiceTranslation(
  translation: VoiceTranslation | null | undefined,
): translation is VoiceTranslation & { translatedAudioUrl: string } {
  return translation?.status === 'completed' && Boolean(translation.translatedAudioUrl);
}

export class VoiceTranslationError extends Error {
  readonly status: number;

  constructor(message: string, status = 0) {
    super(message);
    this.name = 'VoiceTranslationError';
    this.status = status;
  }
}

export function stableRefKey(ref: VoiceTranslationRef): string {
  return ref.surface === 'chat_attachment' ? ref.attachmentId : `${ref.author}/${ref.permlink}`;
}

/** The asset key a screen names one voice by: its surface, a colon and its stable key. */
export function voiceTranslationAssetKey(ref: VoiceTranslationRef): string {
  return `${ref.surface}:${stableRefKey(ref)}`;
}

export type VoiceTranslationOptions = { fetch?: BridgeFetch };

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

function headersFor(token: string | null | undefined, withBody: boolean): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (withBody) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

// The envelope: a success status, a JSON body whose `ok` is true and which has `data`.
function unwrap(reply: BridgeReply, fallback: string): unknown {
  const body: unknown = reply.body;
  if (reply.ok && isRecord(body) && body.ok === true && 'data' in body) return body.data;
  throw new VoiceTranslationError(failureText(body, fallback), reply.status);
}

function failureText(body: unknown, fallback: string): string {
  if (!isRecord(body)) return fallback;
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
  if (url) translation.translatedAudioUrl = url;
  const expires = text(value.translatedAudioExpiresAt);
  if (expires) translation.translatedAudioExpiresAt = expires;
  if (
    typeof value.translatedDurationMs === 'number' &&
    Number.isFinite(value.translatedDurationMs)
  ) {
    translation.translatedDurationMs = value.translatedDurationMs;
  }
  if (Array.isArray(value.translatedWaveformPeaks)) {
    translation.translatedWaveformPeaks = value.translatedWaveformPeaks.filter(
      (peak): peak is number => typeof peak === 'number' && Number.isFinite(peak),
    );
  }
  const transcript = text(value.translatedTranscript);
  if (transcript !== undefined) translation.translatedTranscript = transcript;
  return translation;
}

function requireTranslation(value: unknown, fallback: string, status: number): VoiceTranslation {
  const translation = readVoiceTranslation(value);
  if (!translation) throw new VoiceTranslationError(fallback, status);
  return translation;
}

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
  const url = ensureUrl(ref, useGenericEndpoint);
  if (!url) throw new VoiceTranslationError(VOICE_TRANSLATION_ENSURE_NOT_CONFIGURED);
  const reply = await sendBridgeRequest({
    url,
    method: 'POST',
    headers: headersFor(token, true),
    body: useGenericEndpoint ? { ref, targetLanguage } : { targetLanguage },
    fetch: options.fetch,
    messages: { notConfigured: VOICE_TRANSLATION_ENSURE_NOT_CONFIGURED },
  });
  const data = unwrap(reply, VOICE_TRANSLATION_ENSURE_FAILED);
  const pair = isRecord(data) ? data : {};
  return {
    translation: requireTranslation(
      pair.translation,
      VOICE_TRANSLATION_ENSURE_FAILED,
      reply.status,
    ),
    cacheHit: pair.cacheHit === true,
  };
}

export async function fetchVoiceTranslationStatus(
  { id, token }: { id: string; token?: string | null },
  options: VoiceTranslationOptions = {},
): Promise<VoiceTranslation> {
  const url = getVoiceTranslationStatusEndpoint(id);
  if (!url) throw new VoiceTranslationError(VOICE_TRANSLATION_STATUS_NOT_CONFIGURED);
  const reply = await sendBridgeRequest({
    url,
    method: 'GET',
    headers: headersFor(token, false),
    fetch: options.fetch,
    cache: 'no-store',
    messages: { notConfigured: VOICE_TRANSLATION_STATUS_NOT_CONFIGURED },
  });
  const data = unwrap(reply, VOICE_TRANSLATION_STATUS_FAILED);
  return requireTranslation(
    isRecord(data) ? data.translation : undefined,
    VOICE_TRANSLATION_STATUS_FAILED,
    reply.status,
  );
}
