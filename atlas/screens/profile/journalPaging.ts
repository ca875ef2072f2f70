import type {
  AtlasJournalChapter,
  AtlasTimelineBucket,
  AtlasTimelineGranularity,
} from '@/atlas/api/profileAtlasRecords';

import { chapterTiles, nextBucketStart, type ScrubberSelection } from './journalLabels';

/** A chapter's key among the journal's chapters. */
export function chapterKey(chapter: Pick<AtlasJournalChapter, 'country_code'>): string {
  return chapter.country_code ?? 'none';
}

/** How many entries of the chapter are on screen: the next page's offset. */
export function chapterOffset(chapter: AtlasJournalChapter): number {
  return chapterTiles(chapter.cities).length;
}

/** A further page folded into the chapter: each city's tiles joined, its "more" as the page says. */
export function mergeChapterPage(
  base: AtlasJournalChapter,
  page: AtlasJournalChapter | undefined,
): AtlasJournalChapter {
  if (!page) return base;
  const pageCities = new Map(page.cities.map((city) => [city.key, city]));
  const cities = base.cities.map((city) => {
    const next = pageCities.get(city.key);
    if (!next) return city;
    pageCities.delete(city.key);
    const seen = new Set(city.tiles.map((tile) => tile.pin_id));
    return {
      ...city,
      tiles: [...city.tiles, ...next.tiles.filter((tile) => !seen.has(tile.pin_id))],
      more: next.more,
    };
  });
  return { ...base, cities: [...cities, ...pageCities.values()] };
}

/** The scrubber's selection for the journal's from and to; the whole timeline without them. */
export function selectionForRange(
  buckets: readonly AtlasTimelineBucket[],
  granularity: AtlasTimelineGranularity,
  from: number | null,
  to: number | null,
): ScrubberSelection {
  const all = { first: 0, last: Math.max(0, buckets.length - 1) };
  if (from === null || to === null) return all;
  const first = buckets.findIndex((bucket) => bucket.start === from);
  const last = buckets.findIndex((bucket) => nextBucketStart(bucket, granularity) === to);
  return first >= 0 && last >= first ? { first, last } : all;
}
