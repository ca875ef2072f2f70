/*
 * Builds the plain story objects behind the discover panels from the state of their reads. The
 * caller passes read states in; readStatus folds them into one status, and the builders work out
 * titles, crumbs and count texts. The city builder has a fallback for an answer without a city,
 * and the world builder chooses between world totals, area totals and a focus country. Nothing is
 * fetched or kept here, so a new read state means building a new story.
 */
import type {
  DiscoverCityAnswer,
  DiscoverCitySort,
  DiscoverCountriesAnswer,
  DiscoverCountry,
  DiscoverFreshAnswer,
  DiscoverPost,
} from '@/atlas/api/discoverReads';
import { countryName } from '@/atlas/display/countryLabels';
import type { LatLng } from '@/atlas/screens/map/kestroMapTypes';

import { compactCount, countriesLabel, peopleLabel, postsLabel } from './discoverLabels';

export type DiscoverStatus = 'ready' | 'error' | 'loading';

export type DiscoverWorldStory = {
  mode: 'world';
  title: string;
  crumb: string | null;
  subtitle: string;
  headerCount: string;
  countries: DiscoverCountry[];
  /**
   * Taken from the countries answer even when the story is world-wide, so it can differ from the
   * number in the subtitle, which then comes from the totals read.
   */
  countryCount: number;
  fresh: DiscoverPost[];
  status: DiscoverStatus;
  freshStatus: DiscoverStatus;
};

export type DiscoverCityStory = {
  mode: 'city';
  title: string;
  crumb: string | null;
  crumbCountryCode: string | null;
  subtitle: string;
  phoneSubtitle: string;
  center: LatLng | null;
  placeId: string | null;
  posts: DiscoverPost[];
  /**
   * The sort of the answer when there is a city, otherwise the one the caller asked for. While
   * posts of the old order are still passed in, the story names that old order.
   */
  sort: DiscoverCitySort;
  hasMore: boolean;
  status: DiscoverStatus;
};

export type DiscoverStory = DiscoverWorldStory | DiscoverCityStory;

/** One read as the story sees it: its answer when at hand, and whether it failed. */
export type ReadState<T> = { data: T | undefined; failed: boolean };

/**
 * The order of the tests matters. An answer at hand counts as ready even if a later attempt
 * failed, and one failed read without an answer outranks others still loading.
 */
export function readStatus(...reads: ReadState<unknown>[]): DiscoverStatus {
  if (reads.every((read) => read.data !== undefined)) return 'ready';
  if (reads.some((read) => read.data === undefined && read.failed)) return 'error';
  return 'loading';
}

/**
 * The noun is chosen from the full number, not from the shortened text: 1234 reads '1.2k posts'.
 */
const countLabel = (n: number) => `${compactCount(n)} ${n === 1 ? 'post' : 'posts'}`;

export function buildCityStory(
  city: ReadState<DiscoverCityAnswer>,
  citySort: DiscoverCitySort,
): DiscoverCityStory {
  const status = readStatus(city);
  const answer = city.data;
  // Covers both no answer yet and an answer whose city is null; the status tells them apart.
  if (!answer?.city) {
    const empty = status === 'ready' ? 'No posts here yet' : '';
    return {
      mode: 'city',
      title: 'This area',
      crumb: null,
      crumbCountryCode: null,
      subtitle: empty,
      phoneSubtitle: empty,
      center: null,
      placeId: null,
      posts: [],
      sort: citySort,
      hasMore: false,
      status,
    };
  }
  // May be empty for a missing code; the crumb then becomes null and the phone subtitle ends after
  // 'here'.
  const name = countryName(answer.city.country_code);
  const posts = postsLabel(answer.stats.post_count);
  return {
    mode: 'city',
    title: answer.city.name,
    crumb: name || null,
    crumbCountryCode: answer.city.country_code,
    subtitle: `${posts} by ${peopleLabel(answer.stats.people_count)}`,
    phoneSubtitle: name ? `${posts} here · ${name}` : `${posts} here`,
    center: answer.city.center,
    placeId: answer.city.id,
    posts: answer.posts,
    sort: answer.sort,
    hasMore: answer.has_more,
    status,
  };
}

export function buildWorldStory(input: {
  worldWide: boolean;
  countries: ReadState<DiscoverCountriesAnswer>;
  totals: ReadState<DiscoverCountriesAnswer>;
  fresh: ReadState<DiscoverFreshAnswer>;
}): DiscoverWorldStory {
  const { worldWide, countries, fresh } = input;
  const answer = countries.data;
  // Undefined until the chosen read answers, which leaves the subtitle and header count empty.
  const totals = worldWide ? input.totals.data?.totals : answer?.totals;
  // The totals read counts towards the status only in the world-wide story, so elsewhere its
  // failure or delay doesn't hold the panel back.
  const status = worldWide ? readStatus(countries, input.totals) : readStatus(countries);
  let title = 'World';
  let crumb: string | null = null;
  let subtitle = totals
    ? `${postsLabel(totals.post_count)} from ${countriesLabel(totals.country_count)}`
    : '';
  let headerCount = totals ? countLabel(totals.post_count) : '';
  if (!worldWide) {
    title = 'This area';
    crumb = 'World';
    // A focus country overrides the title and both count texts, but the crumb stays 'World'.
    const focus = answer?.focus;
    if (focus) {
      // A code without a known name keeps the general title instead of leaving it blank.
      title = countryName(focus.country_code) || 'This area';
      subtitle = `${postsLabel(focus.post_count)} by ${peopleLabel(focus.people_count)}`;
      headerCount = countLabel(focus.post_count);
    }
  }
  return {
    mode: 'world',
    title,
    crumb,
    subtitle,
    headerCount,
    countries: answer?.countries ?? [],
    countryCount: answer?.totals.country_count ?? 0,
    fresh: fresh.data?.posts ?? [],
    status,
    freshStatus: readStatus(fresh),
  };
}
