/*
 * Checks how the route's `tab` parameter is turned into a known tab id, and how hidden posts are
 * filtered out of the claimable ones. Both are plain functions, so nothing is rendered.
 */
import type { WildClaimable } from '../api/wildRecords';
import { visibleClaims } from '../prompt/wildPromptStore';
import { isFeedTab, isHomeTab, readWildHomeRouteParams } from './homeTabs';

describe('the home tab parameter', () => {
  // Missing, empty and unknown values open Discover. A repeated parameter arrives as an array and
  // its first entry counts, and matching is case-sensitive, so 'Latest' is unknown.
  it.each([
    [undefined, 'discover'],
    ['', 'discover'],
    ['nonsense', 'discover'],
    ['species', 'species'],
    ['duels', 'duels'],
    ['trending', 'trending'],
    [['following', 'latest'], 'following'],
    ['Latest', 'discover'],
  ])('tab %p opens %p', (tab, shown) => {
    expect(readWildHomeRouteParams({ tab: tab as string | string[] | undefined }).tab).toBe(shown);
  });

  it('knows the seven ids and the four feeds among them', () => {
    expect(['discover', 'species', 'duels'].filter(isFeedTab)).toEqual([]);
    expect(['latest', 'following', 'trending', 'uncategorized'].every(isFeedTab)).toBe(true);
    expect(isHomeTab('uncategorized')).toBe(true);
    expect(isHomeTab('map')).toBe(false);
  });
});

/**
 * Fills in only the author and permlink and casts the rest away, so a filter that came to read
 * another field would find it undefined here.
 */
const wildClaimable = (permlink: string) =>
  ({ post_author: 'kestro-pin', post_permlink: permlink }) as WildClaimable;

// Hidden posts are recorded as a map from permlink to true, so hiding "b" leaves "a" and "c" in
// their order.
it('leaves out the claimable posts the user hid', () => {
  const items = [wildClaimable('a'), wildClaimable('b'), wildClaimable('c')];
  expect(visibleClaims(items, { b: true }).map((item) => item.post_permlink)).toEqual(['a', 'c']);
});

// A plain `{}` inherits `constructor` and `toString`, so a simple truthiness lookup by permlink
// would take these posts for hidden ones. The filter must look only at what was actually recorded.
it('keeps a claimable post whose permlink is named like an object member', () => {
  const items = [wildClaimable('constructor'), wildClaimable('toString')];
  expect(visibleClaims(items, {}).map((item) => item.post_permlink)).toEqual([
    'constructor',
    'toString',
  ]);
});
