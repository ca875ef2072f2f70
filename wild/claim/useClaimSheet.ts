import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';

import { createWildCatch } from '../api/wildCatchesApi';
import type { WildClaimable, WildIdentifyCandidate } from '../api/wildRecords';
import { confidentWildPick, isWildFounderCatch, wildDraftFromCandidate } from '../model/wildPicks';
import { getWildRootQueryKey } from '../queryKeys';
import type { WildCaughtResult } from '../sheets/addToWild';
import { ownRow } from '@/chain/protocol/json';

export type ClaimPick = { candidate: WildIdentifyCandidate | null; included: boolean };
export type ClaimStatus = 'saving' | 'saved' | 'failed';

/** Two registrations at a time: quick enough, and gentle on the bridge. */
export const CLAIM_WORKERS = 2;

export function initialPick(item: WildClaimable): ClaimPick {
  const candidate = confidentWildPick(item.candidates, item.confidence_band ?? null);
  return { candidate, included: candidate !== null };
}

export function useClaimSheet({
  visible,
  items,
  onClose,
}: {
  visible: boolean;
  items: readonly WildClaimable[];
  onClose: () => void;
}) {
  const queryClient = useQueryClient();
  const session = useAccountSession();
  const [picks, setPicks] = useState<Record<string, ClaimPick>>({});
  const [status, setStatus] = useState<Record<string, ClaimStatus>>({});
  const [founders, setFounders] = useState<Record<string, true>>({});
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState({ done: 0, total: 0 });
  const [finished, setFinished] = useState(false);
  const [pickerRow, setPickerRow] = useState<string | null>(null);
  const changed = useRef(false);
  const busyRef = useRef(false);

  // Each opening starts clean: adjusted while rendering, so no stale row flashes.
  const [openSeen, setOpenSeen] = useState(visible);
  if (visible !== openSeen) {
    setOpenSeen(visible);
    if (visible) {
      setPicks({});
      setStatus({});
      setFounders({});
      setBusy(false);
      setFinished(false);
    }
  }
  useEffect(() => {
    if (!visible) return;
    busyRef.current = false;
    changed.current = false;
  }, [visible]);

  const pickFor = (item: WildClaimable): ClaimPick =>
    ownRow(picks, item.post_permlink) ?? initialPick(item);
  const setPick = (permlink: string, pick: ClaimPick) =>
    setPicks((current) => ({ ...current, [permlink]: pick }));
  const setRowStatus = (permlink: string, value: ClaimStatus) =>
    setStatus((current) => ({ ...current, [permlink]: value }));
  const markFounder = (permlink: string) =>
    setFounders((current) => ({ ...current, [permlink]: true }));

  const remaining = items.filter((item) => status[item.post_permlink] !== 'saved');
  const selected = remaining.filter((item) => {
    const pick = pickFor(item);
    return pick.included && pick.candidate !== null;
  });
  const failedCount = items.filter((item) => status[item.post_permlink] === 'failed').length;
  const addedCount = items.filter((item) => status[item.post_permlink] === 'saved').length;
  const founderCount = Object.keys(founders).length;
  const allDone = items.length > 0 && remaining.length === 0;
  const summaryShown = !busy && addedCount > 0 && ((finished && failedCount === 0) || allDone);

  const saveRow = async (item: WildClaimable, candidate: WildIdentifyCandidate, token: string) => {
    setRowStatus(item.post_permlink, 'saving');
    try {
      const registration = await createWildCatch({
        draft: wildDraftFromCandidate(candidate, {
          identificationEventId: item.identification_event_id,
          imageUrl: item.image_url,
        }),
        postAuthor: item.post_author,
        postPermlink: item.post_permlink,
        postKind: item.post_kind,
        observedAt: item.posted_at,
        token,
      });
      changed.current = true;
      setRowStatus(item.post_permlink, 'saved');
      const founder = isWildFounderCatch(registration.catch);
      if (founder) markFounder(item.post_permlink);
      return { ok: true, founder };
    } catch {
      setRowStatus(item.post_permlink, 'failed');
      return { ok: false, founder: false };
    }
  };

  const addSelected = async () => {
    if (busyRef.current || selected.length === 0) return;
    busyRef.current = true;
    setBusy(true);
    setFinished(false);
    const rows = selected.map((item) => ({ item, candidate: pickFor(item).candidate! }));
    const token = session.token || (await session.mint());
    if (!token) {
      for (const { item } of rows) setRowStatus(item.post_permlink, 'failed');
      busyRef.current = false;
      setBusy(false);
      return;
    }
    const queue = [...rows];
    let done = 0;
    let failures = 0;
    setProgress({ done: 0, total: rows.length });
    const worker = async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const answer = await saveRow(next.item, next.candidate, token);
        if (!answer.ok) failures += 1;
        done += 1;
        setProgress({ done, total: rows.length });
      }
    };
    await Promise.all(Array.from({ length: Math.min(CLAIM_WORKERS, rows.length) }, worker));
    setFinished(failures === 0);
    busyRef.current = false;
    setBusy(false);
  };

  const close = () => {
    if (busyRef.current) return;
    if (changed.current) void queryClient.invalidateQueries({ queryKey: getWildRootQueryKey() });
    onClose();
  };

  const onPickerCaught = (result: WildCaughtResult) => {
    if (!pickerRow) return;
    changed.current = true;
    setRowStatus(pickerRow, 'saved');
    if (result.founder) markFounder(pickerRow);
  };

  return {
    pickFor,
    setPick,
    status,
    founders,
    busy,
    progress,
    remaining,
    selected,
    failedCount,
    addedCount,
    founderCount,
    summaryShown,
    keepGoing: () => setFinished(false),
    addSelected,
    close,
    pickerRow,
    openPicker: setPickerRow,
    closePicker: () => setPickerRow(null),
    onPickerCaught,
  };
}

export type ClaimSheetController = ReturnType<typeof useClaimSheet>;

/** "adding <k> of <total>…" counts the row in hand, never past the total. */
export function claimButtonLabel(
  busy: boolean,
  progress: { done: number; total: number },
  selectedCount: number,
): string {
  if (busy) return `adding ${Math.min(progress.done + 1, progress.total)} of ${progress.total}…`;
  if (selectedCount === 0) return 'pick at least one';
  return `add ${selectedCount} to your wild`;
}
