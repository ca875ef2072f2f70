/*
 * Loads one catch and derives from the query what its page shows: the detail, the loading and gone
 * flags, ownership, and a share action with its note. The detail gates both ownership and sharing,
 * so neither applies before the catch has arrived.
 */
import { useState } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { useWildViewer } from '../api/useWildCatalogue';
import { isWildNotFoundError, wildCatchCardUrl } from '../api/wildBridge';
import { useWildCatchDetailQuery } from '../api/useWildCatchDetailQuery';
import { shareCardLink } from './cardText';

export const CATCH_GONE = 'This catch is gone. It may have been removed by its author.';
export const CATCH_FAILED = "Couldn't load this catch. Give it a moment.";
export const SHARE_NEEDS_BRIDGE = 'Sharing needs the kestro bridge.';
export const SHARE_FAILED = "Couldn't share. Try again.";

/** The catch read bare; the card panel only for its owner. */
export function useCatchDetail(catchId: string) {
  const viewer = useWildViewer();
  const [shareNote, setShareNote] = useState<string | null>(null);
  const query = useWildCatchDetailQuery(catchId);
  const detail = query.data ?? null;
  // Also true without an error, even for a loaded catch, so it means something only once loading
  // is false and detail is null.
  const gone = !query.error || isWildNotFoundError(query.error);
  // A viewer whose name normalises to nothing must not match a catch without an owner.
  const isOwner =
    viewer !== null &&
    detail !== null &&
    normalizeHiveAccountName(viewer) !== '' &&
    normalizeHiveAccountName(viewer) === normalizeHiveAccountName(String(detail.catch.owner ?? ''));
  const share = async () => {
    if (!detail) return;
    const link = wildCatchCardUrl(detail.catch.catch_id, 'png');
    if (!link) {
      setShareNote(SHARE_NEEDS_BRIDGE);
      return;
    }
    const outcome = await shareCardLink(link);
    // Any outcome but a failure clears an earlier note.
    setShareNote(outcome === 'failed' ? SHARE_FAILED : null);
  };
  return {
    // Pending, not loading: a read paused offline has no catch yet, which is not a gone one.
    loading: catchId !== '' && query.isPending,
    detail,
    gone,
    isOwner,
    shareNote,
    share,
    retry: () => void query.refetch(),
  };
}
