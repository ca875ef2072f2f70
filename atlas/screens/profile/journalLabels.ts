/*
 * Turns journal records into the words, label positions, bar heights, time ranges and image
 * addresses that the journal shows. The functions keep no state and leave their arguments
 * unchanged. Meta lines are put together from shared count and month helpers; a month that can't
 * be told comes back as empty text, which the callers leave out. A scrubber selection is a pair of
 * bucket indexes that becomes a from and to in time. Calendar parts are read in UTC, so labels and
 * bucket edges agree in every time zone.
 */
import type {
  AtlasCoverPhoto,
  AtlasJournalChapter,
  AtlasJournalCity,
  AtlasJournalSummary,
  AtlasJournalTile,
  AtlasTimelineBucket,
  AtlasTimelineGranularity,
} from '@/atlas/api/profileAtlasRecords';
import { countryDisplayName, normalizeCountryCode } from '@/atlas/display/countryLabels';
import { SHORT_MONTHS } from '@/ui/format';
import { getFeedPreviewImageUrl, getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';

import { formatCount } from '../place/placeFormat';

export { formatCount };

/** Tiles a collapsed phone chapter shows. */
export const PHONE_CHAPTER_TILES = 4;

/**
 * Both indexes are inclusive and refer to the bucket list they were chosen from, so they lose
 * their meaning when that list changes.
 */
export type ScrubberSelection = { first: number; last: number };

/**
 * The singular is chosen by the converted value, so the text "1" also gives "1 post".
 */
function counted(n: unknown, one: string, many: string): string {
  return `${formatCount(n)} ${Number(n) === 1 ? one : many}`;
}

export const postsText = (n: unknown) => counted(n, 'post', 'posts');
export const citiesText = (n: unknown) => counted(n, 'city', 'cities');
export const countriesText = (n: unknown) => counted(n, 'country', 'countries');

export function monthLabel(t: unknown): string {
  const value = Number(t);
  // Number turns null and empty text into 0, and 0 is taken as no time, so a missing date never
  // reads "Jan 1970".
  if (t === null || t === undefined || value === 0 || !Number.isFinite(value)) return '';
  const date = new Date(value);
  return `${SHORT_MONTHS[date.getUTCMonth()] ?? ''} ${date.getUTCFullYear()}`;
}

export function monthRangeLabel(a: unknown, b: unknown): string {
  const first = monthLabel(a);
  const second = monthLabel(b);
  if (first === '') return second;
  // Labels are compared, not times, so 1 March and 30 March give one "Mar 2024".
  if (second !== '' && second !== first) return `${first} – ${second}`;
  return first;
}

export function profileSummaryLine(summary: AtlasJournalSummary | null | undefined): string {
  if (!summary) return '';
  let line = postsText(summary.post_count);
  if (summary.country_count > 0) line += ` · ${countriesText(summary.country_count)}`;
  if (summary.city_count > 0) line += ` · ${citiesText(summary.city_count)}`;
  return line;
}

export function chapterMetaLine(chapter: AtlasJournalChapter): string {
  const posts = postsText(chapter.post_count);
  return chapter.city_count > 0 ? `${posts} · ${citiesText(chapter.city_count)}` : posts;
}

export function cityMetaLine(city: AtlasJournalCity): string {
  const range = monthRangeLabel(city.first_at, city.last_at);
  const posts = postsText(city.post_count);
  return range === '' ? posts : `${posts} · ${range}`;
}

export function phoneChapterMetaLine(chapter: AtlasJournalChapter, n = 2): string {
  // Blank names go before the count is taken, so the "+1" below counts named cities only.
  const names = chapter.cities.map((city) => city.name ?? '').filter((name) => name.trim() !== '');
  const posts = postsText(chapter.post_count);
  if (names.length === 0) return posts;
  const rest = names.length - n;
  return `${posts} · ${names.slice(0, n).join(', ')}${rest > 0 ? ` +${rest}` : ''}`;
}

/**
 * Author and permlink identify the post, so two pins of it count as one tile; the pin is used only
 * when there is no permlink.
 */
function tileIdentity(tile: AtlasJournalTile): string {
  return tile.permlink ? `${tile.author ?? ''}/${tile.permlink}` : tile.pin_id;
}

/** Every city's tiles once each, newest first; a finite cap keeps the first ones. */
export function chapterTiles(
  cities: readonly AtlasJournalCity[],
  cap: number = Infinity,
): AtlasJournalTile[] {
  // Shared across the cities: the first copy met is kept, so city order decides which pin stands
  // for a repeated post.
  const seen = new Set<string>();
  const tiles: AtlasJournalTile[] = [];
  for (const city of cities) {
    for (const tile of city.tiles) {
      const identity = tileIdentity(tile);
      if (seen.has(identity)) continue;
      seen.add(identity);
      tiles.push(tile);
    }
  }
  // Pin order settles equal times, so the result doesn't depend on which city came first. The sort
  // works on the new array and leaves the cities' own tiles in place.
  tiles.sort((a, b) => b.created_at - a.created_at || a.pin_id.localeCompare(b.pin_id));
  // The cut must follow the sort; stopping the loop at the cap would keep the first cities' tiles
  // instead of the newest. A negative cap gives an empty list.
  return Number.isFinite(cap) ? tiles.slice(0, Math.max(0, cap)) : tiles;
}

export function journalGridKind(count: number): 'one' | 'two' | 'many' {
  if (count <= 1) return 'one';
  return count === 2 ? 'two' : 'many';
}

export function chapterTitle(chapter: Pick<AtlasJournalChapter, 'country_code'>): string {
  return chapter.country_code
    ? countryDisplayName(normalizeCountryCode(chapter.country_code))
    : 'Other places';
}

export function coverPlaceLabel(cover: AtlasCoverPhoto | null | undefined): string {
  if (!cover) return '';
  return [cover.place_name, cover.country_code ? normalizeCountryCode(cover.country_code) : '']
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');
}

export function bucketShortLabel(
  bucket: Pick<AtlasTimelineBucket, 'key'>,
  granularity: AtlasTimelineGranularity,
): string {
  if (granularity === 'year') return bucket.key;
  // In "2024-03" these characters are "03". A key of "2024" leaves empty text, which becomes 0,
  // fails the range check and returns the key itself.
  const month = Number(bucket.key.slice(5, 7));
  return Number.isInteger(month) && month >= 1 && month <= 12
    ? (SHORT_MONTHS[month - 1] ?? bucket.key)
    : bucket.key;
}

export function scrubberLabelIndexes(n: number): number[] {
  if (!(n > 0)) return [];
  if (n <= 3) return Array.from({ length: n }, (_, i) => i);
  // First, middle and last: 5 buckets give 0, 2 and 4.
  return [...new Set([0, Math.round((n - 1) / 2), n - 1])];
}

export function scrubberBarHeight(count: number, max: number, full = 26): number {
  // Written as a negated test so that NaN lands here too. An empty bucket gets 2 and a filled one
  // at least 4, so a single post still stands out; 5 of 20 gives 6.5, drawn as 7.
  if (!(count > 0) || !(max > 0)) return 2;
  return Math.max(4, Math.round((full * count) / max));
}

const utcYear = (t: number) => new Date(t).getUTCFullYear();

export function scrubberTitle(
  buckets: readonly AtlasTimelineBucket[],
  _granularity: AtlasTimelineGranularity,
  selection: ScrubberSelection | null,
): string {
  if (buckets.length === 0) return '';
  // Without a selection the whole list is titled, and an index outside it falls back to the first
  // or last bucket.
  const first = buckets[selection?.first ?? 0] ?? buckets[0];
  const last = buckets[selection?.last ?? buckets.length - 1] ?? buckets[buckets.length - 1];
  if (!first || !last) return '';
  const a = utcYear(first.start);
  const b = utcYear(last.start);
  return a === b ? String(a) : `${a}–${String(b).slice(-2)}`;
}

export function scrubberSelectionLabel(
  buckets: readonly AtlasTimelineBucket[],
  granularity: AtlasTimelineGranularity,
  first: number,
  last: number,
): string {
  const a = buckets[first];
  const b = buckets[last];
  // Unlike the title, an index outside the list gives no label instead of a nearby one.
  if (!a || !b) return '';
  const end = (bucket: AtlasTimelineBucket) =>
    granularity === 'year' ? bucket.key : monthLabel(bucket.start);
  return first === last ? end(a) : `${end(a)} to ${end(b)}`;
}

/** The start of the bucket after the given one: the next UTC year or month. */
export function nextBucketStart(
  bucket: AtlasTimelineBucket,
  granularity: AtlasTimelineGranularity,
): number {
  const date = new Date(bucket.start);
  // Date.UTC carries an overflowing month into the next year: December 2024 asks for month 12 and
  // gets 1 January 2025.
  return granularity === 'year'
    ? Date.UTC(date.getUTCFullYear() + 1, 0, 1)
    : Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1);
}

