/** The voice cover's rules that need no screen: its voices, the drag's decision and visibility. */
import { speakAudioId } from './speakAudioGate';
import { speakHeadline, splitLyricLines } from './speakLyrics';
import type { SpeakVoice } from './summarizePostSpeak';

export type SpeakCoverVoice = {
  author: string;
  permlink: string;
  audioUrl: string;
  durationMs: number;
  transcript: string;
  waveformPeaks: number[];
  imageUrl: string | null;
};

export type SpeakCoverPost = {
  author: string;
  permlink: string;
  audioUrl: string;
  durationMs: number;
  waveformPeaks: number[];
  transcript: string;
  title?: string | null;
  imageUrl?: string | null;
  backdrop?: number | null;
  avatarUrl?: string | null;
  displayName?: string | null;
  topicTags?: string[] | null;
  parts?: SpeakCoverVoice[] | null;
};

export const CAROUSEL_ACTIVATE_PX = 12;
export const CAROUSEL_TURN_FRACTION = 0.18;
export const CAROUSEL_TURN_VELOCITY = 500;
export const CAROUSEL_GO_MS = 220;
export const CAROUSEL_SETTLE_MS = 200;

/** The root voice, then the post's parts in order. */
export function speakCoverVoices(post: SpeakCoverPost): SpeakCoverVoice[] {
  const root: SpeakCoverVoice = {
    author: post.author,
    permlink: post.permlink,
    audioUrl: post.audioUrl,
    durationMs: post.durationMs,
    transcript: post.transcript,
    waveformPeaks: post.waveformPeaks,
    imageUrl: post.imageUrl ?? null,
  };
  return [root, ...(post.parts ?? [])];
}

/** The entry of a cover voice in the shared audio provider. */
export function speakCoverAudioId(voice: { author: string; permlink: string }): string {
  return speakAudioId(voice.author, voice.permlink);
}

export function clampPartIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  const whole = Number.isFinite(index) ? Math.round(index) : 0;
  return Math.min(count - 1, Math.max(0, whole));
}

/** The track's offset while dragging: never past the first or the last page. */
export function dragOffset(
  start: number,
  translation: number,
  width: number,
  count: number,
): number {
  'worklet';
  return Math.min(0, Math.max(-(count - 1) * width, start + translation));
}

/** Where a drag that ends settles. */
export function dragTarget(
  start: number,
  translation: number,
  velocity: number,
  width: number,
  count: number,
): number {
  'worklet';
  // "+ 0" turns the -0 of a first page into 0.
  const base = Math.round(-start / width) + 0;
  if (translation < -CAROUSEL_TURN_FRACTION * width || velocity < -CAROUSEL_TURN_VELOCITY) {
    return Math.min(count - 1, base + 1);
  }
  if (translation > CAROUSEL_TURN_FRACTION * width || velocity > CAROUSEL_TURN_VELOCITY) {
    return Math.max(0, base - 1);
  }
  return base;
}

/** Only the current page and its neighbours count as on screen. */
export function pageVisible(coverVisible: boolean, index: number, current: number): boolean {
  return coverVisible && Math.abs(index - current) <= 1;
}

/** A feed post's voice as a cover post. */
export function speakCoverPostFromFeed(post: {
  author: string;
  permlink: string;
  speak: SpeakVoice;
}): SpeakCoverPost {
  const { speak } = post;
  return {
    author: post.author,
    permlink: post.permlink,
    audioUrl: speak.audioUrl,
    durationMs: speak.durationMs,
    waveformPeaks: speak.waveformPeaks,
    transcript: speak.transcriptText,
    title: speak.title,
    imageUrl: speak.imageUrl,
    backdrop: speak.backdrop ?? null,
    avatarUrl: speak.avatarUrl,
    parts: (speak.parts ?? []).map((part) => ({
      author: part.author,
      permlink: part.permlink,
      audioUrl: part.audioUrl,
      durationMs: part.durationMs,
      transcript: part.transcriptText,
      waveformPeaks: part.waveformPeaks,
      imageUrl: part.imageUrl,
    })),
  };
}

export function coverHeadline(title: string | null | undefined, transcript: string): string {
  return speakHeadline(title ?? null, splitLyricLines(transcript, { maxChars: 400 }));
}
