import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { canManageKestroAdmins, useKestroAdminGate } from '@/admin';
import { useSessionStore } from '@/identity/sessionStore';

import {
  GROWTH_DEFAULT_TAB,
  isCompactGrowthWidth,
  isGrowthConsoleTabId,
  type GrowthConsoleFilter,
  type GrowthConsoleTabId,
  type GrowthNavigate,
} from './model/growthConsoleTabs';
import { hasGrowthSection, registeredGrowthTabs } from './sections/growthSections';

export type GrowthConsoleGate = 'signed-out' | 'not-admin' | 'open';

/** The tab the console opens on: the route's, when it names a registered one. */
export function initialGrowthTab(routeTab: string | undefined): GrowthConsoleTabId {
  return isGrowthConsoleTabId(routeTab) && hasGrowthSection(routeTab)
    ? routeTab
    : GROWTH_DEFAULT_TAB;
}

/** The console's frame state: who is looking, the active tab and filter, and the layout. */
export function useGrowthConsoleController(routeTab?: string) {
  const username = useSessionStore((state) => state.username) ?? '';
  const isAdmin = useKestroAdminGate(username);
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState<GrowthConsoleTabId>(() => initialGrowthTab(routeTab));
  const [filter, setFilter] = useState<GrowthConsoleFilter>({});
  // Sections once shown stay mounted, hidden, so a switch back is a style change.
  const [visited, setVisited] = useState<readonly GrowthConsoleTabId[]>(() => [tab]);

  const onNavigate = useCallback<GrowthNavigate>((next, nextFilter) => {
    if (!hasGrowthSection(next)) return;
    setTab(next);
    setFilter(nextFilter ?? {});
    setVisited((seen) => (seen.includes(next) ? seen : [...seen, next]));
  }, []);

  const gate: GrowthConsoleGate = username === '' ? 'signed-out' : isAdmin ? 'open' : 'not-admin';
  return {
    username,
    gate,
    // Only what is editable follows it; the bridge checks the owner on every owner edit.
    isOwner: canManageKestroAdmins(username),
    compact: isCompactGrowthWidth(width),
    tabs: registeredGrowthTabs(),
    tab,
    visited,
    filter,
    onNavigate,
  };
}

export type GrowthConsoleController = ReturnType<typeof useGrowthConsoleController>;
