/*
 * Defines the ids a wild home tab can have, in two groups, and turns a route parameter into one of
 * them. The id sets are built from the tab arrays and back the type guards, so a string from a URL
 * is checked at run time before it is typed as a tab.
 */
import type { WildFeedFilter } from '../api/wildCatchesApi';

export type WildHomeTabId = 'discover' | 'species' | 'duels';
export type WildFeedTabId = WildFeedFilter;
export type WildTabId = WildHomeTabId | WildFeedTabId;

export const WILD_HOME_TABS: readonly { id: WildHomeTabId; label: string }[] = [
  { id: 'discover', label: 'Discover' },
  { id: 'species', label: 'Field guide' },
  { id: 'duels', label: 'Duels' },
];

export const WILD_FEED_TABS: readonly { id: WildFeedTabId; label: string }[] = [
  { id: 'latest', label: 'Latest' },
  { id: 'following', label: 'Following' },
  { id: 'trending', label: 'Trending' },
  { id: 'uncategorized', label: 'Uncategorised' },
];

/**
 * Typed as Set<string> so that has() takes an unchecked string.
 */
const HOME_IDS = new Set<string>(WILD_HOME_TABS.map((tab) => tab.id));
const FEED_IDS = new Set<string>(WILD_FEED_TABS.map((tab) => tab.id));

/** Any of the seven tab ids (home tabs and feed views). */
export function isHomeTab(id: unknown): id is WildTabId {
  return typeof id === 'string' && (HOME_IDS.has(id) || FEED_IDS.has(id));
}

export function isFeedTab(id: unknown): id is WildFeedTabId {
  return typeof id === 'string' && FEED_IDS.has(id);
}

/** The tab the route names; a missing or unknown one opens Discover. */
export function readWildHomeRouteParams(params: { tab?: string | string[] }): { tab: WildTabId } {
  // An empty array gives undefined here, which falls back to Discover like a missing tab.
  const value = Array.isArray(params.tab) ? params.tab[0] : params.tab;
  return { tab: isHomeTab(value) ? value : 'discover' };
}