/** A chosen range as the journal's from and to: the first bucket's start up to the next start. */
export function selectionRange(
  buckets: readonly AtlasTimelineBucket[],
  granularity: AtlasTimelineGranularity,
  selection: ScrubberSelection,
): { from: number; to: number } | null {
  const first = buckets[selection.first];
  const last = buckets[selection.last];
  if (!first || !last) return null;
  // The end comes from the calendar, not from the next entry in the list, so the last bucket has
  // one too.
  return { from: first.start, to: nextBucketStart(last, granularity) };
}

/**
 * Steps of 120 let nearly equal widths share one address: 361 and 470 both ask for 480.
 */
function roundUp(px: number): number {
  return Math.ceil(px / 120) * 120;
}

export function tileUri(tile: AtlasJournalTile, width: number, pixelRatio: number): string | null {
  const source = tile.image ?? tile.thumb;
  if (!source) return null;
  const px = roundUp(width * pixelRatio);
  // A small tile takes the thumb even when a full image exists: 100 wide at ratio 3 is 300,
  // rounded up to 360.
  if (px <= 360 && tile.thumb) {
    return getSquareThumbnailImageUrl(tile.thumb, 360, { quality: 76 });
  }
  return getFeedPreviewImageUrl(source, Math.min(1200, Math.max(360, px)));
}

export function coverUri(cover: AtlasCoverPhoto, width: number, pixelRatio: number): string | null {
  const source = cover.image ?? cover.thumb;
  if (!source) return null;
  return getFeedPreviewImageUrl(source, Math.min(1440, Math.max(480, roundUp(width * pixelRatio))));
}
