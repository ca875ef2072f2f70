import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { latestAccountSessionError, useChatSession } from '@/identity/accountSession';

import { normalizeRunPreferences } from '../api/runRecords';
import { saveOwnerPreferences } from '../api/runsClient';
import { useRunPreferencesQuery } from '../api/useRunPreferencesQuery';
import { maxHrToSave } from '../model/gearForm';
import { getRunPreferencesQueryKey } from '../queryKeys';
import { selectRunMaxHr, useRunPreferencesStore } from '../runPreferencesStore';

const UNLOCK_FIRST = 'Unlock your account first, then try again.';
const NOT_VERIFIED = 'Couldn’t verify your account. Try again.';
const NOT_SAVED = 'Couldn’t save. Check your connection and try again.';

const textOf = (value: number | null) => (value === null ? '' : String(value));

/** The maximum heart rate field: the phone's copy, the account's copy read on open, and save. */
export function useRunnerProfileBlock(username: string) {
  const queryClient = useQueryClient();
  const stored = useRunPreferencesStore(selectRunMaxHr(username));
  const setMaxHr = useRunPreferencesStore((state) => state.setMaxHr);
  const session = useChatSession();
  const [text, setText] = useState(textOf(stored));
  const [shownStored, setShownStored] = useState(stored);
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A typed value stands until it is saved; only an untouched field follows the phone's copy.
  if (shownStored !== stored) {
    setShownStored(stored);
    if (text === textOf(shownStored)) setText(textOf(stored));
  }

  // The account's copy wins: every device shades by it. An answer for another user or token
  // lands under its own key and never here.
  const account = useRunPreferencesQuery(username, session.token);
  const accountMax = account.data ? account.data.maxHrBpm : undefined;
  useEffect(() => {
    if (accountMax !== undefined && accountMax !== stored) setMaxHr(username, accountMax);
  }, [accountMax, stored, setMaxHr, username]);

  const trimmed = text.trim();
  const changed = stored !== null ? trimmed !== textOf(stored) : trimmed !== '';

  const save = async () => {
    if (!username) return;
    let value: number | null;
    try {
      value = maxHrToSave(text);
    } catch (refused) {
      setError((refused as Error).message);
      return;
    }
    setError(null);
    setSaving(true);
    try {
      const needsPin = session.needsPin;
      const token = session.token ?? (await session.mint());
      if (!token) {
        setError(needsPin ? UNLOCK_FIRST : (latestAccountSessionError(username) ?? NOT_VERIFIED));
        return;
      }
      const saved = normalizeRunPreferences(await saveOwnerPreferences({ maxHrBpm: value }, token));
      // The read's copy follows the save, so it never puts the old value back; a first read
      // under a token minted here may still be out, and would land over it.
      const key = getRunPreferencesQueryKey(username, token);
      await queryClient.cancelQueries({ queryKey: key });
      queryClient.setQueryData(key, saved);
      setMaxHr(username, saved.maxHrBpm);
      // The field shows the copy as the phone now holds it.
      setText(textOf(useRunPreferencesStore.getState().getMaxHr(username)));
      setSavedAt(Date.now());
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : NOT_SAVED);
    } finally {
      setSaving(false);
    }
  };

  return {
    text,
    setText,
    canSave: changed && !saving,
    saving,
    save: () => void save(),
    note: error ?? (savedAt !== null && !changed ? 'Saved.' : null),
    isError: error !== null,
  };
}
