import { useEffect, useRef } from 'react';

import type { UseAccountSessionResult } from '@/identity/accountSession';
import { useNativeShareTargetStore } from '@/composer/share-intake/nativeShareTargetStore';
import { useEditablePostQuery } from '@/posts/api/useEditablePostQuery';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import { createEmptyComposerDraft, useComposerDraftStore } from '../model/composerDraftStore';
import { postToComposerEditDraft } from '../model/editDraft';
import { composerIntake } from '../api/routeIntake';
import type { SectionId } from './createSections';

// A route value no registered kind takes reads as a failed load.
const notTaken = () => Promise.reject(new Error('Could not load it. Try again.'));

type IntakeInput = {
  editAuthor: string | null;
  editPermlink: string | null;
  atlasPlaceId: string | null;
  syncedRunId: string | null;
  coachRunId: string | null;
  editMode: boolean;
  /** Whether the edit names a post that can be read; when not, the edit cannot load. */
  editTargetValid: boolean;
  username: string | null;
  session: UseAccountSessionResult;
  openSection: (id: SectionId) => void;
  setStravaUrl: (url: string | null) => void;
};

/** What comes into the draft from outside: the post being edited, the route, a share. */
export function useCreateIntake({
  editAuthor,
  editPermlink,
  atlasPlaceId,
  syncedRunId,
  coachRunId,
  editMode,
  editTargetValid,
  username,
  session,
  openSection,
  setStravaUrl,
}: IntakeInput) {
  const draftHydrated = useComposerDraftStore((state) => state.hydrated);
  const pendingShare = useNativeShareTargetStore((state) => state.pendingDraft);
  const clearPendingShare = useNativeShareTargetStore((state) => state.clearPendingDraft);

  // Edit mode: the post's latest body on the chain becomes the draft once it has loaded. A copy
  // cached before this screen opened may be outdated, so only a read made since counts.
  const canRead = editMode && editTargetValid;
  const editQuery = useEditablePostQuery(editAuthor ?? '', editPermlink ?? '', username, canRead);
  const editPost = editQuery.isFetchedAfterMount ? (editQuery.data ?? null) : null;
  const loadedEdit = useRef<string | null>(null);
  // Until the post has loaded, the fields hold an empty edit: what is typed there, or a
  // cancelled edit, never reaches the account's saved draft. It waits for the stored drafts,
  // so that the account's own draft is the one that comes back afterwards.
  const editKey = editMode ? `${editAuthor}/${editPermlink}` : null;
  useEffect(() => {
    if (!draftHydrated || !editKey || loadedEdit.current) return;
    useComposerDraftStore.getState().beginEditDraft(createEmptyComposerDraft());
  }, [draftHydrated, editKey]);
  useEffect(() => {
    if (!editMode || !editPost) return;
    const key = `${editPost.author}/${editPost.permlink}`;
    if (loadedEdit.current === key) return;
    loadedEdit.current = key;
    const { jsonMetadata: _metadata, ...fields } = postToComposerEditDraft(editPost);
    useComposerDraftStore.getState().beginEditDraft(fields);
  }, [editMode, editPost]);
  // Leaving the edit (Back, another route) brings the account's unsaved draft back.
  useEffect(() => {
    if (!editMode) return undefined;
    return () => {
      loadedEdit.current = null;
      useComposerDraftStore.getState().endEditDraft();
    };
  }, [editMode]);
  const editSourceReady = !editMode || !!editPost;
  // A read that failed, or found no post, waits for a retry rather than loading forever. A link
  // that names no valid post fails at once, with no retry: a read could only ask for it again.
  const editLoad = {
    failed:
      editMode &&
      !editPost &&
      (!editTargetValid || (editQuery.isFetchedAfterMount && !editQuery.isFetching)),
    retry: canRead ? () => void editQuery.refetch() : undefined,
  };

  // A place, a synced run or a coach's note named by the route comes into the draft once,
  // after the account's draft has loaded; later visits with the same value leave it alone.
  const routeTaken = useRef<Record<string, string>>({});
  const takeOnce = (kind: string, value: string | null) => {
    if (!value || routeTaken.current[kind] === value) return false;
    routeTaken.current[kind] = value;
    return true;
  };
  const routeToken = async () => session.token ?? (await session.mint().catch(() => null));
  useEffect(() => {
    if (!draftHydrated || editMode) return;
    if (takeOnce('place', atlasPlaceId)) {
      (composerIntake().takePlace ?? notTaken)(atlasPlaceId ?? '')
        .then(() => openSection('place'))
        .catch((error: unknown) =>
          showMessage('Place unavailable', errorSentence(error, 'Could not load it. Try again.')),
        );
    }
    if (takeOnce('run', syncedRunId)) {
      void routeToken()
        .then((token) => (composerIntake().takeSyncedRun ?? notTaken)(syncedRunId ?? '', token))
        .catch((error: unknown) =>
          showMessage('Run unavailable', errorSentence(error, 'Could not load it. Try again.')),
        );
    }
    // The session is read when the run is fetched; a new session alone brings nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftHydrated, editMode, atlasPlaceId, syncedRunId]);
  useEffect(() => {
    if (!draftHydrated || (editMode && !editPost)) return;
    if (takeOnce('coach', coachRunId)) {
      void routeToken()
        .then((token) => (composerIntake().takeCoachNote ?? notTaken)(coachRunId ?? '', token))
        .then(() => openSection('caption'))
        .catch((error: unknown) =>
          showMessage(
            'Coach note unavailable',
            errorSentence(error, 'Could not load it. Try again.'),
          ),
        );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftHydrated, editMode, editPost, coachRunId]);

  // A shared run file or Strava link turns the draft into a run post.
  const intakeRun = useRef(0);
  useEffect(() => {
    if (editMode || !pendingShare) return;
    const files = pendingShare.runFiles ?? [];
    if (files.length === 0 && !pendingShare.sharedStravaUrl) return;
    const store = useComposerDraftStore.getState();
    store.setPostType('run');
    if (files.length === 0) {
      const link = pendingShare.sharedStravaUrl;
      // The share store is outside React; the link reaches the run section on the next turn.
      queueMicrotask(() => setStravaUrl(link));
      clearPendingShare();
      return;
    }
    const run = (intakeRun.current += 1);
    const [file] = files;
    if (!file) return;
    const intake = composerIntake();
    // The import is an upload: a caption typed meanwhile is the user's and stays.
    const captionBefore = store.caption;
    // Guests import anonymously; a held session token goes along as on every upload.
    (intake.importRunFile ?? notTaken)(
      { uri: file.uri, name: file.fileName, mimeType: file.mimeType },
      session.token ?? null,
    )
      .then((result) => {
        if (run !== intakeRun.current) return;
        const draft = useComposerDraftStore.getState();
        draft.setRunDraft(result.draft);
        if (pendingShare.caption.trim() !== '' && draft.caption === captionBefore)
          draft.setCaption(pendingShare.caption);
      })
      .catch((error: unknown) => {
        if (run !== intakeRun.current) return;
        if (intake.isRunImportRefusal?.(error) && error instanceof Error) {
          showMessage('Couldn’t import run file', error.message);
        }
      })
      .finally(() => {
        if (run === intakeRun.current) clearPendingShare();
      });
    return () => {
      intakeRun.current += 1;
    };
    // setStravaUrl is a state setter and never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pendingShare, editMode, clearPendingShare]);

  return { editPost, editSourceReady, editLoad };
}
