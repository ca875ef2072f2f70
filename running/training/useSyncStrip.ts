/*
 * Syncs runs from a watch or from picked files and reports either outcome through one message and
 * one busy state. Picked files are imported one by one into drafts, turned into sync items and
 * sent together in a single request. Because both actions check the same busy state, the buttons
 * block each other once it has rendered. onSynced is called only after a sync succeeded, so a
 * failure changes the message but triggers no refresh.
 */
import { useState } from 'react';

import { pickRunFiles } from '@/platform/runFilePicker';
import { errorSentence } from '@/ui/errorSentence';

import { importRunFile } from '../api/runImport';
import { syncRuns } from '../api/runsClient';
import type { RunSyncResult } from '../api/watchSync';
import { syncItemFromDraft } from '../model/runDrafts';
import { syncedMessage } from './trainingModel';

/** One pick sends at most this many files. */
export const SYNC_FILE_LIMIT = 50;
/**
 * Fallbacks for errors that carry no words of their own; otherwise the user reads the error's
 * message.
 */
const WATCH_FAILED = 'Could not sync your watch.';
const FILES_FAILED = 'Could not sync that file.';

export type SyncStripDeps = { pickFiles?: typeof pickRunFiles };

export function useSyncStrip({
  token,
  onSyncWatch,
  onSynced,
  pickFiles = pickRunFiles,
}: {
  token: string;
  onSyncWatch?: () => Promise<unknown>;
  onSynced: () => void;
} & SyncStripDeps) {
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState<'watch' | 'files' | null>(null);

  const syncWatch = async () => {
    if (!onSyncWatch || busy) return;
    setBusy('watch');
    try {
      await onSyncWatch();
      setMessage('Synced.');
      onSynced();
    } catch (error) {
      setMessage(errorSentence(error, WATCH_FAILED));
    } finally {
      setBusy(null);
    }
  };

  const syncFiles = async () => {
    if (busy) return;
    setBusy('files');
    try {
      const picked = await pickFiles({ multiple: true });
      // An empty pick keeps the previous message and does not call onSynced; the finally block
      // still clears busy.
      if (picked.length === 0) return;
      const items = [];
      // One file after another: the first refusal ends the pick with nothing synced.
      for (const file of picked.slice(0, SYNC_FILE_LIMIT)) {
        const { draft } = await importRunFile(
          { uri: file.uri, name: file.name || 'activity.gpx', mimeType: file.mimeType },
          token,
        );
        items.push(syncItemFromDraft(draft, 'file'));
      }
      const result = (await syncRuns(items, token)) as RunSyncResult | null;
      // A null reply or one without a numeric count is taken as 0, so the message reads "Already
      // synced." rather than showing a broken number.
      const created = typeof result?.created === 'number' ? result.created : 0;
      setMessage(syncedMessage(created));
      onSynced();
    } catch (error) {
      setMessage(errorSentence(error, FILES_FAILED));
    } finally {
      setBusy(null);
    }
  };

  return { message, busy, syncWatch, syncFiles };
}
