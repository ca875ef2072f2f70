/**
 * Turns amounts, counts, times and recurrence intervals into English display text, and reads
 * positive numbers out of text. The functions share no state; the parsers answer null for text
 * they do not accept, so a caller must check before using the number.
 */
export const HIVE_RECURRENT_TRANSFER_MAX_DAYS = 730;

export function formatAmount(amount: number, symbol: string): string {
  const decimals = Math.abs(amount) >= 100 ? 1 : 3;
  const text = amount.toLocaleString('en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
  return `${text} ${symbol}`;
}

export function formatCount(value: number): string {
  return Math.round(value).toLocaleString('en-US', { maximumFractionDigits: 0 });
}

/** Digits with an optional fraction ("12", "12.", "12.5", ".5") above 0: no sign, exponent or comma. */
export function parsePositiveNumber(text: string): number | null {
  const trimmed = text.trim();
  // Tested before Number runs, because Number would read "1e3" as 1000.
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // A very long run of digits passes the pattern but overflows to Infinity, which is refused here.
  return Number.isFinite(value) && value > 0 ? value : null;
}

export function parsePositiveInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Above 2^53 - 1 the number could differ from the digits typed, so it is refused.
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatWhen(
  value: string | number | Date | null | undefined,
  options: { time?: boolean } = {},
  now: Date = new Date(),
): string {
  if (value === null || value === undefined || value === '') return '—';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '—';
  const day = `${MONTHS[date.getMonth()] ?? ''} ${date.getDate()}`;
  // In another year than now's, the year takes the place of the time, even if the time was asked
  // for.
  if (date.getFullYear() !== now.getFullYear()) return `${day}, ${date.getFullYear()}`;
  if (options.time === false) return day;
  return `${day}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export function describeRecurrence(hours: number, options: { capital?: boolean } = {}): string {
  let text: string;
  // Weeks are tested before days because a multiple of 168 is also one of 24: 336 would otherwise
  // read "every 14 days".
  if (hours === 24) text = 'every day';
  else if (hours === 168) text = 'every week';
  else if (hours > 0 && hours % 168 === 0) text = `every ${hours / 168} weeks`;
  else if (hours > 0 && hours % 24 === 0) text = `every ${hours / 24} days`;
  else text = `every ${hours} hours`;
  return options.capital ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}
