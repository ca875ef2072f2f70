/* The composer's small rules: presets, edge lines, credit lines and the fields it reads. */
import { parseTypedAmount } from '@/ui/typedAmount';

import type { EpisodeTrim, GuestShares } from '../episodeRules';
import {
  AUTHOR_POOL_PERCENT,
  KESTRO_SHARE_PERCENT,
  guestSharesProblem,
  hostSharePercent,
} from '../episodeRules';
import type { EpisodePerson, EpisodeTranscriptLine } from '../episodeRecords';

export const EPISODE_FILE_MAX_BYTES = 100_000_000;
export const EPISODE_FILE_TOO_BIG_MESSAGE =
  'Episodes can be up to 100 MB. Export at a lower bitrate and try again.';

export type TrimPreset = { label: string; trim: EpisodeTrim };

export function trimPresets(lengthMs: number, maxMs: number): TrimPreset[] {
  if (lengthMs > maxMs) {
    return [
      { label: 'First hour', trim: { startMs: 0, endMs: maxMs } },
      { label: 'Last hour', trim: { startMs: lengthMs - maxMs, endMs: lengthMs } },
    ];
  }
  return [{ label: 'Whole room', trim: { startMs: 0, endMs: lengthMs } }];
}

export function clampToRecording(ms: number, lengthMs: number): number {
  return Math.min(Math.max(ms, 0), lengthMs);
}

/** "Opens with" the first line ending after the start, "Ends on" the last starting before the end. */
export function edgeLines(
  lines: readonly EpisodeTranscriptLine[],
  trim: EpisodeTrim,
): { opening: EpisodeTranscriptLine | null; closing: EpisodeTranscriptLine | null } {
  const opening = lines.find((line) => line.endMs > trim.startMs) ?? null;
  const closing = [...lines].reverse().find((line) => line.startMs < trim.endMs) ?? null;
  return { opening, closing: closing === opening ? null : closing };
}

export function askButtonLabel(people: readonly EpisodePerson[], asking: boolean): string | null {
  const askable = people.filter((person) => person.canAsk);
  if (askable.length === 0) return null;
  if (asking) return 'Asking…';
  return askable.length === 1 ? `Ask @${askable[0]?.username ?? ''}` : 'Ask them';
}

export function personRoleLine(person: EpisodePerson): { text: string; danger: boolean } {
  if (person.role === 'host') return { text: 'Host · you', danger: false };
  if (person.consented) return { text: 'Guest', danger: false };
  if (person.declined) return { text: 'Guest · said no', danger: true };
  if (person.asked) return { text: 'Guest · asked', danger: false };
  return { text: 'Guest · hasn’t agreed', danger: true };
}

export function creditsSummary(
  sharing: boolean,
  shares: GuestShares,
): { text: string; danger: boolean } {
  const problem = sharing ? guestSharesProblem(shares) : null;
  if (problem) return { text: problem, danger: true };
  const host = sharing ? hostSharePercent(shares) : AUTHOR_POOL_PERCENT;
  return {
    text: `You keep ${host}% of author rewards · kestro ${KESTRO_SHARE_PERCENT}%${sharing ? ' · Hive pays guests directly' : ''}`,
    danger: false,
  };
}

/**
 * A share field's text as a whole percent: other non-digits dropped, empty as 0. A decimal
 * mark or a sign gives NaN, which the share rules refuse, so "2.5" never becomes 25%.
 */
export function shareFromText(text: string): number {
  if (/[.,+-]/.test(text)) return Number.NaN;
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/** "my_first-show.MP3" → "my first show". */
export function titleFromFileName(name: string): string {
  return name
    .replace(/\.[A-Za-z0-9]+$/, '')
    .replace(/[_-]+/g, ' ')
    .trim();
}

/** The episode number only when it is a whole decimal number above 0; "3." is 3. */
export function episodeNumberOf(text: string): number | null {
  const value = parseTypedAmount(text, 0);
  return value !== null && value > 0 ? value : null;
}
