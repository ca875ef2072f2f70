/** What the voice cards compute: the playing source, their counts and their lengths. */
import type { SpeakPost } from './speakPost';
import type { VoiceTranslation } from './voiceTranslationApi';
import { readTrimmedText } from '@/chain/protocol/json';
import { formatClockDuration } from '@/ui/format';

export type WordSegmenter = (text: string) => number;

type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'word' },
) => { segment: (text: string) => Iterable<{ isWordLike?: boolean }> };

/** The platform's word counter, where it offers word segmentation. */
export function platformWordSegmenter(): WordSegmenter | null {
  const Segmenter = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
  if (typeof Segmenter !== 'function') return null;
  return (text) => {
    let count = 0;
    for (const segment of new Segmenter(undefined, { granularity: 'word' }).segment(text)) {
      if (segment.isWordLike) count += 1;
    }
    return count;
  };
}

const CJK = /[\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff]/;

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** "<n> words", or "<n> characters" for CJK text without spaces where no segmenter counts words. */
export function getTranscriptLengthLabel(
  text: unknown,
  segmenter: WordSegmenter | null = platformWordSegmenter(),
): string | null {
  const trimmed = readTrimmedText(text);
  if (!trimmed) return null;
  if (segmenter) {
    const words = segmenter(trimmed);
    if (words > 0) return plural(words, 'word', 'words');
  }
  if (!CJK.test(trimmed) || /\s/.test(trimmed)) {
    return plural(trimmed.split(/\s+/).filter(Boolean).length, 'word', 'words');
  }
  const characters = Array.from(trimmed).filter((char) => !/\s/.test(char)).length;
  return plural(characters, 'character', 'characters');
}

/** Minutes without a leading zero, a colon and two-digit seconds; no hour field. */
export const formatDuration = formatClockDuration;

/** "· 1 reply", "· 3 replies", or nothing without replies. */
export function replyCountText(count: number | null | undefined): string | null {
  const n = typeof count === 'number' && Number.isFinite(count) ? Math.floor(count) : 0;
  return n > 0 ? `· ${plural(n, 'reply', 'replies')}` : null;
}

export type VoiceCardSource = {
  id: string;
  audioUrl: string;
  durationMs: number;
  peaks: number[];
  translated: boolean;
};

/** The audio a card plays: interpreter audio when chosen and ready, else the post's own voice. */
export function voiceCardSource(
  post: Pick<SpeakPost, 'id' | 'author' | 'permlink' | 'audioUrl' | 'durationMs' | 'waveformPeaks'>,
  chosen: VoiceTranslation | null,
  useTranslated: boolean,
): VoiceCardSource {
  const id = post.id || `${post.author}/${post.permlink}`;
  const active =
    useTranslated &&
    chosen !== null &&
    chosen.status === 'completed' &&
    typeof chosen.translatedAudioUrl === 'string' &&
    chosen.translatedAudioUrl !== '';
  if (!active || !chosen) {
    return {
      id: `${id}:original`,
      audioUrl: post.audioUrl,
      durationMs: post.durationMs,
      peaks: post.waveformPeaks,
      translated: false,
    };
  }
  const peaks = chosen.translatedWaveformPeaks;
  return {
    id: `${id}:interpreter:${chosen.targetLanguage}`,
    audioUrl: chosen.translatedAudioUrl || post.audioUrl,
    durationMs: chosen.translatedDurationMs || post.durationMs,
    peaks: Array.isArray(peaks) && peaks.length > 0 ? peaks : post.waveformPeaks,
    translated: true,
  };
}
