/*
 * Pins down how the place page readers treat incomplete or wrongly typed bridge answers. Whole
 * pages go through readAtlasPlacePage, so the private readers for crumbs, photos, nearby places
 * and people are exercised through it rather than called directly. The cases separate three
 * outcomes: an entry dropped for want of its key, a field set to null, and a field given an empty
 * default. The last group covers the photos page and the saved mark, where only a literal true
 * counts.
 */
import {
  readAtlasPlacePage,
  readAtlasPlacePhotosPage,
  readAtlasSavedMark,
} from './placePageRecords';

/**
 * A complete photo that reads back unchanged; the photo cases below alter one or two of its fields
 * at a time.
 */
const PHOTO = {
  pin_id: 'pin-1',
  thumb: 'https://img.example/1.jpg',
  title: 'Tram 28',
  author: 'kestro-pin',
  created_at: 1714000000000,
  permlink: 'tram-28',
  likes: 3,
};

describe('the place page answer', () => {
  // The three inputs must give the very same page, so a caller can render it without checking
  // whether an answer came. The id 'lisbon' can only come from the second argument, as none of the
  // inputs holds one.
  it.each([
    ['no answer', null],
    ['an answer in another shape', ['place']],
    ['an answer without its parts', {}],
  ])('%s reads as an empty page of the asked place', (_, data) => {
    expect(readAtlasPlacePage(data, 'lisbon')).toEqual({
      place: {
        id: 'lisbon',
        name: '',
        category: null,
        centroid_lat: null,
        centroid_lng: null,
        country_code: null,
      },
      crumbs: [],
      stats: {
        post_count: 0,
        people_count: 0,
        busiest_month: null,
        sole_author: null,
        liked_photos: 0,
      },
      photos: [],
      nearby: [],
      people: [],
    });
  });

  it('keeps the given place and its crumbs in order, a crumb without a link as none', () => {
    const page = readAtlasPlacePage(
      {
        place: { id: 'alfama', name: 'Alfama', category: 'Locality', centroid_lat: 38.71 },
        crumbs: [
          { kind: 'country', name: 'Portugal', country_code: 'PT' },
          'junk',
          { kind: 'city', name: 'Lisbon', place_id: 'lisbon', country_code: '' },
        ],
      },
      'asked',
    );
    // The id in the answer wins over 'asked', which is just the fallback. The longitude was not
    // sent and reads as null without disturbing the latitude.
    expect(page.place).toMatchObject({
      id: 'alfama',
      category: 'Locality',
      centroid_lat: 38.71,
      centroid_lng: null,
    });
    // The text 'junk' disappears and its neighbours stay in order. An empty country code and a
    // missing place id both become null, so a crumb has one form for "no link".
    expect(page.crumbs).toEqual([
      { kind: 'country', name: 'Portugal', country_code: 'PT', place_id: null },
      { kind: 'city', name: 'Lisbon', country_code: null, place_id: 'lisbon' },
    ]);
  });

  // A null expectation means the photo must be missing from the list, not present as an empty
  // record.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['a whole photo', PHOTO, PHOTO],
    [
      'a time as numeric text',
      { ...PHOTO, created_at: '1714000000000' },
      { created_at: 1714000000000 },
    ],
    ['an unreadable time', { ...PHOTO, created_at: 'yesterday' }, { created_at: null }],
    [
      'no thumbnail or title',
      { ...PHOTO, thumb: '', title: undefined },
      { thumb: null, title: '' },
    ],
    ['a photo without a pin id', { ...PHOTO, pin_id: '' }, null],
    ['a photo without an author', { ...PHOTO, author: undefined }, null],
  ])('reads %s', (_, photo, expected) => {
    // Wrapping the photo in a page also tests that the list drops what the photo reader refuses.
    const { photos } = readAtlasPlacePage({ photos: [photo] }, 'p');
    if (expected === null) expect(photos).toEqual([]);
    else expect(photos[0]).toMatchObject(expected);
  });

  // Distances are stricter than counts: the text '2' is refused here, although a count sent as
  // '12' is accepted further down. The place itself stays in the list with a null distance.
  it.each([
    ['a distance', 1.4, 1.4],
    ['no distance', undefined, null],
    ['a negative distance', -3, null],
    ['a distance as text', '2', null],
  ])('a nearby place with %s shows %p km', (_, km, shown) => {
    const { nearby } = readAtlasPlacePage(
      { nearby: [{ id: 'belem', name: 'Belém', distance_km: km, post_count: 2 }] },
      'p',
    );
    expect(nearby).toEqual([
      {
        id: 'belem',
        name: 'Belém',
        lat: null,
        lng: null,
        cover: null,
        post_count: 2,
        distance_km: shown,
      },
    ]);
  });

  it('drops nearby places and people without their keys, and keeps a cover without a thumb', () => {
    const page = readAtlasPlacePage(
      {
        nearby: [{ name: 'No id' }, { id: 'graca', cover: {}, lat: 38.7, lng: -9.1 }],
        people: [{ username: 'kestro-pin', post_count: 4 }, { post_count: 9 }, 7],
        stats: { post_count: 4, people_count: 1, busiest_month: 5, sole_author: 'kestro-pin' },
      },
      'p',
    );
    // The entry named 'No id' is gone because the id is its key, while 'graca' stays despite
    // having no name. Its empty cover remains a record with a null thumb, which differs from a
    // null cover, the reading when none is sent.
    expect(page.nearby).toEqual([
      {
        id: 'graca',
        name: '',
        lat: 38.7,
        lng: -9.1,
        cover: { thumb: null },
        post_count: 0,
        distance_km: null,
      },
    ]);
    // The person without a username and the bare 7 are both dropped, even though the former has a
    // post count.
    expect(page.people).toEqual([{ username: 'kestro-pin', post_count: 4 }]);
    // liked_photos was not sent, so the 0 here is the default.
    expect(page.stats).toEqual({
      post_count: 4,
      people_count: 1,
      busiest_month: 5,
      sole_author: 'kestro-pin',
      liked_photos: 0,
    });
  });
});

