/*
 * Pairs a pass-through wrapper for detail screens with a table of path tests keyed by route name.
 * The wrapper does not consult the table; callers pass it a matcher.
 */
import type { ReactNode } from 'react';

export type RoutePathMatcher = (path: string) => boolean;

/**
 * `routeName` and `matches` are required from callers, though the guard reads only `children`.
 */
export type RouteScreenGuardProps = {
  children: ReactNode;
  routeName: string;
  matches: RoutePathMatcher;
};

/** Detail routes wrap their screen in this; on the phone it enforces nothing. */
export function RouteScreenGuard({ children }: RouteScreenGuardProps) {
  return <>{children}</>;
}

export type DetailRouteName =
  'post-detail' | 'profile-detail' | 'clip-detail' | 'tag-detail' | 'post-insights' | 'your-week';

/**
 * Matchers can overlap: "/post/alice/hello/insights" satisfies both "post-detail" and
 * "post-insights".
 */
export const DETAIL_ROUTE_PATH_MATCHERS: Readonly<Record<DetailRouteName, RoutePathMatcher>> = {
  'post-detail': (path) => path.startsWith('/post/'),
  'profile-detail': (path) => path.startsWith('/profile/'),
  'clip-detail': (path) => path.startsWith('/clips/'),
  'tag-detail': (path) => path.startsWith('/tag/'),
  'post-insights': (path) => path.endsWith('/insights'),
  'your-week': (path) => path === '/your-week' || path === '/your-week/',
};
