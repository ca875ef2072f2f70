import { ownRow } from '@/chain/protocol/json';
import { localDayText } from '@/ui/format';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function parseDay(day: string): Date | null {
  const match = DAY.exec(day);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return localDayText(date) === day ? date : null;
}

/** The day read at local noon, as every health screen reads one; null when it is no day. */
export function readHealthDayNoon(day: string): Date | null {
  const date = new Date(`${day}T12:00:00`);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether the text names a real calendar day "YYYY-MM-DD". */
export function isHealthDay(value: unknown): value is string {
  return typeof value === 'string' && parseDay(value) !== null;
}

/** Today's local day as "YYYY-MM-DD". */
export function todayHealthDay(now: Date = new Date()): string {
  return localDayText(now);
}

/** The day moved by whole days, counted at local noon so clock changes never skip one. */
export function shiftHealthDay(day: string, days: number): string {
  const date = parseDay(day);
  if (!date) return day;
  date.setDate(date.getDate() + days);
  return localDayText(date);
}

/** The local time now as "HH:MM", 24-hour. */
export function healthLocalNow(now: Date = new Date()): { date: string; time: string } {
  return { date: localDayText(now), time: `${pad(now.getHours())}:${pad(now.getMinutes())}` };
}

/** A short date in the device's language (short weekday, day, short month); else the text. */
export function formatHealthDate(day: string): string {
  const date = readHealthDayNoon(day);
  if (!date) return day;
  try {
    return date.toLocaleDateString(undefined, { weekday: 'short', day: 'numeric', month: 'short' });
  } catch {
    return day;
  }
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function formatHealthDuration(minutes: number | null | undefined): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return 'Not logged';
  const total = Math.max(0, roundHalfUp(minutes));
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  if (hours === 0) return `${rest}m`;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}

export function formatHealthDistance(metres: number | null | undefined): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return '0 m';
  const value = Math.max(0, metres);
  // Rounded first, so 999.5 m reads 1000 m rather than 1.00 km.
  if (value < 1000) return `${roundHalfUp(value)} m`;
  const km = value / 1000;
  return value < 10000 ? `${km.toFixed(2)} km` : `${km.toFixed(1)} km`;
}

const SOURCE_LABELS: Record<string, string> = {
  combined: 'Connected sources',
  brindlemax: 'Brindlemax',
  health_connect: 'Health Connect',
  apple_health: 'Apple Health',
  manual_dev: 'Manual entry',
  synced: 'Synced sources',
  run_estimate: 'Run estimate',
};

export function formatHealthSourceLabel(source: string | null | undefined): string {
  return ownRow(SOURCE_LABELS, source) || 'Device data';
}

/** Lower-cased tags with the diary's two tags added while there is room. */
export function mergeHealthComposerTags(tags: readonly string[]): string[] {
  const merged = tags.map((tag) => tag.trim().toLowerCase()).filter((tag) => tag !== '');
  for (const extra of ['health', 'revude-deva']) {
    if (merged.length < 10 && !merged.includes(extra)) merged.push(extra);
  }
  return merged;
}

/** The caption with the card after an empty line; a card already in it is not added again. */
export function insertHealthDayCardIntoCaption(caption: string, card: string): string {
  const block = card.trim();
  if (block === '') return caption;
  const text = caption.trimEnd();
  if (text === '') return block;
  if (text.includes(block)) return text;
  return `${text}\n\n${block}`;
}
