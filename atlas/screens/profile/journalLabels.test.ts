/*
 * Checks the journal's wording, selection, paging and image-address helpers against worked values,
 * without rendering anything. Small builders supply tiles, cities, chapters and timeline buckets,
 * and table cases feed them to the helpers. Some groups join modules: a selection turned into a
 * from and to is read back as the same selection, handle drags are replayed over a fixed timeline
 * of six buckets, and a fetched page is folded into a chapter. Image cases compare with what the
 * shared image helpers return, so they pin the chosen source and size, not the address format.
 */
import type {
  AtlasJournalChapter,
  AtlasJournalCity,
  AtlasJournalTile,
  AtlasTimelineBucket,
} from '@/atlas/api/profileAtlasRecords';

import {
  bucketShortLabel,
  chapterMetaLine,
  chapterTiles,
  chapterTitle,
  cityMetaLine,
  coverPlaceLabel,
  formatCount,
  journalGridKind,
  monthLabel,
  monthRangeLabel,
  phoneChapterMetaLine,
  postsText,
  profileSummaryLine,
  scrubberBarHeight,
  scrubberLabelIndexes,
  scrubberSelectionLabel,
  scrubberTitle,
  selectionRange,
  coverUri,
  tileUri,
} from './journalLabels';
import { getFeedPreviewImageUrl, getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { chapterOffset, mergeChapterPage, selectionForRange } from './journalPaging';
import { makeHandle, type ScrubberHandle } from './scrubberHandles';

/**
 * The extras are spread last, so a case can take the permlink away by passing it as undefined.
 */
const tile = (pin_id: string, created_at: number, extra: Partial<AtlasJournalTile> = {}) => ({
  pin_id,
  author: 'ann',
  permlink: `post-${pin_id}`,
  created_at,
  ...extra,
});

/**
 * Zero for first_at and last_at counts as no date, so a city built here has no month range in its
 * meta line until a case sets both.
 */
const city = (key: string, name: string | undefined, tiles: AtlasJournalTile[] = []) =>
  ({
    key,
    name,
    post_count: tiles.length,
    first_at: 0,
    last_at: 0,
    tiles,
    more: 0,
  }) as AtlasJournalCity;

/**
 * The post count is independent of the tiles given, which is why the lines below read "5 posts"
 * whatever the cities hold.
 */
const chapter = (cities: AtlasJournalCity[], post_count = 5): AtlasJournalChapter => ({
  country_code: 'IT',
  post_count,
  city_count: cities.length,
  cities,
});

describe('counts and months', () => {
  it.each([
    [1234567, '1,234,567'],
    [-3, '0'],
    ['x', '0'],
    [2.5, '3'],
  ])('formatCount(%p) is %p', (n, text) => {
    // A negative or unreadable count falls to 0, and 2.5 rounds up to 3.
    expect(formatCount(n)).toBe(text);
  });

  it.each([
    [1, '1 post'],
    [0, '0 posts'],
    [2000, '2,000 posts'],
  ])('postsText(%p) is %p', (n, text) => {
    expect(postsText(n)).toBe(text);
  });

  it('reads months in UTC: just after midnight of 1 March is March everywhere', () => {
    // Date.UTC counts months from 0, so 2 is March. At this moment it is still 29 February in
    // zones west of UTC, so a label read in local time would fail there.
    const march = Date.UTC(2024, 2, 1, 0, 5);
    expect(monthLabel(march)).toBe('Mar 2024');
    // Zero stands for a missing time here, not for January 1970.
    expect(monthLabel(0)).toBe('');
    expect(monthLabel(Number.NaN)).toBe('');
  });

  it.each([
    [Date.UTC(2024, 2, 1), Date.UTC(2024, 2, 30), 'Mar 2024'],
    [0, Date.UTC(2024, 4, 2), 'May 2024'],
    [Date.UTC(2023, 10, 2), Date.UTC(2024, 1, 2), 'Nov 2023 – Feb 2024'],
    [Date.UTC(2023, 10, 2), 0, 'Nov 2023'],
  ])('monthRangeLabel(%p, %p) is %p', (a, b, text) => {
    // Two days of one month collapse into a single label, and a missing end leaves the other month
    // alone instead of a dangling dash.
    expect(monthRangeLabel(a, b)).toBe(text);
  });

  it('builds the summary and meta lines', () => {
    expect(profileSummaryLine({ post_count: 400, country_count: 9, city_count: 1 })).toBe(
      '400 posts · 9 countries · 1 city',
    );
    // Zero countries and cities are left out altogether, not written as "0 countries".
    expect(profileSummaryLine({ post_count: 1, country_count: 0, city_count: 0 })).toBe('1 post');
    expect(profileSummaryLine(null)).toBe('');
    expect(chapterMetaLine({ ...chapter([]), post_count: 3, city_count: 2 })).toBe(
      '3 posts · 2 cities',
    );
    expect(
      cityMetaLine({
        ...city('r', 'Rome'),
        post_count: 2,
        first_at: Date.UTC(2024, 0, 3),
        last_at: Date.UTC(2024, 3, 3),
      }),
    ).toBe('2 posts · Jan 2024 – Apr 2024');
    expect(cityMetaLine(city('r', 'Rome'))).toBe('0 posts');
  });

  it('names chapters, covers and grids', () => {
    expect(chapterTitle({ country_code: 'it' })).toBe('Italy');
    expect(chapterTitle({ country_code: null })).toBe('Other places');
    expect(coverPlaceLabel({ place_name: 'Lisbon', country_code: 'pt' })).toBe('Lisbon · PT');
    expect(coverPlaceLabel({ thumb: 'x' })).toBe('');
    expect([0, 1, 2, 3].map(journalGridKind)).toEqual(['one', 'one', 'two', 'many']);
  });
});

describe('phoneChapterMetaLine and chapterTiles', () => {
  it('lists two city names and how many more, skipping unnamed ones', () => {
    // The unnamed city is dropped before counting: three names remain, two are shown, and the +1
    // is Turin.
    const line = phoneChapterMetaLine(
      chapter([city('a', 'Rome'), city('b', undefined), city('c', 'Milan'), city('d', 'Turin')]),
    );
    expect(line).toBe('5 posts · Rome, Milan +1');
    expect(phoneChapterMetaLine(chapter([city('b', ' ')]))).toBe('5 posts');
  });

  it('drops a post held by two cities, identifies a tile without permlink by its pin, caps at 4', () => {
    // Its copy in Milan has another pin but the same author and permlink, so both count as one
    // post. Rome is read first, so pin 1 is the one kept.
    const shared = tile('1', 50);
    const tiles = chapterTiles(
      [
        city('a', 'Rome', [shared, tile('2', 40), tile('x', 10, { permlink: undefined })]),
        city('b', 'Milan', [
          { ...shared, pin_id: 'other-pin' },
          tile('y', 10, { permlink: undefined }),
          tile('3', 60),
          tile('4', 30),
        ]),
      ],
      4,
    );
    // Six posts are left after the repeat is dropped, with times 60, 50, 40, 30, 10 and 10. The
    // cap of 4 cuts x and y, the two oldest.
    expect(tiles.map((t) => t.pin_id)).toEqual(['3', '1', '2', '4']);
    // These two share author and time and lack a permlink, so they stay apart only because the pin
    // identifies them.
    expect(
      chapterTiles([
        city('a', 'Rome', [
          tile('x', 10, { permlink: undefined }),
          tile('y', 10, { permlink: undefined }),
        ]),
      ]).map((t) => t.pin_id),
    ).toEqual(['x', 'y']);
  });

  it('puts tiles of equal times in pin order, whatever city they came from', () => {
    // Pin-b is gathered before pin-a at the same time 10, so a sort by time alone would leave
    // pin-b first.
    const tiles = chapterTiles([
      city('a', 'Rome', [tile('pin-b', 10), tile('pin-c', 20)]),
      city('b', 'Milan', [tile('pin-a', 10)]),
    ]);
    expect(tiles.map((t) => t.pin_id)).toEqual(['pin-c', 'pin-a', 'pin-b']);
  });
});

const bucket = (key: string, start: number, post_count = 1): AtlasTimelineBucket => ({
  key,
  start,
  post_count,
});
/**
 * Index 0 is 2019 and index 5 is 2024; the selections below are pairs of these indexes.
 */
const years = [2019, 2020, 2021, 2022, 2023, 2024].map((y) => bucket(String(y), Date.UTC(y, 0, 1)));
const months = [0, 1, 2].map((m) => bucket(`2024-0${m + 1}`, Date.UTC(2024, m, 1)));

describe('scrubber labels', () => {
  it.each([
    [0, []],
    [2, [0, 1]],
    [3, [0, 1, 2]],
    [4, [0, 2, 3]],
    [6, [0, 3, 5]],
  ])('scrubberLabelIndexes(%p) is %p', (n, indexes) => {
    // The middle label rounds up between two buckets: for 4 it is 1.5, so 2, and for 6 it is 2.5,
    // so 3.
    expect(scrubberLabelIndexes(n)).toEqual(indexes);
  });

  it.each([
    [1, 100, 4],
    [0, 100, 2],
    [100, 100, 26],
    [5, 0, 2],
    [50, 100, 13],
  ])('scrubberBarHeight(%p, %p) is %p', (count, max, height) => {
    // One post of 100 would round to 0 and is lifted to 4, while an empty bucket or a maximum of 0
    // gets the lower 2.
    expect(scrubberBarHeight(count, max)).toBe(height);
  });

  it('titles the years, and the selection', () => {
    expect(scrubberTitle(years, 'year', null)).toBe('2019–24');
    expect(scrubberTitle(years, 'year', { first: 2, last: 2 })).toBe('2021');
    expect(scrubberTitle(months, 'month', null)).toBe('2024');
    expect(scrubberTitle([], 'month', null)).toBe('');
    expect(scrubberSelectionLabel(years, 'year', 1, 3)).toBe('2020 to 2022');
    expect(scrubberSelectionLabel(months, 'month', 1, 1)).toBe('Feb 2024');
    // Index 9 lies past the three months, so there is no label at all, not one cut to the last
    // month.
    expect(scrubberSelectionLabel(months, 'month', 0, 9)).toBe('');
  });

  it.each([
    ['2024-03', 'month', 'Mar'],
    ['2024', 'month', '2024'],
    ['2024-13', 'month', '2024-13'],
    ['2024', 'year', '2024'],
  ] as const)('bucketShortLabel(%p, %p) is %p', (key, granularity, label) => {
    // A key with no month part, or with month 13, comes back whole instead of as a wrong month
    // name.
    expect(bucketShortLabel({ key }, granularity)).toBe(label);
  });

  it('a range runs from the first bucket to the start of the one after the last', () => {
    // The end is exclusive: choosing 2020 and 2021 runs up to 1 January 2022.
    expect(selectionRange(years, 'year', { first: 1, last: 2 })).toEqual({
      from: Date.UTC(2020, 0, 1),
      to: Date.UTC(2022, 0, 1),
    });
    expect(selectionRange(months, 'month', { first: 2, last: 2 })).toEqual({
      from: Date.UTC(2024, 2, 1),
      to: Date.UTC(2024, 3, 1),
    });
    // The way back: the same two times find the same two indexes again.
    expect(selectionForRange(years, 'year', Date.UTC(2020, 0, 1), Date.UTC(2022, 0, 1))).toEqual({
      first: 1,
      last: 2,
    });
    expect(selectionForRange(years, 'year', null, null)).toEqual({ first: 0, last: 5 });
    // Times that match no bucket edge fall back to the whole timeline, as missing ones do.
    expect(selectionForRange(years, 'year', 7, 9)).toEqual({ first: 0, last: 5 });
  });
});

describe('makeHandle', () => {
  // Each drag starts from buckets 2 to 4 of six, 20 wide unless a case says otherwise. The
  // selection callback keeps answering 2 to 4 whatever is reported, so the handle itself has to
  // remember where the drag has got to.
  function drag(handle: ScrubberHandle, moves: number[], width = 20) {
    const seen: { first: number; last: number }[] = [];
    const h = makeHandle(handle, {
      selection: () => ({ first: 2, last: 4 }),
      bucketWidth: () => width,
      count: () => 6,
      onChange: (s) => seen.push(s),
    });
    h.begin();
    // The method is passed on its own, without its object, so it must work without `this`.
    moves.forEach(h.move);
    return { end: h.end(), seen };
  }

  it.each([
    ['first', [-20], { first: 1, last: 4 }],
    ['first', [-200], { first: 0, last: 4 }],
    // Past the other handle it stops on it.
    ['first', [200], { first: 4, last: 4 }],
    ['last', [-200], { first: 2, last: 2 }],
    ['last', [200], { first: 2, last: 5 }],
    // Less than half a bucket changes nothing.
    ['first', [9], { first: 2, last: 4 }],
    ['last', [-9.9], { first: 2, last: 4 }],
  ] as const)('%s dragged by %p ends on %p', (handle, moves, end) => {
    // The spread copies the readonly tuple made by `as const` into the mutable array that drag
    // takes.
    expect(drag(handle, [...moves]).end).toEqual(end);
  });

  it('reports only moves that change the selection, and ignores moves before the width is known', () => {
    // Five is under half a bucket and changes nothing; 10 is exactly half and moves the end from 4
    // to 5. The later moves stay on 5, the last bucket, so there is one report, not four.
    expect(drag('last', [5, 10, 12, 25, 30]).seen).toEqual([{ first: 2, last: 5 }]);
    expect(drag('last', [40], 0).seen).toEqual([]);
  });
});

describe('chapter pages', () => {
  it('joins a page into the chapter: new tiles, the page’s "more", new cities after', () => {
    const base = chapter([
      { ...city('rome', 'Rome', [tile('1', 9), tile('2', 8)]), more: 5 },
      { ...city('milan', 'Milan', [tile('3', 7)]), more: 1 },
    ]);
    const page = chapter([
      { ...city('rome', 'Rome', [tile('2', 8), tile('4', 6)]), more: 2 },
      { ...city('milan', 'Milan', []), more: 1 },
      { ...city('turin', 'Turin', [tile('5', 5)]), more: 0 },
    ]);
    const merged = mergeChapterPage(base, page);
    // Tile 2 is in both and is kept once, Rome's "more" becomes the page's 2, Milan keeps its tile
    // though the page brings none, and Turin is added at the end.
    expect(merged.cities.map((c) => [c.key, c.tiles.map((t) => t.pin_id), c.more])).toEqual([
      ['rome', ['1', '2', '4'], 2],
      ['milan', ['3'], 1],
      ['turin', ['5'], 0],
    ]);
    expect(chapterOffset(base)).toBe(3);
    // Checked with toBe: without a page the very same object comes back, not a copy.
    expect(mergeChapterPage(base, undefined)).toBe(base);
  });
});

describe('tile and cover images', () => {
  const image = 'https://images.hive.blog/DQm/photo.jpg';
  const thumb = 'https://images.hive.blog/DQm/thumb.jpg';
  // Size and quality must equal those tileUri passes, since whole addresses are compared.
  const square = getSquareThumbnailImageUrl(thumb, 360, { quality: 76 });

  it.each([
    ['no source', {}, 100, 2, null],
    ['a small tile with a thumb', { image, thumb }, 100, 3, square],
    ['a small tile without a thumb', { image }, 100, 2, getFeedPreviewImageUrl(image, 360)],
    ['a thumb alone on a wide tile', { thumb }, 200, 2, getFeedPreviewImageUrl(thumb, 480)],
    ['a width rounded up to 120s', { image, thumb }, 361, 1, getFeedPreviewImageUrl(image, 480)],
    ['a wide tile', { image, thumb }, 500, 3, getFeedPreviewImageUrl(image, 1200)],
  ])('tileUri with %s', (_case, sources, width, ratio, uri) => {
    // Width times ratio is rounded up to a step of 120, then held between 360 and 1200. So 100 × 2
    // gives 240 and is lifted to 360, 200 × 2 gives 480, and 500 × 3 gives 1560 and is cut to
    // 1200.
    expect(tileUri({ ...tile('p', 1), ...sources }, width, ratio)).toBe(uri);
  });

  it.each([
    ['no source', {}, 300, 2, null],
    ['a small cover', { image, thumb }, 100, 1, getFeedPreviewImageUrl(image, 480)],
    ['a thumb alone', { thumb }, 300, 2, getFeedPreviewImageUrl(thumb, 600)],
    ['a wide cover', { image }, 800, 3, getFeedPreviewImageUrl(image, 1440)],
  ])('coverUri with %s', (_case, sources, width, ratio, uri) => {
    // Covers are held between 480 and 1440 and use no square thumbnail: 100 × 1 gives 120 and is
    // lifted to 480, while 800 × 3 gives 2400 and is cut to 1440.
    expect(coverUri(sources, width, ratio)).toBe(uri);
  });
});
