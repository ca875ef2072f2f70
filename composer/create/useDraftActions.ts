/*
 * Provides the handlers that save, load, delete and reset the composer draft. Each one reads the
 * composer store at the moment it is called, changes the stores, and then tells the screen what to
 * show through the setters it was given. Local changes come first and the sync is started without
 * waiting for it. Loading and resetting both replace what the user wrote, so loading saves the
 * current draft beforehand and resetting keeps a snapshot for undo.
 */
import { showConfirm, showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';

import { hasComposerDraftContent, useComposerDraftStore } from '../model/composerDraftStore';
import {
  composerSnapshotFromSavedDraft,
  savedDraftInputFromComposerSnapshot,
} from '../model/savedDraft';
import {
  pushDeleteSavedDraft,
  pushSavedDraft,
  useSavedDraftsStore,
} from '../model/savedDraftsStore';
import type { CreateSheet } from './createSections';

/**
 * Reads the store when called, so a handler from an older render still works on the current text.
 */
const snapshot = () => useComposerDraftStore.getState().getDraftSnapshot();

type DraftActionsInput = {
  editMode: boolean;
  username: string | null;
  token: string | null;
  stravaUrl: string | null;
  setStravaUrl: (url: string | null) => void;
  setUrlRow: (shown: boolean) => void;
  setSheet: (sheet: CreateSheet) => void;
  showRestoredCommunity: (named: boolean) => void;
};

/** Saving, loading, deleting and resetting drafts. */
export function useDraftActions({
  editMode,
  username,
  token,
  stravaUrl,
  setStravaUrl,
  setUrlRow,
  setSheet,
  showRestoredCommunity,
}: DraftActionsInput) {
  // Subscribes to the list so the screen renders again when it changes; the handlers go through
  // getState instead.
  const savedDrafts = useSavedDraftsStore((state) => state.drafts);
  const sync = { username, token };

  const handleSaveDraft = () => {
    if (editMode) {
      showMessage('Editing post', 'Use Update to save changes to this post.');
      return;
    }
    const current = snapshot();
    if (!hasComposerDraftContent(current)) {
      showMessage('Nothing to save', 'Add a headline, caption, tags, or photos first.');
      return;
    }
    const saved = useSavedDraftsStore
      .getState()
      .saveDraft(savedDraftInputFromComposerSnapshot(current));
    // Not awaited, so the message below confirms the local save and says nothing about the sync.
    void pushSavedDraft(sync, saved);
    showMessage('Draft saved', `Saved as “${saved.title}”. Find it under Drafts.`);
  };

  const handleLoadDraft = (id: string) => {
    if (editMode) {
      showMessage('Editing post', 'Finish or leave this edit before loading a saved draft.');
      return;
    }
    const saved = useSavedDraftsStore.getState().getDraft(id);
    // Must stay ahead of the save below, or an unknown id would add an entry without loading
    // anything.
    if (!saved) return;
    const current = snapshot();
    // restoreDraft replaces the composer content, so this is the last chance to keep it.
    if (hasComposerDraftContent(current)) {
      void pushSavedDraft(
        sync,
        useSavedDraftsStore.getState().saveDraft(savedDraftInputFromComposerSnapshot(current)),
      );
    }
    useComposerDraftStore.getState().restoreDraft(composerSnapshotFromSavedDraft(saved));
    showRestoredCommunity(!!saved.selectedCommunity);
    setStravaUrl(null);
    setSheet(null);
  };

  const handleDeleteDraft = (id: string) => {
    useSavedDraftsStore.getState().deleteDraft(id);
    void pushDeleteSavedDraft(sync, id);
  };

  const handleResetComposer = () => {
    // Taken before the dialog opens, because after the reset there is nothing left to copy for
    // undo.
    const kept = snapshot();
    if (!hasComposerDraftContent(kept)) return;
    const keptAccount = useComposerDraftStore.getState().activeDraftAccount;
    const keptStrava = stravaUrl;
    showConfirm(
      'Reset this draft?',
      'Your text, media and post settings will be cleared.',
      'Reset draft',
      () => {
        useComposerDraftStore.getState().resetDraft();
        // The link and the URL row reach the hook through its caller, so resetting the store does
        // not clear them.
        setStravaUrl(null);
        setUrlRow(false);
        showToast('Draft reset', {
          kind: 'info',
          detail: 'Undo is available for a few seconds.',
          ttlMs: 8000,
          actionLabel: 'Undo',
          onAction: () => {
            // A snapshot belongs to the account it was taken under. Restoring alice's text while
            // bob is active would overwrite his draft.
            if (useComposerDraftStore.getState().activeDraftAccount !== keptAccount) {
              showToast('Couldn’t restore that draft', {
                kind: 'error',
                detail: 'Switch back to the account that created it.',
              });
              return;
            }
            useComposerDraftStore.getState().restoreDraft(kept);
            showRestoredCommunity(!!kept.selectedCommunity);
            setStravaUrl(keptStrava);
            // The row opens again only if it held text: a pasted URL gives true, blanks give
            // false.
            setUrlRow(kept.remoteImageDraft.trim() !== '');
          },
        });
      },
      { destructive: true },
    );
  };

  return { savedDrafts, handleSaveDraft, handleLoadDraft, handleDeleteDraft, handleResetComposer };
}
