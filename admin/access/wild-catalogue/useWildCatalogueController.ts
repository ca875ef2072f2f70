/*
 * Combines the signed-in name, the admin gate, the session token and a paged candidate query into
 * one object for a screen to draw. The stored name is normalised first, and that one form goes to
 * both the gate and the query. Setting the status changes the query's argument, and the pages that
 * come back are flattened into rows.
 */
import { useMemo, useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

import { useKestroAdminGate } from '../roster/useKestroAdminGate';
import { normalizeKestroAdminUsername } from '../signing/adminMessages';
import { useWildCatalogueCandidatesQuery } from './api/useWildCatalogueCandidatesQuery';
import type { WildCatalogueCandidate } from './model/wildCatalogueRecords';

export function useWildCatalogueController() {
  const storedName = useSessionStore((state) => state.username);
  const username = normalizeKestroAdminUsername(storedName ?? '');
  // An empty name goes to the gate as null, while the query keeps the empty string.
  const open = useKestroAdminGate(username || null);
  const { token, mint } = useAccountSession();
  const [status, setStatus] = useState('pending');
  const candidates = useWildCatalogueCandidatesQuery(username, status, token, mint, open);
  // Pages read at offsets: a list that moved between two reads repeats a candidate.
  const pages = candidates.data?.pages;
  const rows = useMemo(() => {
    const seen = new Set<string>();
    const joined: WildCatalogueCandidate[] = [];
    for (const candidate of pages?.flat() ?? []) {
      // The first copy keeps its place: pages [b, c] and [c, d] give b, c, d.
      if (seen.has(candidate.id)) continue;
      seen.add(candidate.id);
      joined.push(candidate);
    }
    return joined;
  }, [pages]);
  return {
    gate: !username ? ('signed-out' as const) : open ? ('open' as const) : ('closed' as const),
    status,
    setStatus,
    candidates,
    rows,
    session: { token, mint },
  };
}

export type WildCatalogueController = ReturnType<typeof useWildCatalogueController>;
