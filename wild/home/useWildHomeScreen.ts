/*
 * Holds the wild home's state in one hook and returns it to the screen as values and callbacks.
 * The open tab starts from the route and follows the user until the route names a different one.
 * The account reads take their username and token from the catalogue hook, and claimable posts are
 * filtered by the prompt store's hidden marks before they are returned.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useChatSession } from '@/identity/accountSession';
import {
  SIGN_IN_HREF,
  WILD_CATCH_HREF,
  WILD_COLLECTION_HREF,
  WILD_MAP_HREF,
  openRoute,
} from '@/navigation/hrefs';

import { useWildCatalogue } from '../api/useWildCatalogue';
import { useWildClaimablesQuery } from '../api/useWildClaimablesQuery';
import { useWildOwnedCatches } from '../api/useWildOwnedCatches';
import type { WildClaimable } from '../api/wildRecords';
import type { WildSpeciesScope } from '../catalogue/catalogueRules';
import { useWildDiscoverVariant } from '../discover/useWildDiscoverVariant';
import { useWildPromptStore, visibleClaims, wildPromptUser } from '../prompt/wildPromptStore';
import {
  isFeedTab,
  readWildHomeRouteParams,
  type WildFeedTabId,
  type WildHomeTabId,
  type WildTabId,
} from './homeTabs';
import { useHomeAtoZ } from './useHomeAtoZ';

/** Below this window width the header's catch button shows its icon alone. */
export const WILD_CATCH_COMPACT_BELOW = 420;
const NO_CLAIMS: WildClaimable[] = [];

/** The wild home's tab, its reads and where each of its callbacks leads. */
export function useWildHomeScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ tab?: string }>();
  const routeTab = readWildHomeRouteParams(params).tab;
  const [tab, setTab] = useState<WildTabId>(routeTab);
  const [feedFrom, setFeedFrom] = useState<WildHomeTabId>('discover');
  const [browsing, setBrowsing] = useState(false);
  const [guideSearch, setGuideSearch] = useState('');
  const [claimsOpen, setClaimsOpen] = useState(false);
  const [seenRouteTab, setSeenRouteTab] = useState(routeTab);
  // Compares with the last route tab taken in, not with the open tab, so the user's own change
  // survives. With the route on 'latest' and the user on 'duels', a rerender changes nothing; a
  // route change to 'trending' does. Recording the new route tab ends the condition, without which
  // the render would repeat forever.
  if (seenRouteTab !== routeTab) {
    setSeenRouteTab(routeTab);
    setTab(routeTab);
  }

  const { query: catalogue, username, token } = useWildCatalogue();
  const owned = useWildOwnedCatches(username ?? '', token);
  const variant = useWildDiscoverVariant();
  const atoz = useHomeAtoZ(catalogue.data, username);
  const session = useChatSession();
  const { canMintSilently, ensure } = session;
  // The claimable posts are the account's own: read with its token, minted silently when it can be.
  const mintedFor = useRef<string | null>(null);
  useEffect(() => {
    // The name is recorded before the call, so renders that come while the token is still missing
    // do not ask again. Another username gets its own attempt.
    if (!username || token || !canMintSilently || mintedFor.current === username) return;
    mintedFor.current = username;
    void ensure();
  }, [username, token, canMintSilently, ensure]);
  const claimables = useWildClaimablesQuery(username ?? '', token);
  const users = useWildPromptStore((state) => state.users);
  const hideClaim = useWildPromptStore((state) => state.hideClaim);
  const hidden = wildPromptUser(users, username).claimHidden;
  const claims = useMemo(
    () => visibleClaims(claimables.data?.items ?? NO_CLAIMS, hidden),
    [claimables.data, hidden],
  );
  const { width } = useWindowDimensions();

  const openFeed = (filter: WildFeedTabId = 'latest') => {
    // Only a home tab is kept as the way back: from Discover to 'latest' to 'trending', it stays
    // 'discover'.
    if (!isFeedTab(tab)) setFeedFrom(tab);
    setTab(filter);
  };
  const browse = (scope?: 'discovered') => {
    atoz.setSpeciesScope((scope ?? 'all') as WildSpeciesScope);
    // The guide's search, or none: a search left from an earlier visit would hide species.
    atoz.setSearch(guideSearch.trim() === '' ? '' : guideSearch);
    setBrowsing(true);
    setTab('species');
  };
  // The browsing flag counts only on the species tab, so another tab hides the A to Z without
  // clearing it. A catalogue error is reported only while no data is held.
  return {
    tab,
    feed: isFeedTab(tab) ? tab : null,
    feedFrom,
    browsing: tab === 'species' && browsing,
    username,
    token,
    variant,
    compactCatch: width < WILD_CATCH_COMPACT_BELOW,
    catalogue: {
      species: catalogue.data?.species ?? [],
      ready: catalogue.data !== undefined,
      loading: catalogue.isLoading,
      error: catalogue.isError && !catalogue.data,
      retry: () => void catalogue.refetch(),
    },
    catchCount: owned.catchCount,
    atoz,
    claims,
    claimsOpen,
    // Takes any string and ignores one that names no tab. Choosing 'species' clears the browsing
    // flag even if that tab is already open, which is how the tab itself leads out of the A to Z.
    setTab: (next: string) => {
      if (next === 'species') setBrowsing(false);
      if (isFeedTab(next) || next === 'discover' || next === 'species' || next === 'duels') {
        setTab(next);
      }
    },
    backFromFeed: () => setTab(feedFrom),
    endBrowsing: () => setBrowsing(false),
    guideSearch,
    setGuideSearch,
    onCatch: () => openRoute(router, WILD_CATCH_HREF),
    onOpenMap: () => openRoute(router, WILD_MAP_HREF),
    onOpenClaims: () => setClaimsOpen(true),
    onCloseClaims: () => setClaimsOpen(false),
    // The item is not used; the sheet opens on the whole list.
    onClaimRow: (_item: WildClaimable) => setClaimsOpen(true),
    onHideClaim: (permlink: string) => {
      if (username) hideClaim(username, permlink);
    },
    onOpenGuide: () => {
      setBrowsing(false);
      setTab('species');
    },
    onOpenFeed: openFeed,
    onBrowse: browse,
    onSeeCollection: () => openRoute(router, WILD_COLLECTION_HREF),
    onSignIn: () => openRoute(router, SIGN_IN_HREF),
  };
}
