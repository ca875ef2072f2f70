import { isRecord, readTrimmedText } from '@/chain/protocol/json';

export type SpeakIntent = 'story' | 'question' | 'critique' | 'take';

/** A later part of a voice thread; only the voice feed gives these. */
export type SpeakVoicePart = {
  author: string;
  permlink: string;
  audioUrl: string;
  durationMs: number;
  waveformPeaks: number[];
  transcriptText: string;
  imageUrl: string | null;
};

/** The voice of a voice post, as post records carry it. */
export type SpeakVoice = {
  durationMs: number;
  /** Bar heights, 0 to 1 when read from metadata. */
  waveformPeaks: number[];
  transcriptText: string;
  title: string | null;
  intent: string | null;
  imageUrl: string | null;
  audioUrl: string;
  audioMime: string | null;
  sourceLanguage: string | null;
  transcriptStatus: string | null;
  /** Always null when read from metadata. */
  avatarUrl: string | null;
  /** Cover art index; only from the voice feed. */
  backdrop?: number | null;
  /** Only from the voice feed. */
  parts?: SpeakVoicePart[];
};

const SPEAK_INTENTS: ReadonlySet<string> = new Set<SpeakIntent>([
  'story',
  'question',
  'critique',
  'take',
]);

// Only non-objects read as numbers; null and a missing value read 0.
function readNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'object') return Number.NaN;
  return Number(value);
}

function textOrNull(value: unknown): string | null {
  const text = readTrimmedText(value);
  return text === '' ? null : text;
}

function readPeaks(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const peaks: number[] = [];
  for (const entry of value) {
    const peak = readNumber(entry);
    if (Number.isFinite(peak)) peaks.push(Math.min(1, Math.max(0, peak)));
  }
  return peaks;
}

/** The voice of a post whose json_metadata is a voice post ("kind": "speak"), else null. */
export function summarizePostSpeak(metadata: unknown): SpeakVoice | null {
  if (!isRecord(metadata) || metadata.kind !== 'speak') return null;
  const speak = metadata.speak;
  if (!isRecord(speak)) return null;
  const audioUrl = readTrimmedText(speak.audio_url);
  // Outside audio plays only over http(s): no "file:", "content:" or relative address.
  if (!/^https?:\/\//i.test(audioUrl)) return null;
  const duration = readNumber(speak.duration_ms);
  if (!Number.isFinite(duration) || duration <= 0) return null;
  const intent = readTrimmedText(speak.intent);
  return {
    durationMs: Math.round(duration),
    waveformPeaks: readPeaks(speak.waveform_peaks),
    transcriptText: readTrimmedText(speak.transcript),
    title: textOrNull(speak.title),
    intent: SPEAK_INTENTS.has(intent) ? intent : null,
    imageUrl: textOrNull(speak.image_url),
    audioUrl,
    audioMime: textOrNull(speak.mime_type),
    sourceLanguage: textOrNull(speak.source_language),
    transcriptStatus: textOrNull(speak.transcript_status),
    avatarUrl: null,
  };
}
