/*
 * Holds the state behind the composer's run section: the signed-in user and token, the progress
 * and error of a file import, and the maximum heart rate kept with the run. The draft itself
 * belongs to the parent and changes only through its callbacks. Two effects run in a chain: the
 * account's maximum fills an empty store, and the stored value is then copied into the draft.
 */
import { useCallback, useEffect, useState } from 'react';

import { selectChatToken, useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { pickRunFiles } from '@/platform/runFilePicker';

import { importRunFile } from '../api/runImport';
import { useRunPreferencesQuery } from '../api/useRunPreferencesQuery';
import type { RunImportDraft } from '../model/runMetadata';
import { selectRunMaxHr, useRunPreferencesStore } from '../runPreferencesStore';
import { importErrorSentence } from './runSectionModel';

type SectionInput = {
  draft: RunImportDraft | null;
  onChangeDraft: (draft: RunImportDraft | null) => void;
  onClearDraft?: () => void;
  pickFiles?: typeof pickRunFiles;
};

/** The run section's state: who is signed in, the file import, and the runner's maximum. */
export function useRunComposerSection({
  draft,
  onChangeDraft,
  onClearDraft,
  pickFiles = pickRunFiles,
}: SectionInput) {
  const username = useSessionStore((state) => state.username) ?? null;
  const token = useChatStore(selectChatToken(username));
  const storedMax = useRunPreferencesStore(selectRunMaxHr(username));
  const setMaxHr = useRunPreferencesStore((state) => state.setMaxHr);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The account's copy fills the phone's only when the phone has none.
  const preferences = useRunPreferencesQuery(username, token, storedMax === null);
  const accountMax = preferences.data?.maxHrBpm ?? null;
  useEffect(() => {
    // Writes once the account has a usable value; null and 0 are skipped. After the write
    // storedMax is no longer null, so the effect does not repeat.
    if (storedMax === null && accountMax) setMaxHr(username, accountMax);
  }, [storedMax, accountMax, setMaxHr, username]);

  // Every run the section holds, loaded, replaced or restored, shades against the stored maximum.
  useEffect(() => {
    // The comparison ends the loop: once the parent passes the updated copy back, both values are
    // equal. Undefined is read as null, so a draft without a maximum is left alone when none is
    // stored.
    if (draft && (draft.runnerMaxHrBpm ?? null) !== storedMax) {
      onChangeDraft({ ...draft, runnerMaxHrBpm: storedMax });
    }
  }, [draft, storedMax, onChangeDraft]);

  const clear = useCallback(() => {
    if (onClearDraft) onClearDraft();
    else onChangeDraft(null);
  }, [onClearDraft, onChangeDraft]);

  const importFile = useCallback(async () => {
    // Cleared before the picker opens, so a cancelled pick also removes the previous error.
    setError(null);
    setBusy(true);
    try {
      const [file] = await pickFiles();
      // An empty list means nothing was picked. The finally block still runs and resets busy. If
      // several files come back, only the first is imported.
      if (!file) return;
      const { draft: imported } = await importRunFile({
        uri: file.uri,
        name: file.name || 'activity.gpx',
        mimeType: file.mimeType,
      });
      onChangeDraft(imported);
    } catch (caught) {
      setError(importErrorSentence(caught));
    } finally {
      setBusy(false);
    }
  }, [pickFiles, onChangeDraft]);

  return {
    username,
    token,
    busy,
    error,
    clear,
    importFile: () => void importFile(),
  };
}
