/*
 * Feeds hand-made answers of mixed quality to the two readers and compares what comes out, so the
 * fallback for a bad value is pinned next to the good values around it. The dashboard cases cover
 * totals, places and countries; the journal cases cover the summary, chapters with their cities
 * and tiles, the cover and the timeline. Nothing is mocked and the cases share no state, since the
 * readers work from their argument alone.
 */
import { readAtlasDashboard, readAtlasJournal } from './profileAtlasRecords';

describe('readAtlasDashboard', () => {
  it('keeps the readable places and countries and counts what is missing as 0', () => {
    // A place needs a usable id: p1 and p2 have one, while the entry with just a name and the bare
    // text 'p3' are dropped. A negative number, a numeric text such as '3' and NaN are each read
    // as 0, not converted.
    const dashboard = readAtlasDashboard({
      totals: { posts: 12, places: -1, countries: '3' },
      places: [
        { id: 'p1', name: 'Lisbon', country_code: 'PT', post_count: 5, likes: 9, saves: 2 },
        { id: 'p2', post_count: Number.NaN },
        { name: 'No id' },
        'p3',
      ],
      countries: [{ country_code: 'PT', post_count: 5 }, { post_count: 4 }, null],
    });
    expect(dashboard).toEqual({
      totals: { posts: 12, places: 0, countries: 0, saves: 0 },
      places: [
        {
          id: 'p1',
          name: 'Lisbon',
          country_code: 'PT',
          post_count: 5,
          likes: 9,
          comments: 0,
          saves: 2,
        },
        {
          id: 'p2',
          name: 'Unnamed place',
          country_code: null,
          post_count: 0,
          likes: 0,
          comments: 0,
          saves: 0,
        },
      ],
      countries: [{ country_code: 'PT', post_count: 5 }],
    });
  });

  it('keeps each total in its own field', () => {
    // Four different numbers, so two totals swapped in the reader would fail here; equal ones
    // would hide the swap.
    const totals = { posts: 12, places: 7, countries: 3, saves: 4 };
    expect(readAtlasDashboard({ totals }).totals).toEqual(totals);
  });

  // In the last row the answer is an object but its places is not a list, so the fallback has to
  // work one level down as well.
  it.each([null, 'error', [], { places: 'none' }])('reads %p as an empty dashboard', (answer) => {
    expect(readAtlasDashboard(answer)).toEqual({
      totals: { posts: 0, places: 0, countries: 0, saves: 0 },
      places: [],
      countries: [],
    });
  });
});

describe('readAtlasJournal', () => {
  it('gives chapters without a country null, and cities without a key their place', () => {
    // The unreadable first city still uses up index 0, so Porto is expected as city-1. The tile
    // without a pin_id is dropped, and the time 'soon' becomes 0.
    const journal = readAtlasJournal({
      chapters: [
        {
          post_count: 3,
          cities: [
            'not a city',
            { name: 'Porto', tiles: [{ pin_id: 't1', created_at: 'soon' }, { title: 'no pin' }] },
            { key: 'braga' },
          ],
        },
      ],
    });
    // toEqual treats an undefined property as absent, which is why braga can be listed without a
    // name. city_count stays 0 beside two cities because it is read from the answer, not counted.
    expect(journal.chapters).toEqual([
      {
        country_code: null,
        post_count: 3,
        city_count: 0,
        cities: [
          {
            key: 'city-1',
            name: 'Porto',
            post_count: 0,
            first_at: 0,
            last_at: 0,
            tiles: [
              {
                pin_id: 't1',
                author: '',
                permlink: undefined,
                title: undefined,
                image: undefined,
                thumb: undefined,
                created_at: 0,
              },
            ],
            more: 0,
          },
          { key: 'braga', post_count: 0, first_at: 0, last_at: 0, tiles: [], more: 0 },
        ],
      },
    ]);
  });

  it('reads the summary and a city’s span and hidden count, each in its own field', () => {
    const journal = readAtlasJournal({
      summary: { post_count: 9, country_count: 2, city_count: 4 },
      chapters: [
        {
          country_code: 'PT',
          post_count: 9,
          city_count: 4,
          cities: [{ key: 'lisbon', post_count: 9, first_at: 100, last_at: 900, more: 6 }],
        },
      ],
    });
    expect(journal.summary).toEqual({ post_count: 9, country_count: 2, city_count: 4 });
    expect(journal.chapters[0]?.cities[0]).toMatchObject({ first_at: 100, last_at: 900, more: 6 });
  });

  // A blank key would be shared by every such city, and a blank country is no chapter heading.
  it('reads blank keys, names and country codes as missing', () => {
    const journal = readAtlasJournal({
      chapters: [{ country_code: '', cities: [{ key: '', name: '' }] }],
      countries: [{ country_code: '', post_count: 2 }],
    });
    expect(journal.chapters[0]?.country_code).toBeNull();
    // An empty string has to take the same path as a missing field; ?? on its own would let ''
    // through as the key.
    expect(journal.chapters[0]?.cities[0]).toMatchObject({ key: 'city-0', name: undefined });
    expect(journal.countries).toEqual([]);
  });

  it.each([
    ['a cover with only a thumb', { thumb: 'https://img.test/t.jpg' }, true],
    ['a cover without either photo', { title: 'Lisbon', place_name: 'Lisbon' }, false],
  ])('keeps %s: %p', (_name, cover, kept) => {
    expect(readAtlasJournal({ cover }).cover !== null).toBe(kept);
  });

  it.each([
    ['year', 'year'],
    ['week', 'month'],
    [undefined, 'month'],
  ])('reads the timeline granularity %p as %p', (granularity, expected) => {
    // The second bucket has a start but no key, so one bucket is left, with its absent post_count
    // read as 0.
    const journal = readAtlasJournal({
      timeline: { granularity, buckets: [{ key: '2024', start: 1 }, { start: 2 }] },
    });
    expect(journal.timeline).toEqual({
      granularity: expected,
      buckets: [{ key: '2024', start: 1, post_count: 0 }],
    });
  });
});