describe('the counts on the place page', () => {
  it.each<[string, unknown, number]>([
    ['a fraction', 4.8, 4],
    ['a count as text', '12', 12],
    ['a negative count', -3, 0],
    ['no number', 'many', 0],
  ])('read %s as a whole count', (_, sent, read) => {
    // The same value is put into five count fields at once, so they have to follow one rule: 4.8
    // gives 4, '12' gives 12, and -3 and 'many' give 0.
    const page = readAtlasPlacePage(
      {
        stats: { post_count: sent, people_count: sent, liked_photos: sent },
        photos: [{ ...PHOTO, likes: sent }],
        people: [{ username: 'kestro-pin', post_count: sent }],
      },
      'lisbon',
    );
    expect(page.stats).toMatchObject({ post_count: read, people_count: read, liked_photos: read });
    expect(page.photos[0]?.likes).toBe(read);
    expect(page.people[0]?.post_count).toBe(read);
  });
});

describe('a photos page and the saved mark', () => {
  // The text 'true' must not count as more to come, or a list could go on asking for pages.
  it.each([
    ['more to come', { photos: [PHOTO], has_more: true }, 1, true],
    ['the end told', { photos: [PHOTO], has_more: false }, 1, false],
    ['no end told', { photos: [PHOTO] }, 1, false],
    ['an end in another shape', { photos: [PHOTO], has_more: 'true' }, 1, false],
    ['no answer', null, 0, false],
  ])('%s', (_, data, length, more) => {
    const page = readAtlasPlacePhotosPage(data);
    expect(page.photos).toHaveLength(length);
    expect(page.has_more).toBe(more);
  });

  // Truthy text such as 'yes' is not a saved mark, and a missing answer reads as not saved.
  it.each([
    [{ saved: true }, true],
    [{ saved: 'yes' }, false],
    [{}, false],
    [null, false],
  ])('%p is saved: %p', (data, saved) => {
    expect(readAtlasSavedMark(data)).toBe(saved);
  });
});
