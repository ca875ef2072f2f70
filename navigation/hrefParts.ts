/* What every href builder is made of: one checked path segment and a query. */
import type { AppRouter } from './hrefs';
import { fitsOnePathSegment } from './routeParams';

export type QueryValue = string | number | null | undefined;

/** A value that cannot be one path segment: "." or ".." (the path resolves them) or a lone surrogate. */
export class RouteSegmentError extends Error {
  constructor() {
    super('This link is not valid.');
    this.name = 'RouteSegmentError';
  }
}

// Builders throw RouteSegmentError for such a value; the navigation calls below open nothing.
export function segment(value: string | number): string {
  const text = String(value);
  if (!fitsOnePathSegment(text)) throw new RouteSegmentError();
  return encodeURIComponent(text);
}

/** Pushes the built href; a value that cannot be a segment opens nothing. */
export function pushBuilt(router: AppRouter, build: () => string): void {
  let href: string;
  try {
    href = build();
  } catch (error) {
    if (error instanceof RouteSegmentError) return;
    throw error;
  }
  router.push(href);
}

// Absent and empty values write no key.
export function withQuery(
  path: string,
  entries: readonly (readonly [string, QueryValue])[],
): string {
  const query = new URLSearchParams();
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    const text = String(value);
    if (text === '') continue;
    query.append(key, text);
  }
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}
