import type { DiscoverScope } from './discoverReads';
import {
  narrowsCountryCounts,
  readPickerAuthors,
  readPickerCommunities,
  readPickerCountries,
} from './useDiscoverPickerQueries';

const ALL_SOURCES = 3;

describe('when the country picker needs unfiltered totals', () => {
  it.each<[string, DiscoverScope, boolean]>([
    ['the plain map', { layer: 'recent', window: 'all' }, false],
    ['a chosen country alone', { layer: 'recent', window: 'all', country: 'FR' }, false],
    ['every source ticked', { layer: 'recent', sources: ['a', 'b', 'c'] }, false],
    ['another layer', { layer: 'following', window: 'all' }, true],
    ['one author', { author: 'alice' }, true],
    ['one community', { community: 'hive-123' }, true],
    ['a time window', { window: '7d' }, true],
    ['fewer sources', { sources: ['a'] }, true],
    ['no source at all', { sources: [] }, true],
  ])('%s narrows the counts: %p', (_, scope, narrows) => {
    expect(narrowsCountryCounts(scope, ALL_SOURCES)).toBe(narrows);
  });
});

describe('picker answers', () => {
  it('reads countries from a list or an answer, with the uncategorized count', () => {
    expect(
      readPickerCountries({
        countries: [{ country_code: 'fr', pin_count: 4 }, { country_code: 'de' }, 'junk'],
        uncategorized: 2,
      }),
    ).toEqual({
      list: [
        { country_code: 'fr', pin_count: 4 },
        { country_code: 'de', pin_count: 0 },
      ],
      uncategorized: 2,
    });
    expect(readPickerCountries([{ country_code: 'IT', pin_count: 1 }])).toEqual({
      list: [{ country_code: 'IT', pin_count: 1 }],
      uncategorized: 0,
    });
    expect(readPickerCountries(null)).toEqual({ list: [], uncategorized: 0 });
  });

  it('keeps the server order and drops nameless communities and pinners', () => {
    expect(
      readPickerCommunities({
        communities: [
          { name: 'hive-2', title: '', pin_count: 9 },
          { title: 'No name', pin_count: 50 },
          { name: 'hive-1', title: 'One', pin_count: -3 },
        ],
      }),
    ).toEqual([
      { name: 'hive-2', title: '', pin_count: 9 },
      { name: 'hive-1', title: 'One', pin_count: 0 },
    ]);
    expect(
      readPickerAuthors({
        authors: [{ author: 'bob', pin_count: 2 }, { author: '', pin_count: 9 }, { pin_count: 1 }],
      }),
    ).toEqual([{ author: 'bob', pin_count: 2 }]);
  });
});
