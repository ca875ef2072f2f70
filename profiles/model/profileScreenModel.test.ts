import {
  chooseProfilePostsReader,
  resolveProfileView,
  routeAccountName,
  routeCommunityName,
} from './profileScreenModel';
import type { ProfilePostSortId } from './profilePostControls';

describe('which reader serves the posts tab', () => {
  it.each<[ProfilePostSortId, string | null, string, string | null, string, string, string | null]>(
    [
      ['latest', null, '', 'tok', 'latest', '-', null],
      ['latest', 'trips', '', 'tok', 'sorted', 'recent', null],
      ['latest', null, 'sea', 'tok', 'sorted', 'recent', null],
      ['top', null, '', 'tok', 'sorted', 'top', null],
      ['votes', 'trips', '', 'tok', 'sorted', 'votes', null],
      ['comments', null, 'sea', 'tok', 'sorted', 'comments', null],
      ['foryou', null, '', 'tok', 'sorted', 'foryou', 'tok'],
      ['foryou', 'trips', '', 'tok', 'sorted', 'foryou', 'tok'],
      ['foryou', null, 'sea', 'tok', 'sorted', 'foryou', null],
      ['foryou', null, '', null, 'sorted', 'foryou', null],
    ],
  )(
    'sort %p, series %p, search %p, token %p: %p reader, sort %p, bearer %p',
    (sort, series, query, token, reader, sentSort, bearer) => {
      const choice = chooseProfilePostsReader({
        username: 'ann',
        sort,
        series,
        query,
        observer: 'bob',
        token,
      });
      expect(choice.reader).toBe(reader);
      expect(choice.request).toMatchObject({ username: 'ann', limit: 16, observer: 'bob' });
      if (choice.reader === 'sorted') {
        expect(choice.request.sort).toBe(sentSort);
        expect(choice.request.authToken).toBe(bearer);
        expect(choice.request.series).toBe(series);
        expect(choice.request.query).toBe(query === '' ? null : query);
      }
    },
  );
});

describe('route values', () => {
  it.each([
    ['@Alice', 'alice'],
    [['bob', 'carol'], 'bob'],
    ['bad_name', ''],
    ['../etc', ''],
    ['ab', ''],
    [undefined, ''],
  ])('the account %p reads as %p', (value, name) => {
    expect(routeAccountName(value)).toBe(name);
  });

  it.each([
    ['hive-135485', 'hive-135485'],
    ['HIVE-171744', 'hive-171744'],
    ['alice', ''],
    ['hive-abc', ''],
  ])('the community %p reads as %p', (value, name) => {
    expect(routeCommunityName(value)).toBe(name);
  });

  it('falls back on unknown values and cuts the search to 80 characters', () => {
    const long = `${'a'.repeat(79)}  bcd`;
    expect(resolveProfileView({ tab: 'nope', sort: 'best', series: '  ', q: long })).toEqual({
      tab: 'posts',
      sort: 'latest',
      series: null,
      query: 'a'.repeat(79),
    });
    expect(
      resolveProfileView({ tab: 'voice', sort: 'votes', series: 'trips', q: ' sea  view ' }),
    ).toEqual({ tab: 'voice', sort: 'votes', series: 'trips', query: 'sea view' });
  });

  it.each([
    ['an emoji', `${'a'.repeat(79)}🌊 waves`, 'a'.repeat(79)],
    ['a flag', `${'a'.repeat(78)}🇫🇷 coast`, 'a'.repeat(78)],
  ])(
    'cuts a linked search before %s across 80 units, so it still goes into a URL',
    (_l, q, kept) => {
      const { query } = resolveProfileView({ q });
      expect(query).toBe(kept);
      expect(() => encodeURIComponent(query)).not.toThrow();
    },
  );
});
