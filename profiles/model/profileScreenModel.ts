import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { ProfileSortedPostsRequest } from '@/chain/read/profileSortedPosts';
import type { ProfilePageRequest } from '@/chain/read/profilePosts';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { firstParam } from '@/navigation/routeParams';

import {
  isProfilePostSortId,
  normalizeProfileSearch,
  PROFILE_SEARCH_MAX_LENGTH,
  type ProfilePostSortId,
} from './profilePostControls';

export const PROFILE_PAGE_SIZE = 16;
export const PROFILE_MOMENTS_PAGE_SIZE = 24;

export const PROFILE_TABS = [
  { id: 'posts', label: 'Posts' },
  { id: 'moments', label: 'Moments' },
  { id: 'clips', label: 'Clips' },
  { id: 'voice', label: 'Voice' },
] as const;

export type ProfileTabId = (typeof PROFILE_TABS)[number]['id'];

/** The four view values a route may carry; each is plain text. */
export type ProfileRouteView = { tab?: string; sort?: string; series?: string; q?: string };

export type ProfileView = {
  tab: ProfileTabId;
  sort: ProfilePostSortId;
  series: string | null;
  query: string;
};

type RouteValue = string | readonly string[] | null | undefined;

/** A route's view parameters, each by its first value; anything else is left out. */
export function readProfileRouteView(params: Record<string, RouteValue>): ProfileRouteView {
  const view: ProfileRouteView = {};
  for (const name of ['tab', 'sort', 'series', 'q'] as const) {
    const value = firstParam(params[name]);
    if (value !== undefined) view[name] = value;
  }
  return view;
}

/**
 * The account a route names, lower-cased with one "@" dropped, or "" when it is not a Hive
 * account name; nothing is read for "".
 */
export function routeAccountName(value: unknown): string {
  const first = firstParam(value as RouteValue);
  if (first === undefined) return '';
  const name = normalizeHiveAccountName(first);
  return isValidHiveAccountName(name) ? name : '';
}

/** A community route names an account of the form "hive-" and digits. */
export function routeCommunityName(value: unknown): string {
  const name = routeAccountName(value);
  return /^hive-\d+$/.test(name) ? name : '';
}

function isTab(value: unknown): value is ProfileTabId {
  return PROFILE_TABS.some((tab) => tab.id === value);
}

/** The screen's starting view: unknown values fall back, the search is cut to 80. */
export function resolveProfileView(route: ProfileRouteView | undefined): ProfileView {
  const series = (route?.series ?? '').trim();
  return {
    tab: isTab(route?.tab) ? route.tab : 'posts',
    sort: isProfilePostSortId(route?.sort) ? route.sort : 'latest',
    series: series === '' ? null : series,
    query: normalizeProfileSearch(
      sliceAtCharacterBoundary(route?.q ?? '', PROFILE_SEARCH_MAX_LENGTH),
    ),
  };
}

export type ProfilePostsReaderChoice =
  | { reader: 'latest'; request: Omit<ProfilePageRequest, 'cursor'> }
  | { reader: 'sorted'; request: Omit<ProfileSortedPostsRequest, 'cursor'> };

/** Which reader serves the posts tab, and with what. */
export function chooseProfilePostsReader(input: {
  username: string;
  sort: ProfilePostSortId;
  series: string | null;
  query: string;
  observer: string | null;
  token: string | null;
}): ProfilePostsReaderChoice {
  const { username, sort, series, query, observer } = input;
  if (sort === 'latest' && series === null && query === '') {
    return { reader: 'latest', request: { username, limit: PROFILE_PAGE_SIZE, observer } };
  }
  return {
    reader: 'sorted',
    request: {
      username,
      sort: sort === 'latest' ? 'recent' : sort,
      series,
      query: query === '' ? null : query,
      authToken: sort === 'foryou' && query === '' ? input.token : null,
      limit: PROFILE_PAGE_SIZE,
      observer,
    },
  };
}
