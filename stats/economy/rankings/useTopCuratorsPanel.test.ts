/*
 * Checks the two pure functions behind the curators panel without rendering the hook. Small
 * hand-made query states go through topCuratorsBody to pin which state wins, and both scopes go
 * through curatorsFooter.
 */
import type { TopCuratorsData } from '@/stats/api/useTopCuratorsQuery';

import { curatorsFooter, topCuratorsBody } from './useTopCuratorsPanel';

/**
 * The cast lets one field stand for a whole entry, which is enough because the body only looks at
 * how many entries there are.
 */
const entry = { curator: 'alice' } as TopCuratorsData['entries'][number];
const list: TopCuratorsData = { entries: [entry] };
const building: TopCuratorsData = { entries: [], cache: { complete: false } };
const built: TopCuratorsData = { entries: [], cache: { complete: true } };
const bare: TopCuratorsData = { entries: [] };

// The pairs that matter differ in one field: the same empty list is loading with complete false,
// but empty with complete true or with no cache at all. A held list wins even when isError is
// true.
describe('topCuratorsBody', () => {
  it.each([
    ['the first load', 'loading', { isPending: true, isError: false, data: undefined }],
    ['a failure with no answer', 'error', { isPending: false, isError: true, data: undefined }],
    ['no answer and no failure', 'empty', { isPending: false, isError: false, data: undefined }],
    [
      'a leaderboard still being built',
      'loading',
      { isPending: false, isError: false, data: building },
    ],
    ['an empty built leaderboard', 'empty', { isPending: false, isError: false, data: built }],
    [
      'an empty answer without freshness',
      'empty',
      { isPending: false, isError: false, data: bare },
    ],
    ['a failed refetch over a held list', 'list', { isPending: false, isError: true, data: list }],
    ['a list', 'list', { isPending: false, isError: false, data: list }],
  ] as const)('shows %s as %s', (_, kind, query) => {
    const body = topCuratorsBody(query);
    expect(body.kind).toBe(kind);
    // The kind check narrows the union so data can be read; toBe then requires the very object
    // passed in, not a copy.
    if (body.kind === 'list') expect(body.data).toBe(list);
  });
});

describe('curatorsFooter', () => {
  it.each([
    ['hive', 'Top earners across Hive'],
    ['kestro', 'Top earners on kestro-tagged posts'],
  ] as const)('names the %s scope', (scope, first) => {
    expect(curatorsFooter(scope)).toBe(
      `${first}. APR annualises the last seven days of curation rewards against the curator's stake.`,
    );
  });
});
