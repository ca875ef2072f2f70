/*
 * The breath wave's arithmetic, kept apart from the view so the bar layout, colours and scale
 * can be checked over tables; `breathBarScale` also runs on the animation runtime.
 */
import type { ColorPalette } from '@/ui/theme';
import { voiceInk } from '@/voice/voiceColors';

import { normalizeSpeakWaveformPeaksForDisplay } from './speakPeaks';

export const BREATH_WAVE_BARS = 32;
export const BREATH_PERIOD_MS = 4200;
export const BREATH_AMPLITUDE_IDLE = 0.07;
export const BREATH_AMPLITUDE_PLAYING = 0.03;
export const BREATH_BAR_PHASE = 0.22;
export const PLAYHEAD_SWELL = 0.22;
export const PLAYHEAD_FALLOFF = 4;
export const BREATH_MIN_SCALE = 0.3;

export type BreathWaveTone = 'accent' | 'onAccent' | 'neutral';

/** The synthetic wave for a voice without usable peaks. */
export const BREATH_WAVE_FALLBACK: readonly number[] = Object.freeze(
  Array.from({ length: 48 }, (_, i) =>
    Math.max(
      0.16,
      0.42 +
        0.24 * Math.sin(0.42 * i) +
        0.12 * Math.sin(1.3 * i + 1.1) +
        0.08 * Math.sin(2.9 * i + 0.3),
    ),
  ),
);

export function breathWaveLevels(peaks: readonly number[] | null | undefined): number[] {
  return normalizeSpeakWaveformPeaksForDisplay(peaks, {
    target: BREATH_WAVE_BARS,
    fallback: BREATH_WAVE_FALLBACK,
  });
}

export const clampProgress = (value: number) =>
  Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;

export type BreathBar = { x: number; top: number; height: number; radius: number; bucket: number };

export function breathWaveLayout({
  levels,
  height,
  barWidth,
  barGap,
  minHeight,
}: {
  levels: readonly number[];
  height: number;
  barWidth: number;
  barGap: number;
  minHeight: number;
}): { naturalWidth: number; bars: BreathBar[] } {
  const n = levels.length;
  const naturalWidth = n > 0 ? n * barWidth + (n - 1) * barGap : 0;
  const room = Math.max(minHeight, height - 4);
  const bars = levels.map((level, i) => {
    const barHeight = Math.max(minHeight, room * level);
    return {
      x: i * (barWidth + barGap),
      top: (height - barHeight) / 2,
      height: barHeight,
      radius: barWidth / 2,
      bucket: n > 1 ? i / (n - 1) : 0,
    };
  });
  return { naturalWidth, bars };
}

export function breathWaveColors(
  tone: BreathWaveTone,
  dimmed: boolean,
  colors: Pick<ColorPalette, 'mutedSoft' | 'onAccent' | 'accent' | 'lineStrong'>,
): { passed: string; upcoming: string; playhead: string } {
  const passed = dimmed ? colors.mutedSoft : tone === 'onAccent' ? colors.onAccent : colors.accent;
  const upcoming =
    tone === 'onAccent'
      ? voiceInk.onAccentUpcoming
      : tone === 'neutral'
        ? colors.lineStrong
        : colors.mutedSoft;
  return { passed, upcoming, playhead: tone === 'onAccent' ? colors.onAccent : colors.accent };
}

/** A bar's vertical scale: a gentle breath along the bars, and while playing a swell near the playhead. */
export function breathBarScale(
  index: number,
  bucket: number,
  breath: number,
  playhead: number,
  playing: boolean,
  animating: boolean,
  reduceMotion: boolean,
): number {
  'worklet';
  const amplitude = reduceMotion ? 0 : playing ? BREATH_AMPLITUDE_PLAYING : BREATH_AMPLITUDE_IDLE;
  const b = animating ? breath : 0;
  const base = 1 + amplitude * Math.sin(2 * Math.PI * b + BREATH_BAR_PHASE * index);
  const swell = playing
    ? 1 + Math.max(0, PLAYHEAD_SWELL - PLAYHEAD_FALLOFF * Math.abs(bucket - playhead))
    : 0;
  return Math.max(BREATH_MIN_SCALE, base + swell);
}

/** The tapped fraction, or null when there is no width to measure against. */
export function breathSeekFraction(x: number, measuredWidth: number, naturalWidth: number) {
  const width = measuredWidth > 0 ? measuredWidth : naturalWidth;
  if (width <= 0) return null;
  return clampProgress(x / width);
}

export type StillWavePaths = { passed: string; upcoming: string };

const num = (value: number) => String(Math.round(value * 100) / 100);

/**
 * A wave at rest as two filled outlines, the passed bars and the upcoming ones, each bar a
 * rounded box squeezed by its resting ripple about its middle as the bar's own scale would.
 */
export function stillWavePaths(
  bars: readonly BreathBar[],
  barWidth: number,
  progress: number,
  reduceMotion: boolean,
): StillWavePaths {
  const passed: string[] = [];
  const upcoming: string[] = [];
  bars.forEach((bar, index) => {
    const scale = breathBarScale(index, bar.bucket, 0, progress, false, false, reduceMotion);
    const h = bar.height * scale;
    const y = bar.top + (bar.height - h) / 2;
    const { x } = bar;
    const w = barWidth;
    const rx = Math.min(bar.radius, w / 2);
    const ry = Math.min(bar.radius * scale, h / 2);
    const arc = (toX: number, toY: number) =>
      `A${num(rx)} ${num(ry)} 0 0 1 ${num(toX)} ${num(toY)}`;
    const outline =
      `M${num(x + rx)} ${num(y)}H${num(x + w - rx)}${arc(x + w, y + ry)}` +
      `V${num(y + h - ry)}${arc(x + w - rx, y + h)}H${num(x + rx)}${arc(x, y + h - ry)}` +
      `V${num(y + ry)}${arc(x + rx, y)}Z`;
    (bar.bucket <= progress ? passed : upcoming).push(outline);
  });
  return { passed: passed.join(''), upcoming: upcoming.join('') };
}
