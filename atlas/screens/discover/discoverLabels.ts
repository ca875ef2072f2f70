/*
 * Turns loosely typed post data into the short texts that discover shows. Counts first pass
 * through wholeOf, which yields a non-negative whole number, and are then grouped, shortened or
 * joined to a noun. Ages accept seconds or milliseconds and are measured against a now that the
 * caller may pass in. Place and headline labels take the first non-empty text from an ordered
 * list, and are undefined when there is none.
 */
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;
/**
 * Positive times below this are taken as seconds. As milliseconds it falls in September 2001, so
 * an older millisecond time would be read as seconds.
 */
const SECONDS_BELOW = 1_000_000_000_000;

/**
 * Numeric text is converted first. Negative values, NaN and the infinities become 0.
 */
function wholeOf(n: unknown): number {
  const value = typeof n === 'number' ? n : Number(n);
  return Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;
}

export function groupDigits(n: unknown): string {
  // Puts a comma at each inner position followed by a multiple of three digits up to the end:
  // 1234567 becomes 1,234,567.
  return String(wholeOf(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// Cut down, never rounded up: 1999 reads 1.9k.
function oneDecimalDown(value: number): string {
  return (Math.floor(value * 10) / 10).toFixed(1).replace(/\.0$/, '');
}

export function compactCount(n: unknown): string {
  const v = wholeOf(n);
  if (v < 1000) return groupDigits(v);
  if (v < 1_000_000) {
    const k = v / 1000;
    // From 100k up there is no decimal and the thousands round to the nearest: 999,500 gives
    // 1000k, not 1M.
    return `${k >= 100 ? Math.round(k) : oneDecimalDown(k)}k`;
  }
  return `${oneDecimalDown(v / 1_000_000)}M`;
}

const isOne = (n: unknown) => (typeof n === 'number' ? n : Number(n)) === 1;

export function postsLabel(n: unknown): string {
  return `${groupDigits(n)} ${isOne(n) ? 'post' : 'posts'}`;
}

export function peopleLabel(n: unknown): string {
  return isOne(n) ? '1 person' : `${groupDigits(n)} people`;
}

export function countriesLabel(n: unknown): string {
  return isOne(n) ? '1 country' : `${groupDigits(n)} countries`;
}

export function discoverAge(time: unknown, now: number = Date.now()): string {
  // Zero counts as no time, like text and non-finite numbers.
  if (typeof time !== 'number' || !Number.isFinite(time) || time === 0) return '';
  const ms = time > 0 && time < SECONDS_BELOW ? time * 1000 : time;
  // A time ahead of now gets age 0 and so reads 'now'.
  const age = Math.max(0, now - ms);
  if (age < MINUTE_MS) return 'now';
  if (age < HOUR_MS) return `${Math.floor(age / MINUTE_MS)}m`;
  if (age < DAY_MS) return `${Math.floor(age / HOUR_MS)}h`;
  if (age < WEEK_MS) return `${Math.floor(age / DAY_MS)}d`;
  const date = new Date(ms);
  // A finite number far below zero can lie outside the range of Date, which then holds NaN.
  if (Number.isNaN(date.getTime())) return '';
  const month = MONTHS[date.getMonth()];
  if (!month) return '';
  const label = `${month} ${date.getDate()}`;
  return date.getFullYear() === new Date(now).getFullYear()
    ? label
    : `${label}, ${date.getFullYear()}`;
}

type DiscoverPlace = {
  name?: string | null;
  locality?: string | null;
  region?: string | null;
  country_code?: string | null;
};
type DiscoverPostLike = {
  title?: string | null;
  venue?: string | null;
  place?: DiscoverPlace | null;
};

/**
 * The order of the arguments is the order of preference; empty strings and values that aren't
 * strings are skipped.
 */
const firstText = (...values: unknown[]) =>
  values.find((value): value is string => typeof value === 'string' && value !== '');

export function placePillLabel(post: DiscoverPostLike): string | undefined {
  const place = post.place;
  if (!place) return undefined;
  const label = firstText(place.locality, place.region, place.name);
  if (label === undefined) return undefined;
  return place.country_code ? `${label} · ${place.country_code}` : label;
}

export function postHeadline(post: DiscoverPostLike): string | undefined {
  return firstText(post.title, post.venue, post.place?.name, post.place?.locality);
}

/** The account's small avatar on the Hive image proxy. */
export function discoverAvatarUri(account: string): string {
  // Account names never need escaping; anything else must not reshape the proxy path.
  return `${HIVE_IMAGE_PROXY_ORIGIN}/u/${encodeURIComponent(account)}/avatar/small`;
}
