import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAccountSession } from '@/identity/accountSession';
import { rereadAfterWrite } from '@/identity/rereadAfterWrite';

import { useWildSheetIdentifyQuery } from '../api/useWildSheetIdentifyQuery';
import type { WildIdentifyCandidate, WildSpeciesSearchItem } from '../api/wildRecords';
import { getWildRootQueryKey } from '../queryKeys';
import {
  wildCandidateName,
  wildDraftFromCandidate,
  wildDraftFromSearchItem,
} from '../model/wildPicks';
import type { WildCatchDraft } from '../wildMetadata';
import { needsDetailHint, registerFromPost, type WildCaughtResult } from './addToWild';
import type { AddToWildSheetProps } from './AddToWildSheet';

/** The add-to-wild sheet's state: its candidates, the hint over the search and the save. */
export function useAddToWildSheet(props: AddToWildSheetProps) {
  const { visible, imageUrl, initialIdentify } = props;
  const session = useAccountSession();
  const queryClient = useQueryClient();
  const [hint, setHint] = useState<string | null>(null);
  const [done, setDone] = useState<WildCaughtResult | null>(null);
  const [openSeen, setOpenSeen] = useState(visible);
  const searchRef = useRef<TextInput>(null);
  // Each opening starts from the candidates again.
  if (visible !== openSeen) {
    setOpenSeen(visible);
    if (visible) {
      setHint(null);
      setDone(null);
    }
  }

  const identify = useWildSheetIdentifyQuery(
    imageUrl,
    visible && !initialIdentify,
    async () => session.token || (await session.mint()),
  );
  const known = initialIdentify ?? identify.data ?? null;

  // Two picks before the redraw both see the save idle; the ref lets one registration through.
  const saving = useRef(false);
  const save = useMutation({
    mutationFn: (pick: { name: string; draft: WildCatchDraft }) =>
      registerFromPost({
        ...pick,
        postAuthor: props.postAuthor,
        postPermlink: props.postPermlink,
        postKind: props.postKind,
        observedAt: props.observedAt,
        token: session.token,
        mint: session.mint,
      }),
    onSuccess: (result) => {
      // A catch marks every wild read stale; a session made for this save sent some ahead of it.
      void rereadAfterWrite(queryClient, [getWildRootQueryKey()]);
      setDone(result);
      props.onCaught?.(result);
    },
    onSettled: () => {
      saving.current = false;
    },
  });
  // A save that failed in the last opening is not reported in this one.
  const { reset: resetSave } = save;
  useEffect(() => {
    if (visible) resetSave();
  }, [visible, resetSave]);

  const context = {
    identificationEventId: known?.identification_event_id ?? null,
    imageUrl,
    photoPhash: known?.photo_phash ?? null,
  };

  const register = (pick: { name: string; draft: WildCatchDraft }) => {
    saving.current = true;
    save.mutate(pick);
  };

  const pickCandidate = (candidate: WildIdentifyCandidate) => {
    if (saving.current) return;
    const detail = needsDetailHint(candidate);
    if (detail) {
      setHint(detail);
      searchRef.current?.focus();
      return;
    }
    register({
      name: wildCandidateName(candidate),
      draft: wildDraftFromCandidate(candidate, context),
    });
  };

  const pickSearchItem = (item: WildSpeciesSearchItem) => {
    if (saving.current) return;
    register({ name: wildCandidateName(item), draft: wildDraftFromSearchItem(item, context) });
  };

  return {
    hint,
    done,
    searchRef,
    candidates: known?.candidates ?? [],
    identifying: !initialIdentify && identify.isLoading,
    identifyFailed: !initialIdentify && identify.isError,
    saving: save.isPending,
    saveError: save.isError
      ? save.error instanceof Error
        ? save.error.message
        : 'Could not add this catch.'
      : null,
    pickCandidate,
    pickSearchItem,
  };
}
