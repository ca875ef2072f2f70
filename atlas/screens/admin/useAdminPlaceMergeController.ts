import type { DuplicatePlaceCandidate } from '@/atlas/api/dropRecords';
import { useDuplicatePlacesQuery, useMergePlacesMutation } from '@/atlas/api/useAtlasAdminQueries';
import { useAtlasViewer } from '@/atlas/api/useAtlasViewer';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { usePendingKeys } from '@/ui/usePendingKeys';

export type MergeKeep = 'first' | 'second';

/** Which place survives: the kept one is the target, the other its source. */
export function mergeSides(pair: DuplicatePlaceCandidate, keep: MergeKeep) {
  return keep === 'first'
    ? { sourceId: pair.b_id, targetId: pair.a_id, from: pair.b_name, into: pair.a_name }
    : { sourceId: pair.a_id, targetId: pair.b_id, from: pair.a_name, into: pair.b_name };
}

// The session is never minted here: the merge asks for an account already holding a token.
export function useAdminPlaceMergeController() {
  const viewer = useAtlasViewer();
  const signedIn = viewer.username !== null && viewer.token !== null;
  const duplicates = useDuplicatePlacesQuery(viewer);
  const merge = useMergePlacesMutation(viewer.token);
  // One merge per pair, whichever side was kept: a second would act on a place already retired.
  const merging = usePendingKeys();

  // Merging moves every pin and retires a place for good, so it asks first.
  const askMerge = (pair: DuplicatePlaceCandidate, keep: MergeKeep) => {
    const { sourceId, targetId, from, into } = mergeSides(pair, keep);
    showConfirm(
      'Merge places',
      `Merge "${from}" into "${into}"? Every pin moves to "${into}". This can't be undone.`,
      'Merge',
      () => {
        const key = `${pair.a_id}|${pair.b_id}`;
        if (!merging.start(key)) return;
        // Awaited rather than called back: the answer lands even if the screen was drawn anew.
        merge
          .mutateAsync({ sourceId, targetId })
          .then(
            () => showMessage('Merged', 'Pins re-pointed to the surviving place.'),
            (error: unknown) => showMessage('Merge failed', errorSentence(error, 'Try again.')),
          )
          .finally(() => merging.end(key));
      },
      { destructive: true },
    );
  };

  return {
    signedIn,
    pairs: duplicates.data ?? [],
    // Until the pairs are read, an empty list would call the table clean.
    loading: duplicates.isLoading,
    listError:
      duplicates.isError && duplicates.data === undefined
        ? errorSentence(duplicates.error, 'Duplicates did not load.')
        : null,
    retry: () => void duplicates.refetch(),
    merging: merge.isPending,
    askMerge,
  };
}
