/*
 * Drives the composer's upload, publish and schedule buttons, turning draft state into network
 * steps and their outcomes into toasts, dialogs and navigation. The primary action reads the
 * draft, uploads photos that still need it, has the photos checked, then publishes; scheduling
 * goes from the chosen time straight to its own step. Publishing and scheduling share one slot,
 * checkRef, held from the photo check until the write settles, so the two cannot overlap. The
 * draft lives in a store and is read again after each wait, since it can change in between. It is
 * reset only after a write succeeds, so a failure leaves it to be tried again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { formatHiveErrorMessage } from '@/chain/node/errors';
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { UseAccountSessionResult } from '@/identity/accountSession';
import { isHiveAuthReconnectRequiredError } from '@/identity/hiveauth/hiveAuthReconnectRequiredError';
import { useSessionStore } from '@/identity/sessionStore';
import { openPostRoute, openRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import {
  getEditablePostQueryKey,
  getPostDetailQueryKey,
  getPublishRefreshedKeys,
} from '@/posts/queryKeys';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';

import { useComposerDraftStore, type ComposerDraftSnapshot } from '../model/composerDraftStore';
import { countPendingComposerImages, type ComposerImage } from '../model/composerImage';
import { type ComposerAccount } from '../api/preparePost';
import { PUBLISH_CANCELLED_MESSAGE, runPublishStep, type EditTarget } from '../api/publishStep';
import { composerScheduling } from '../api/composerScheduling';
import { runScheduleStep, SCHEDULE_CANCELLED_MESSAGE } from '../api/scheduleStep';
import { runUploadStep } from '../api/uploadStep';
import {
  parseScheduleFields,
  scheduleFieldsFor,
  SCHEDULE_DEFAULT_LEAD_MS,
} from '../model/scheduleFields';
import { DuplicateDraftPostError } from '@/chain/write/draftPermlink';
import { getComposerPublishReadiness } from '../model/publishReadiness';
import { assertImagesClearSafety, withNsfwTag } from '../model/publishRules';
import { MAX_POST_TAGS } from '../model/postTags';
import { useRecentTagsStore } from '../model/recentTagsStore';
import { POLL_CANCELLED_MESSAGE } from '../api/uploadFingerprints';
import type { ComposerUploadProvider } from '../api/uploadProvider';
import { composerKinds } from './composerKinds';
import type { CreateSheet } from './createSections';
import { errorSentence } from '@/ui/errorSentence';

/**
 * The object's identity marks who holds the slot, and its controller cancels that holder's work.
 */
type CheckHandle = { controller: AbortController };

/**
 * Cancellation is recognised by message text alone, so these three constants must stay equal to
 * what the steps throw. A match ends the publish, photo check or schedule without a dialog.
 */
const isCancelled = (error: unknown) =>
  error instanceof Error &&
  (error.message === POLL_CANCELLED_MESSAGE ||
    error.message === PUBLISH_CANCELLED_MESSAGE ||
    error.message === SCHEDULE_CANCELLED_MESSAGE);

/**
 * Reads the store at the moment of the call, not the values of the last render. After an await,
 * call it again instead of reusing an older result.
 */
const snapshot = () => useComposerDraftStore.getState().getDraftSnapshot();

// The store follows the signed-in account: once another account has taken over, its draft is
// the live one and the finished write must leave it alone.
const resetDraftOf = (username: string | null) => {
  if (useSessionStore.getState().username === username) {
    useComposerDraftStore.getState().resetDraft();
  }
};

/**
 * canPublish, editSourceReady and providerReady only feed the readiness check, and
 * voteAuthorityGranted only matters for scheduling.
 */
type PublishInput = {
  account: ComposerAccount;
  canPublish: boolean;
  editMode: boolean;
  editAuthor: string | null;
  editPermlink: string | null;
  editPost: EditTarget['post'];
  editSourceReady: boolean;
  provider: ComposerUploadProvider;
  providerReady: boolean;
  session: UseAccountSessionResult;
  voteAuthorityGranted: boolean;
  setSheet: (sheet: CreateSheet) => void;
};

