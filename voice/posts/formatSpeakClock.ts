// The clock is the app's one playback clock; voice keeps its name for it.
export { formatPlaybackClock as formatSpeakClock } from '@/ui/playbackClock';

function readAmount(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A length in whole minutes, at least "1 min"; from an hour on "1 h 30 min". */
export function formatSpeakLength(milliseconds: unknown): string {
  const minutes = Math.max(1, Math.round(readAmount(milliseconds) / 60_000));
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** Dollars with two decimals and no thousands separator; a negative or unreadable amount is 0. */
export function formatSpeakPayout(amount: unknown): string {
  const value = readAmount(amount);
  return `$${(value >= 0 ? value : 0).toFixed(2)}`;
}
