/*
 * Reads the roster for the signed-in name and adds the derived viewer, an access flag and a
 * permission test to the query result.
 */
import { useMemo } from 'react';

import { useSessionStore } from '@/identity/sessionStore';

import { MODERATION_PERMISSIONS_STALE_MS } from '../queryKeys';
import { deriveModerationViewer, viewerHasPermission } from '../roster/moderationViewer';
import { useAdminRosterQuery } from './useAdminRosterQuery';

/** The signed-in account's moderation role from the roster; no owner fallback here. */
export function useModerationPermissions() {
  const username = useSessionStore((state) => state.username);
  const query = useAdminRosterQuery(username, MODERATION_PERMISSIONS_STALE_MS);
  // Memoised on the roster data, so the viewer object keeps its identity across renders until a
  // different result arrives.
  const viewer = useMemo(() => deriveModerationViewer(query.data?.viewer), [query.data]);
  return {
    ...query,
    viewer,
    canAccess: viewer?.canAccess ?? false,
    // Before the roster loads, and after a first load that fails, the viewer is derived from
    // undefined.
    hasPermission: (permission: string) => viewerHasPermission(viewer, permission),
  };
}