/** Upload, photo check, publish and schedule, one at a time. */
export function usePublishActions({
  account,
  canPublish,
  editMode,
  editAuthor,
  editPermlink,
  editPost,
  editSourceReady,
  provider,
  providerReady,
  session,
  voteAuthorityGranted,
  setSheet,
}: PublishInput) {
  const router = useRouter();
  const stillOnScreen = useStillOnScreen();
  const queryClient = useQueryClient();
  const { username } = account;
  const [checking, setChecking] = useState(false);
  // A ref changes at once, while state waits for a render: two quick taps would both see checking
  // as false, but the second already finds this filled. The checking state mirrors it for the
  // screen.
  const checkRef = useRef<CheckHandle | null>(null);
  const [uploading, setUploading] = useState(false);
  const [publishing, setPublishing] = useState(false);
  const [scheduling, setScheduling] = useState(false);
  const [scheduleDate, setScheduleDate] = useState('');
  const [scheduleTime, setScheduleTime] = useState('');

  // Cancel a running photo check when the screen goes away.
  useEffect(() => () => checkRef.current?.controller.abort(), []);

  // Returns null when the slot is taken. Whoever receives a handle must pass it to
  // finishSafetyCheck on every path, or later publishes and schedules stay blocked.
  const beginSafetyCheck = (): CheckHandle | null => {
    if (checkRef.current) return null;
    const handle = { controller: new AbortController() };
    checkRef.current = handle;
    setChecking(true);
    return handle;
  };
  // Releasing twice, or late, does no harm: a handle that no longer holds the slot is ignored, so
  // an old run cannot free the slot of a newer one.
  const finishSafetyCheck = (handle: CheckHandle) => {
    if (checkRef.current !== handle) return;
    checkRef.current = null;
    setChecking(false);
  };

  const uploadSession = {
    token: session.token,
    mint: session.mint,
    ensure: session.ensure,
    recover: session.recover,
  };

  // Reports failure with a dialog and false instead of throwing, so the primary action can simply
  // stop. On success the results are in the draft, not in the return value.
  const upload = async (attempted: readonly ComposerImage[]) => {
    setUploading(true);
    try {
      await runUploadStep({
        attempted,
        username,
        session: uploadSession,
        allowConfirmation: true,
        provider,
        editMode,
      });
      return true;
    } catch (error) {
      showMessage('Upload failed', errorSentence(error, 'Upload failed.'));
      return false;
    } finally {
      setUploading(false);
    }
  };

  // Failures the screen can offer a way out of, instead of a bare "Publish failed".
  const handleOwnPublishError = (error: unknown): boolean => {
    // The error carries the author and permlink of the post that already exists, which is enough
    // to open it.
    if (error instanceof DuplicateDraftPostError) {
      showConfirm(
        'Already published',
        error.message,
        'Open post',
        () => openPostRoute(router, error.author, error.permlink),
        { cancelLabel: 'Keep editing' },
      );
      return true;
    }
    if (isHiveAuthReconnectRequiredError(error)) {
      showConfirm(
        'Reconnect HiveAuth',
        'Your HiveAuth connection has lapsed. Sign in with HiveAuth again, then publish.',
        'Sign in',
        () => openRoute(router, SIGN_IN_HREF),
      );
      return true;
    }
    return false;
  };

  // Takes over the handle from its caller and releases it in the finally block, whatever the
  // outcome. Failures are shown here, which is why callers start it with void and don't wait.
  const publish = async (handle: CheckHandle, forceNsfw: boolean) => {
    setPublishing(true);
    // Read before the broadcast: an account switch while it waits points the store elsewhere.
    const draft = snapshot();
    try {
      const result = await runPublishStep(account, handle.controller.signal, {
        forceNsfw,
        edit: editMode ? { editPermlink, post: editPost } : null,
      });
      // The tags come from the copy taken before the broadcast, as the draft is about to be
      // cleared.
      useRecentTagsStore.getState().recordTags(username, draft.tags);
      // Edits skip this: only a new post is registered with the composer kinds. A kind without
      // registerPublished is passed over.
      if (!editMode && username) {
        for (const { part } of composerKinds.parts()) {
          part.registerPublished?.({
            author: username,
            post: result,
            draft,
            queryClient,
            // Passed as a function, so a token is fetched only if a kind asks for one, and a
            // session token already in hand is used first.
            token: async () => session.token || (await session.ensure()),
          });
        }
      }
      resetDraftOf(username);
      // The home feed, the author's and the community's posts hold it as it was, or not at all.
      const author = normalizeHiveAccountName((editMode ? editAuthor : username) ?? '');
      // An edit refreshes the lists of the edited post's author, a new post those of the signed-in
      // account. With no name there is nothing to refresh.
      if (author) {
        for (const queryKey of getPublishRefreshedKeys(author, result.community)) {
          // Not awaited: the toast and the move to the post page don't wait for the lists to
          // reload.
          void queryClient.invalidateQueries({ queryKey });
        }
      }
      // The post page read the old text; it reads the update next time it shows.
      if (editMode && editAuthor && editPermlink) {
        void queryClient.invalidateQueries({
          queryKey: getPostDetailQueryKey(editAuthor, editPermlink, username),
        });
        void queryClient.invalidateQueries({
          queryKey: getEditablePostQueryKey(editAuthor, editPermlink, username),
        });
      }
      showToast(editMode ? 'Post updated' : 'Post published', { kind: 'success' });
      if (!editMode && username) {
        // Runs after the draft reset, unlike registerPublished above, so a kind that needs draft
        // data has to take it there.
        for (const { part } of composerKinds.parts()) part.afterPublish?.(username, result);
      }
      // The composer is a tab: a user who went to another keeps it, the toast says it landed.
      if (username && stillOnScreen()) {
        openPostRoute(router, username, result.permlink, { returnTo: '/' });
      }
    } catch (error) {
      // The order matters: a cancellation stays silent, then come the errors with a way out, and
      // only the rest gets the general message. The finally block still runs after these returns.
      if (isCancelled(error)) return;
      if (handleOwnPublishError(error)) return;
      const fallback = errorSentence(error, 'Could not publish.');
      showMessage(
        'Publish failed',
        formatHiveErrorMessage(error, { account: username ?? undefined, fallback }),
      );
    } finally {
      setPublishing(false);
      finishSafetyCheck(handle);
    }
  };

  const handlePrimaryAction = async () => {
    let current = snapshot();
    // Takes the draft as a parameter because it is asked twice, before and after the upload.
    // Either a caption or a headline counts as copy, but blanks alone do not.
    const readinessOf = (value: ComposerDraftSnapshot) =>
      getComposerPublishReadiness({
        canPublish,
        editSourceReady,
        hasCopy: value.caption.trim() !== '' || value.headline.trim() !== '',
        imageCount: value.images.length,
        pendingUploadCount: countPendingComposerImages(value.images),
        postType: value.postType,
        hasRunDraft: !!value.runDraft,
        hasWildDraft: !!value.wildDraft,
        uploadProviderReady: providerReady,
      });
    const first = readinessOf(current);
    // canStart lets a draft through whose photos still have to be uploaded. After the upload the
    // stricter canBroadcast decides.
    if (!first.canStart) {
      showMessage('Post not ready', first.blocker ?? 'Finish the required fields.');
      return;
    }
    if (first.uploadBeforePublish) {
      if (!(await upload(current.images))) return;
      // The upload wrote its results to the store, and the user may have edited meanwhile, so the
      // earlier copy is out of date.
      current = snapshot();
      const again = readinessOf(current);
      if (!again.canBroadcast) {
        showMessage('Post not ready', again.blocker ?? 'One or more photos still need uploading.');
        return;
      }
    }
    // Taken only after the readiness checks and the upload, so the returns above have nothing to
    // release.
    const handle = beginSafetyCheck();
    if (!handle) {
      showMessage('Photo check in progress', 'Wait for the current photo check to finish.');
      return;
    }
    // Tells the finally block who owns the handle: once publish has been started, publish releases
    // it.
    let started = false;
    try {
      const verdicts = await assertImagesClearSafety(snapshot().images, {
        signal: handle.controller.signal,
      });
      // The screen went away during the check, so neither a prompt nor a publish should follow.
      if (handle.controller.signal.aborted) return;
      const tags = snapshot().tags;
      const hasNsfw = tags.some((tag) => tag.toLowerCase() === 'nsfw');
      if (verdicts.some((verdict) => verdict.tier === 'adult') && !hasNsfw) {
        // Released before asking, so that a user who goes back to edit can start again. The
        // finally block releases it once more, which does nothing.
        finishSafetyCheck(handle);
        showConfirm(
          'this looks adult',
          'add the "nsfw" tag so it shows under the right tier? otherwise it will be flagged after publication.',
          'add nsfw and post',
          () => {
            // The user agreed to the tag: keep it in the draft, not only in this one publish,
            // placed as the publish places it (after a leading community tag, within the limit).
            const current = snapshot().tags;
            if (!current.some((tag) => tag.toLowerCase() === 'nsfw')) {
              useComposerDraftStore.getState().setTags(withNsfwTag(current, MAX_POST_TAGS));
            }
            // The old handle is gone, so a new one is needed. If another run has taken the slot
            // since, the tag stays in the draft but nothing is published from here.
            const next = beginSafetyCheck();
            if (next) void publish(next, true);
          },
          { cancelLabel: 'back to edit' },
        );
        return;
      }
      // Set before the call so the finally block leaves the slot alone. This function then ends
      // while the publish is still running.
      started = true;
      void publish(handle, false);
    } catch (error) {
      if (!handle.controller.signal.aborted && !isCancelled(error)) {
        showMessage('Photo check failed', errorSentence(error, 'Could not check these photos.'));
      }
    } finally {
      if (!started) finishSafetyCheck(handle);
    }
  };

  const openScheduleModal = () => {
    if (checkRef.current) return;
    const fields = scheduleFieldsFor(new Date(Date.now() + SCHEDULE_DEFAULT_LEAD_MS));
    setScheduleDate(fields.date);
    setScheduleTime(fields.time);
    setSheet('schedule');
  };

  // Accepts an exact Date, a number of minutes from now, or nothing, which reads the sheet's two
  // fields. For example 30 means 30 * 60000 = 1800000 ms ahead.
  const submitSchedule = (value?: Date | number) => {
    if (checkRef.current) {
      showMessage('Photo check in progress', 'Wait for the current photo check to finish.');
      return;
    }
    let publishAt: Date | null;
    if (value instanceof Date) publishAt = value;
    else if (typeof value === 'number') publishAt = new Date(Date.now() + value * 60000);
    else {
      publishAt = parseScheduleFields(scheduleDate, scheduleTime);
      if (!publishAt) {
        showMessage('Invalid date', 'Use YYYY-MM-DD and HH:MM (24-hour) formats.');
        return;
      }
    }
    // Catches a Date or number from the caller that yields no real time, such as NaN minutes.
    if (Number.isNaN(publishAt.getTime())) {
      showMessage('Invalid date', 'Choose a valid date and time.');
      return;
    }
    // The sheet closes only once the slot is held, so a refusal here leaves it open with its
    // fields intact.
    const handle = beginSafetyCheck();
    if (!handle) return;
    setSheet(null);
    setScheduling(true);
    runScheduleStep({ ...account, voteAuthorityGranted }, publishAt, handle.controller.signal)
      .then((result) => {
        resetDraftOf(username);
        // The list of scheduled posts is refreshed only when a scheduling module is present and
        // gives a key for this account.
        const scheduled = composerScheduling()?.scheduledPostsKey(username);
        if (scheduled) void queryClient.invalidateQueries({ queryKey: scheduled });
        showToast('Post scheduled', { kind: 'success', detail: result.publishAt.toLocaleString() });
      })
      .catch((error: unknown) => {
        if (isCancelled(error)) return;
        showMessage(
          'Schedule failed',
          error instanceof Error ? error.message : 'Could not schedule.',
        );
      })
      .finally(() => {
        setScheduling(false);
        finishSafetyCheck(handle);
      });
  };

  // busy leaves out the photo check before a publish, when only checking is true. During
  // publishing and scheduling both are true, because the slot is held throughout.
  return {
    checking,
    uploading,
    publishing,
    scheduling,
    busy: uploading || publishing || scheduling,
    upload,
    handlePrimaryAction,
    openScheduleModal,
    submitSchedule,
    scheduleDate,
    setScheduleDate,
    scheduleTime,
    setScheduleTime,
  };
}
