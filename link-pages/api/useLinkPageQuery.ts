/*
 * Loads a link page document through React Query, with one normalized account name behind the key,
 * the placeholder, the fetch and the empty-name check.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  createDefaultLinkPageDocument,
  normalizeLinkPageUsername,
} from '../model/linkPageDocument';
import { LINK_PAGE_FRESH_MS, linkPageQueryKey } from '../queryKeys';

import { fetchLinkPageDocument } from './linkPageApi';

/** A Front's document; the owner's default one shows until a published one arrives. */
export function useLinkPageQuery(username: string, options: { enabled?: boolean } = {}) {
  const account = normalizeLinkPageUsername(username);
  // Memoized so that re-renders for the same account reuse one default document. As placeholder
  // data it is never written to the cache, so staleTime does not hold back the first fetch.
  const placeholder = useMemo(() => createDefaultLinkPageDocument(account), [account]);
  return useQuery({
    queryKey: linkPageQueryKey(account),
    queryFn: ({ signal }) => fetchLinkPageDocument(account, { signal }),
    placeholderData: placeholder,
    staleTime: LINK_PAGE_FRESH_MS,
    enabled: (options.enabled ?? true) && account !== '',
  });
}
