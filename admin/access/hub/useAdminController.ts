import { useLocalSearchParams } from 'expo-router';
import { startTransition, useCallback, useState } from 'react';

import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';

import { useAdminRosterQuery } from '../api/useAdminRosterQuery';
import { ADMIN_ACCESS_STALE_MS } from '../queryKeys';
import { canAccessKestroAdmin, canManageKestroAdmins } from '../roster/adminAccess';
import { normalizeKestroAdminUsername } from '../signing/adminMessages';
import { adminTabContent } from './adminTabContent';
import { ADMIN_TABS, type AdminTabId, DEFAULT_ADMIN_TAB } from './model/adminTabs';
import { ADMIN_TAB_PARAM, normalizeAdminTabParam } from './readAdminRouteParams';

/** Tabs the hub draws itself; the rest show once their content is registered. */
const OWN_TABS: ReadonlySet<AdminTabId> = new Set([
  'status',
  'access',
  'bridge',
  'indexer',
  'witness',
  'notifications',
  'scheduled',
]);

/** Only the account's own posting key or signing service signs admin messages. */
export function canSignAdminMessages(authMethod: AuthMethod | null | undefined): boolean {
  return authMethod === 'posting-key' || authMethod === 'hiveauth';
}

export type AdminGate = 'loading' | 'refused' | 'open';

export function useAdminController() {
  const params = useLocalSearchParams<{ [ADMIN_TAB_PARAM]?: string | string[] }>();
  const username = normalizeKestroAdminUsername(useSessionStore((state) => state.username));
  const authMethod = useSessionStore((state) => state.authMethod) ?? null;
  const roster = useAdminRosterQuery(username || null, ADMIN_ACCESS_STALE_MS);
  const viewer = roster.data?.viewer ?? null;
  // The roster's answer decides once it has one, as it does for the menus that link here.
  const mayEnter = viewer ? viewer.canAccess : canAccessKestroAdmin(username);
  let gate: AdminGate = 'refused';
  if (mayEnter) gate = 'open';
  // No roster yet and no failure: still waiting, as a read paused offline is, not a refusal.
  else if (username && roster.data === undefined && !roster.isError) gate = 'loading';

  const tabs = ADMIN_TABS.filter((tab) => OWN_TABS.has(tab.id) || adminTabContent(tab.id));
  const [chosen, setTab] = useState<AdminTabId>(
    () => normalizeAdminTabParam(params[ADMIN_TAB_PARAM]) ?? DEFAULT_ADMIN_TAB,
  );
  const tab = tabs.some((entry) => entry.id === chosen) ? chosen : DEFAULT_ADMIN_TAB;
  // A tab mounts a whole console: in a transition, so the press never holds the main thread.
  const showTab = useCallback((id: AdminTabId) => startTransition(() => setTab(id)), [setTab]);

  return {
    gate,
    username,
    authMethod,
    roster,
    tabs,
    tab,
    setTab: showTab,
    mayManageAdmins: viewer ? viewer.isOwner : canManageKestroAdmins(username),
    canSign: canSignAdminMessages(authMethod),
  };
}

export type AdminController = ReturnType<typeof useAdminController>;
