/*
 * A voice's envelope: loudness ("level") and tone tracks, one byte per frame at `hz` frames a
 * second, fetched once per voice; and, for a voice without one, a stand-in from its peaks.
 */
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readPositiveNumber } from '@/chain/protocol/json';
import { getSpeakVoiceEnvelopeEndpoint } from '@/config/mediaEndpoints';

import { decodeBase64 } from './base64';
import { peakLevelAt } from './speakLyrics';

export type VoiceEnvelope = { hz: number; level: Uint8Array; tone: Uint8Array };
export type VoiceSample = { level: number; tone: number };

export function decodeVoiceEnvelope(answer: unknown): VoiceEnvelope | null {
  if (!isRecord(answer) || answer.version !== 1) return null;
  const hz = answer.hz;
  if (typeof hz !== 'number' || !Number.isFinite(hz) || hz <= 0) return null;
  const level = decodeBase64(answer.level);
  const tone = decodeBase64(answer.tone);
  if (!level || !tone || level.length === 0) return null;
  return { hz, level, tone };
}

function sampleTrack(track: Uint8Array, x: number): number {
  const n = track.length;
  // An empty tone track reads as silence rather than past its end.
  if (n === 0) return 0;
  if (x <= 0) return (track[0] ?? 0) / 255;
  if (x >= n - 1) return (track[n - 1] ?? 0) / 255;
  const i = Math.floor(x);
  const t = x - i;
  return ((track[i] ?? 0) * (1 - t) + (track[i + 1] ?? 0) * t) / 255;
}

export function sampleVoiceEnvelope(envelope: VoiceEnvelope, positionMs: number): VoiceSample {
  const seconds = readPositiveNumber(positionMs) / 1000;
  const x = seconds * envelope.hz;
  return { level: sampleTrack(envelope.level, x), tone: sampleTrack(envelope.tone, x) };
}

/** Peaks with a regular 4.1 Hz wobble whose phase swings at 0.73 Hz; tone is always 0. */
export function sampleVoicePeaks(
  peaks: readonly number[] | null | undefined,
  positionMs: number,
  durationMs: number,
): VoiceSample {
  const position = Number.isFinite(positionMs) ? positionMs : 0;
  const fraction = durationMs > 0 ? Math.min(1, Math.max(0, position / durationMs)) : 0;
  const base = peakLevelAt(peaks, fraction);
  const t = position / 1000;
  const wobble =
    0.5 + 0.5 * Math.sin(2 * Math.PI * 4.1 * t + 1.6 * Math.sin(2 * Math.PI * 0.73 * t));
  return { level: base * (0.45 + 0.55 * wobble), tone: 0 };
}

export function voiceEnvelopeUnavailableMessage(status: number): string {
  return `Voice envelope unavailable (${status}).`;
}

const VOICE_ENVELOPE = defineBridgeCall<string, VoiceEnvelope | null>({
  endpoint: (id) => getSpeakVoiceEnvelopeEndpoint(id),
  method: 'GET',
  auth: 'none',
  envelope: 'raw',
  refusal: (reply) =>
    new BridgeError(voiceEnvelopeUnavailableMessage(reply.status), { status: reply.status }),
  parse: decodeVoiceEnvelope,
});

/** The envelope of a voice, read without a token; a malformed answer gives null. */
export async function fetchVoiceEnvelope(
  id: string,
  options: { fetch?: BridgeFetch; signal?: AbortSignal } = {},
): Promise<VoiceEnvelope | null> {
  return callBridge(VOICE_ENVELOPE, id, options);
}
