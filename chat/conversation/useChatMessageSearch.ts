import { useEffect, useState } from 'react';

import { useChatMessageSearchQuery } from './api/useChatConversationQuery';

export const CHAT_SEARCH_DELAY_MS = 300;

type SearchScope = Omit<Parameters<typeof useChatMessageSearchQuery>[0], 'query'>;

/** The message search of one conversation: its field, its delayed query and its results. */
export function useChatMessageSearch(scope: SearchScope) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState('');
  const [appliedQuery, setAppliedQuery] = useState('');

  // The search applies a short while after the last keystroke.
  useEffect(() => {
    const query = draft.trim();
    const timer = setTimeout(() => setAppliedQuery(query), CHAT_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [draft]);
  const searchQuery = useChatMessageSearchQuery({ ...scope, query: open ? appliedQuery : '' });

  return {
    open,
    setOpen: (next: boolean) => {
      setOpen(next);
      if (!next) {
        setDraft('');
        setAppliedQuery('');
      }
    },
    draft,
    setDraft,
    appliedQuery,
    isLoading: searchQuery.isFetching && !searchQuery.data,
    results: searchQuery.data?.items ?? [],
    // A failed search is no answer: it must not read as "no matches".
    isError: searchQuery.isError && !searchQuery.data,
    retry: () => void searchQuery.refetch(),
  };
}
