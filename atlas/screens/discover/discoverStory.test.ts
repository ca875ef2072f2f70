/*
 * Checks how read states turn into the city and world stories that the discover panels draw. Small
 * builders supply a full answer, and each test overrides the part it is about. The cases separate
 * three situations that all lack a name to show: still loading, failed, and answered without a
 * place. They also cover which of the two country reads supplies the totals.
 */
import type { DiscoverCityAnswer, DiscoverCountriesAnswer } from '@/atlas/api/discoverReads';

import { buildCityStory, buildWorldStory } from './discoverStory';

/**
 * The three states of a read: no answer yet, failed without an answer, and answered.
 */
const none = { data: undefined, failed: false };
const failed = { data: undefined, failed: true };
const at = <T>(data: T) => ({ data, failed: false });

/**
 * One person and 1234 posts, so that the singular and the thousands comma both show up in the
 * expected texts.
 */
const city = (over: Partial<DiscoverCityAnswer['city']> = {}): DiscoverCityAnswer => ({
  city: {
    id: 'p-lyon',
    name: 'Lyon',
    country_code: 'FR',
    center: { lat: 45.76, lng: 4.84 },
    ...over,
  },
  stats: { post_count: 1234, people_count: 1 },
  posts: [],
  sort: 'liked',
  has_more: true,
});

const countries = (over: Partial<DiscoverCountriesAnswer> = {}): DiscoverCountriesAnswer => ({
  countries: [],
  totals: { post_count: 1234, country_count: 30 },
  focus: null,
  ...over,
});

describe('the city story', () => {
  // The title is the same in all three cases. The empty text appears only once the read has
  // answered, so a slow or failed read isn't shown as an area without posts.
  it.each([
    ['done without a city', at({ ...city(), city: null }), 'ready', 'No posts here yet'],
    ['still loading', none, 'loading', ''],
    ['failed', failed, 'error', ''],
  ])('reads "This area" when %s', (_name, read, status, subtitle) => {
    const story = buildCityStory(read, 'newest');
    expect(story).toMatchObject({
      title: 'This area',
      crumb: null,
      subtitle,
      status,
      hasMore: false,
    });
  });

  it('names the city, its country and its people', () => {
    // The story takes its sort from the answer, which is 'liked' here.
    expect(buildCityStory(at(city()), 'liked')).toMatchObject({
      title: 'Lyon',
      crumb: 'France',
      crumbCountryCode: 'FR',
      subtitle: '1,234 posts by 1 person',
      phoneSubtitle: '1,234 posts here · France',
      placeId: 'p-lyon',
      hasMore: true,
      sort: 'liked',
    });
  });

  // Without a country the phone subtitle also drops the dot and the name after it.
  it('has no crumb for a city without a country', () => {
    const story = buildCityStory(at(city({ country_code: null })), 'newest');
    expect(story.crumb).toBeNull();
    expect(story.phoneSubtitle).toBe('1,234 posts here');
  });
});

describe('the world story', () => {
  // The countries have arrived, but a world-wide story needs the second read as well.
  it('waits for the world totals when world-wide', () => {
    const story = buildWorldStory({
      worldWide: true,
      countries: at(countries()),
      totals: none,
      fresh: none,
    });
    expect(story).toMatchObject({ status: 'loading', subtitle: '', title: 'World', crumb: null });
  });

  // The header count is shortened, while the noun follows the exact number.
  it.each([
    [1, '1 post'],
    [1234, '1.2k posts'],
  ])('counts %p as %p', (posts, headerCount) => {
    const totals = at(countries({ totals: { post_count: posts, country_count: 1 } }));
    const story = buildWorldStory({
      worldWide: true,
      countries: at(countries()),
      totals,
      fresh: at({ posts: [] }),
    });
    expect(story.headerCount).toBe(headerCount);
    expect(story.status).toBe('ready');
  });

  // The totals read hasn't answered, yet the subtitle is filled: away from the world view the
  // countries answer supplies the totals. The failed fresh read shows in freshStatus alone.
  it('reads "This area" under the world crumb, from the totals without a focus', () => {
    const story = buildWorldStory({
      worldWide: false,
      countries: at(countries()),
      totals: none,
      fresh: failed,
    });
    expect(story).toMatchObject({
      title: 'This area',
      crumb: 'World',
      subtitle: '1,234 posts from 30 countries',
      countryCount: 30,
      freshStatus: 'error',
    });
  });

  it('names the focus country', () => {
    // The lower-case code still has to find the country name, and the numbers of the focus replace
    // the totals 1234 and 30.
    const focus = { country_code: 'fr', post_count: 40, people_count: 7 };
    const story = buildWorldStory({
      worldWide: false,
      countries: at(countries({ focus })),
      totals: none,
      fresh: none,
    });
    expect(story).toMatchObject({
      title: 'France',
      subtitle: '40 posts by 7 people',
      headerCount: '40 posts',
    });
  });
});
