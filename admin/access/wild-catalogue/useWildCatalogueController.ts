import { useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

import { useKestroAdminGate } from '../roster/useKestroAdminGate';
import { normalizeKestroAdminUsername } from '../signing/adminMessages';
import { useWildCatalogueCandidatesQuery } from './api/useWildCatalogueCandidatesQuery';

export function useWildCatalogueController() {
  const storedName = useSessionStore((state) => state.username);
  const username = normalizeKestroAdminUsername(storedName ?? '');
  const open = useKestroAdminGate(username || null);
  const { token, mint } = useAccountSession();
  const [status, setStatus] = useState('pending');
  const candidates = useWildCatalogueCandidatesQuery(status, token, mint, open);
  return {
    gate: !username ? ('signed-out' as const) : open ? ('open' as const) : ('closed' as const),
    status,
    setStatus,
    candidates,
    rows: candidates.data?.pages.flat() ?? [],
    session: { token, mint },
  };
}

export type WildCatalogueController = ReturnType<typeof useWildCatalogueController>;
