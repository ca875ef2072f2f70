/*
 * Renders the post composer and drives a draft from first input to upload, photo check, and
 * publishing, scheduling or updating. The draft itself lives in the composer draft store; the
 * screen subscribes to it for rendering, while handlers take fresh snapshots because their async
 * steps outlive a render. Content can also enter from the route, a native share, a saved draft or
 * a published post being edited. Publishing and scheduling share one lock, the photo-check handle,
 * so that at most one of them runs at a time, and leaving the screen aborts whatever holds it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AtlasComposerSection } from '@/atlas/composer/AtlasComposerSection';
import { describeAtlasPin } from '@/atlas/composer/describeAtlasPin';
import {
  buildKestroPlatformBeneficiaries,
  KESTRO_FIXED_BENEFICIARY_ACCOUNT,
} from '@/chain/write/beneficiaries';
import { setCommunitySubscription } from '@/chain/write/communityWrites';
import { formatHiveErrorMessage } from '@/chain/node/errors';
import { useHealthDayQuery } from '@/health/api/useHealthDayQuery';
import { useHealthDaysQuery } from '@/health/api/useHealthDaysQuery';
import {
  fetchHealthDay,
  buildHealthDayEmbedBlock,
  buildHealthDaySummaryFromBundle,
} from '@/health/healthApi';
import {
  formatHealthDate,
  mergeHealthComposerTags,
  shiftHealthDay,
  todayHealthDay,
} from '@/health/healthDays';
import { useAccountSession } from '@/identity/accountSession';
import { isHiveAuthReconnectRequiredError } from '@/identity/hiveauth/hiveAuthReconnectRequiredError';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { openAppMenu, AppMenuIcon } from '@/navigation/appMenu';
import { openPostRoute, openRoute, replaceRoute } from '@/navigation/hrefs';
import { HeaderInboxButton } from '@/notifications/HeaderInboxButton';
import { useNativeShareTargetStore } from '@/notifications/nativeShareTargetStore';
import { useSettingsStore } from '@/notifications/settingsStore';
import { useEditablePostQuery } from '@/posts/api/useEditablePostQuery';
import { getEditablePostQueryKey, getPostDetailQueryKey } from '@/posts/queryKeys';
import { splitJoinedImageUrls } from '@/posts/splitJoinedImageUrls';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { importRunFile, RunImportError } from '@/running/runImport';
import { RunComposerSection } from '@/running/RunComposerSection';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Avatar } from '@/ui/images/Avatar';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { tokens, useColors } from '@/ui/theme';
import { showToast } from '@/ui/toastStore';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { getScheduledPostsQueryKey } from '@/voting/queryKeys';
import { useKestroVoteAuthority } from '@/voting/useKestroVoteAuthority';

import { CollapsibleSection } from './CollapsibleSection';
import { hiveImageAvatarUrl } from './communityAvatar';
import { CommunityPickerOption } from './CommunityPickerOption';
import {
  hasComposerDraftContent,
  useComposerDraftStore,
  type ComposerDraftSnapshot,
  type ComposerRewardMode,
} from './composerDraftStore';
import {
  countPendingComposerImages,
  createDeviceComposerImage,
  createRemoteComposerImage,
  type ComposerImage,
} from './composerImage';
import { ComposerEmojiPicker } from './ComposerEmojiPicker';
import { ComposerTypePill } from './ComposerTypePill';
import {
  applyFormatting,
  applyLinePrefix,
  applyLink,
  commitTag,
  insertBlockIntoCaption,
  insertEmoji,
  isValidImageUrl,
  MAX_EXTRA_BENEFICIARIES,
  MAX_POST_PHOTOS,
  nextTagInput,
  parseScheduleFields,
  runPublishStep,
  runScheduleStep,
  runUploadStep,
  scheduleFieldsFor,
  SCHEDULE_DEFAULT_LEAD_MS,
  tomorrowAtNine,
  PUBLISH_CANCELLED_MESSAGE,
} from './createPostFlow';
import { DuplicateDraftPostError } from './draftPermlink';
import { postToComposerEditDraft } from './editDraft';
import {
  takeAtlasPlaceIntoDraft,
  takeCoachNoteIntoDraft,
  takeSyncedRunIntoDraft,
} from './routeIntake';
import { useComposerCommunityBeneficiariesQuery } from './api/useComposerCommunityBeneficiariesQuery';
import { useComposerCommunitySearchQuery } from './api/useComposerCommunitySearchQuery';
import { useComposerJoinedCommunitiesQuery } from './api/useComposerJoinedCommunitiesQuery';
import { useComposerReferrerQuery } from './api/useComposerReferrerQuery';
import { ExpandingCaptionEditor } from './ExpandingCaptionEditor';
import { PhotoEditorModal } from './photo-editor/PhotoEditorModal';
import { PostedBeforeNotice } from './PostedBeforeNotice';
import { WildComposerCard } from './WildComposerCard';
import { getComposerPublishReadiness } from './publishReadiness';
import { assertImagesClearSafety, mergeComposerCommunityChoices } from './publishRules';
import { selectRecentTagsForAccount, useRecentTagsStore } from './recentTagsStore';
import { composerSnapshotFromSavedDraft, savedDraftInputFromComposerSnapshot } from './savedDraft';
import { pushDeleteSavedDraft, pushSavedDraft, useSavedDraftsStore } from './savedDraftsStore';
import { POLL_CANCELLED_MESSAGE } from './uploadFingerprints';
import { getComposerUploadProvider, isComposerUploadProviderReady } from './uploadProvider';

/**
 * Edit mode needs both editAuthor and editPermlink; one without the other gives a normal new post.
 * The place and the synced run are taken into new posts, not into edits, while the coach's note is
 * accepted in both, once the draft it goes into is ready.
 */
export type CreateScreenProps = {
  editAuthor?: string | null;
  editPermlink?: string | null;
  atlasPlaceId?: string | null;
  syncedRunId?: string | null;
  coachRunId?: string | null;
};

/**
 * The keys of the record that holds which sections are expanded. A new section also needs a
 * starting value there, since the record type requires an entry for each id.
 */
type SectionId =
  'photos' | 'caption' | 'health' | 'place' | 'tags' | 'publishing' | 'beneficiaries';

/**
 * The order here is the order of the buttons in the Publishing section. The id is what the draft
 * stores; label also appears in the section's summary line, and hint is shown below the buttons
 * for the selected mode.
 */
const REWARD_MODES: { id: ComposerRewardMode; label: string; hint: string }[] = [
  {
    id: 'half-liquid',
    label: '50 / 50',
    hint: 'Author rewards are split between liquid rewards and Hive Power.',
  },
  { id: 'power-up', label: 'Power up', hint: 'All author rewards are paid in Hive Power.' },
  {
    id: 'decline',
    label: 'Decline',
    hint: 'Votes still affect ranking, but neither you nor beneficiaries receive payout.',
  },
];

/**
 * A claim on the photo-check lock. Its object identity matters as much as its controller: a holder
 * can release the lock with the very object it was given, so a late release from an older run
 * can't free a newer one.
 */
type CheckHandle = { controller: AbortController };

/**
 * Counts today as one of the days. It sets both the length of the date window and the row limit of
 * the query that fills the day chips.
 */
const HEALTH_DAY_CHIP_SPAN = 14;

/**
 * Wording for a failed route intake: the error's own message when it has one, otherwise a general
 * line, so that the dialog is not left empty.
 */
const intakeMessage = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'Could not load it. Try again.';

/**
 * Cancellation is recognised by exact message text, so both constants must stay the very strings
 * that the upload and publish steps throw. Callers use it to stay silent when a run was stopped on
 * purpose, instead of showing a failure dialog.
 */
const isCancelled = (error: unknown) =>
  error instanceof Error &&
  (error.message === POLL_CANCELLED_MESSAGE || error.message === PUBLISH_CANCELLED_MESSAGE);

/** The photo-post composer behind "/create". */
export function CreateScreen({
  editAuthor = null,
  editPermlink = null,
  atlasPlaceId = null,
  syncedRunId = null,
  coachRunId = null,
}: CreateScreenProps) {
  const colors = useColors();
  const router = useRouter();
  const navigation = useNavigation();
  const isDesktop = useIsDesktop();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const profile = useSessionStore((state) => state.profile);
  const [healthPinOpen, setHealthPinOpen] = useState(false);
  // A signed-in name is not enough: the sign-in method must also be able to sign posts. It feeds
  // the readiness rules, picks between the publish footer and the sign-in panel, and decides what
  // the Health unlock button does.
  const canPublish = !!username && canUsePostingSigner(authMethod);
  // Both names are required, so a route that carries just one of them opens the ordinary composer
  // rather than a half-known edit.
  const editMode = !!editAuthor && !!editPermlink;
  const session = useAccountSession();
  const voteAuthority = useKestroVoteAuthority();
  const schedulingEnabled = useSettingsStore((state) => state.schedulingEnabled);
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  const provider = getComposerUploadProvider();
  // Passed to the readiness rules and also used to hide the manual Upload button, so that a user
  // isn't offered an upload with no provider ready for it.
  const providerReady = isComposerUploadProviderReady(provider);

  // Subscribes to the whole store, so any draft change renders the screen again. Values read from
  // it belong to one render; code that runs after an await uses snapshot() or getState() instead,
  // or it would write back outdated lists.
  const draft = useComposerDraftStore();
  const savedDrafts = useSavedDraftsStore((state) => state.drafts);
  const recentTags = useRecentTagsStore((state) => selectRecentTagsForAccount(state, username));
  // Filled by the native share target. The effect further down consumes it and then clears it, so
  // that the same share isn't brought in twice.
  const pendingShare = useNativeShareTargetStore((state) => state.pendingDraft);
  const clearPendingShare = useNativeShareTargetStore((state) => state.clearPendingDraft);

  // Mirrors checkRef for rendering, so the buttons can be disabled and relabelled. The ref is what
  // decides who holds the lock, because state set in a handler can't be read back until the next
  // render.
  const [checking, setChecking] = useState(false);
  // The lock shared by publishing and scheduling; null means free. It changes synchronously, so
  // two presses within one render can't both get through.
  const checkRef = useRef<CheckHandle | null>(null);
  const [uploading, setUploading] = useState(false);
  const [publishing, setPublishing] = useState(false);
  const [scheduling, setScheduling] = useState(false);
  // Holds the name of the community being joined rather than a flag, so that just that row of the
  // picker shows progress.
  const [joining, setJoining] = useState<string | null>(null);
  const [addingHealth, setAddingHealth] = useState(false);
  // Photos, caption and tags start expanded. The health flag does more than show a section: it is
  // also passed to the Health queries, and the beneficiaries flag likewise goes to the referrer
  // query.
  const [open, setOpen] = useState<Record<SectionId, boolean>>({
    photos: true,
    caption: true,
    health: false,
    place: false,
    tags: true,
    publishing: false,
    beneficiaries: false,
  });
  // One value for the four sheets, so two of them can't be open together. null means that none is
  // shown.
  const [sheet, setSheet] = useState<'community' | 'emoji' | 'drafts' | 'schedule' | null>(null);
  const [urlRow, setUrlRow] = useState(false);
  // Keeps the id instead of the image, because the image object is replaced when it is edited or
  // uploaded. The current object is looked up again in each render.
  const [editingImageId, setEditingImageId] = useState<string | null>(null);
  // Kept as the typed text, not as a Date, so half-finished input can stay in the field. The text
  // is parsed when the user submits.
  const [scheduleDate, setScheduleDate] = useState('');
  const [scheduleTime, setScheduleTime] = useState('');
  const [communitySearch, setCommunitySearch] = useState('');
  // A shared link on its way to the run section, which receives it as a prop and reports back once
  // it has consumed it; that callback sets this to null again.
  const [stravaUrl, setStravaUrl] = useState<string | null>(null);
  const [healthDay, setHealthDay] = useState(todayHealthDay());
  const [tagFocused, setTagFocused] = useState(false);
  // The caret or selected range in the caption. It is a ref because it changes with each caret
  // move and nothing drawn depends on it, while the toolbar, the emoji picker and the Health
  // insert need the latest value when they run.
  const selection = useRef({ start: 0, end: 0 });
  // Used to place the caret through native props after code has changed the text, since the
  // caption input is not given a selection prop.
  const captionRef = useRef<TextInput>(null);

  const queryClient = useQueryClient();
  // A restored draft that names a community opens the Publishing section, so its
  // destination is in view before posting.
  const showRestoredCommunity = (named: boolean) => {
    // Opens the section and does not close it: a draft without a community leaves the user's
    // layout as it was.
    if (named) setOpen((current) => ({ ...current, publishing: true }));
  };
  const toggle = (id: SectionId) => setOpen((current) => ({ ...current, [id]: !current[id] }));
  // Reads the store at the moment of the call, not at the last render. Handlers use it before each
  // list update, so that a change made in between, such as an image whose upload just finished,
  // isn't overwritten by an older copy.
  const snapshot = () => useComposerDraftStore.getState().getDraftSnapshot();
  const account = { username, authMethod };

  // Edit mode: the post's latest body on the chain becomes the draft once it has loaded. A copy
  // cached before this screen opened may be outdated, so only a read made since counts.
  const editQuery = useEditablePostQuery(editAuthor ?? '', editPermlink ?? '', username, editMode);
  // Stays null until a read made after mounting has arrived. Until then editSourceReady is false,
  // and a coach's note waits too.
  const editPost = editQuery.isFetchedAfterMount ? (editQuery.data ?? null) : null;
  // Remembers which post was last copied into the draft, as author/permlink. Without it, a
  // background refetch that returns a new object for the same post would start the edit again and
  // wipe the user's changes.
  const loadedEdit = useRef<string | null>(null);
  useEffect(() => {
    if (!editMode || !editPost) return;
    // For author ann and permlink one the key is "ann/one", so moving straight from one edited
    // post to another still loads the second.
    const key = `${editPost.author}/${editPost.permlink}`;
    if (loadedEdit.current === key) return;
    loadedEdit.current = key;
    // The post's metadata is dropped from the draft fields. Publishing doesn't need it from there,
    // because the edit step is handed the whole post.
    const { jsonMetadata: _metadata, ...fields } = postToComposerEditDraft(editPost);
    useComposerDraftStore.getState().beginEditDraft(fields);
  }, [editMode, editPost]);
  // Leaving the edit (Back, another route) brings the account's unsaved draft back.
  useEffect(() => {
    if (!editMode) return undefined;
    // Runs when the screen unmounts and when editMode turns off. Clearing the key matters in the
    // second case: opening the same post again must load it afresh, because its fields have left
    // the draft by then.
    return () => {
      loadedEdit.current = null;
      useComposerDraftStore.getState().endEditDraft();
    };
  }, [editMode]);
  // True for a new post, which has no source to wait for. For an edit it holds publishing back
  // until the post is loaded; otherwise an empty draft could be sent as the update.
  const editSourceReady = !editMode || !!editPost;

  // A place, a synced run or a coach's note named by the route comes into the draft once,
  // after the account's draft has loaded; later visits with the same value leave it alone.
  const routeTaken = useRef<Record<string, string>>({});
  // Answers whether the caller should act now, and records the value in the same step. With the
  // place "p1" the first call returns true and later calls return false; a change to "p2" returns
  // true again. null and empty text are ignored.
  const takeOnce = (kind: string, value: string | null) => {
    if (!value || routeTaken.current[kind] === value) return false;
    // Marked before the load starts, not after it succeeds. The effect can run again while the
    // request is still in flight, and must not start a second one.
    routeTaken.current[kind] = value;
    return true;
  };
  // Uses the current session token, or tries to mint one. A failed mint becomes null instead of a
  // rejection, so the intake step still runs and its own error is the one the user sees.
  const routeToken = async () => session.token ?? (await session.mint().catch(() => null));
  const draftHydrated = draft.hydrated;
  useEffect(() => {
    // Intake before hydration would be overwritten by the stored draft when that arrives. An edit
    // is skipped altogether, as its place and run are not to be replaced from the route.
    if (!draftHydrated || editMode) return;
    if (takeOnce('place', atlasPlaceId)) {
      // Expands the Place section after the place is in the draft, so the user sees what was added
      // and a failed load opens nothing.
      takeAtlasPlaceIntoDraft(atlasPlaceId ?? '')
        .then(() => setOpen((current) => ({ ...current, place: true })))
        .catch((error: unknown) => showMessage('Place unavailable', intakeMessage(error)));
    }
    // Independent of the place above: a route that names both starts both in the same pass, and a
    // failure of one doesn't stop the other.
    if (takeOnce('run', syncedRunId)) {
      void routeToken()
        .then((token) => takeSyncedRunIntoDraft(syncedRunId ?? '', token))
        .catch((error: unknown) => showMessage('Run unavailable', intakeMessage(error)));
    }
    // The session is read when the run is fetched; a new session alone brings nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftHydrated, editMode, atlasPlaceId, syncedRunId]);
  useEffect(() => {
    // In edit mode the note also waits for the post. The edit effect is declared earlier and so
    // runs first in the same pass; were the note added before beginEditDraft, the post's fields
    // would replace it.
    if (!draftHydrated || (editMode && !editPost)) return;
    if (takeOnce('coach', coachRunId)) {
      void routeToken()
        .then((token) => takeCoachNoteIntoDraft(coachRunId ?? '', token))
        .then(() => setOpen((current) => ({ ...current, caption: true })))
        .catch((error: unknown) => showMessage('Coach note unavailable', intakeMessage(error)));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftHydrated, editMode, editPost, coachRunId]);

  // Cancel a running photo check when the screen goes away.
  useEffect(() => () => checkRef.current?.controller.abort(), []);

  // Takes the lock and returns its handle, or null when someone holds it already. Whoever gets a
  // handle must pass it to finishSafetyCheck on every path, including failures, or no later
  // publish or schedule could start.
  const beginSafetyCheck = (): CheckHandle | null => {
    if (checkRef.current) return null;
    const handle = { controller: new AbortController() };
    checkRef.current = handle;
    setChecking(true);
    return handle;
  };
  // Releases the lock if this handle still holds it. Calling it twice is harmless, which the
  // adult-photo path relies on: it releases early, and the finally block then releases again.
  const finishSafetyCheck = (handle: CheckHandle) => {
    // An older handle is ignored here, so a run that ends late can't clear the lock of the run
    // that followed it.
    if (checkRef.current !== handle) return;
    checkRef.current = null;
    setChecking(false);
  };

  // Readiness of the rendered draft, for the footer's message and the state of the main button.
  // The press itself works it out again from a snapshot, because the draft may have changed since
  // this render.
  const readiness = getComposerPublishReadiness({
    canPublish,
    editSourceReady,
    hasCopy: draft.caption.trim() !== '' || draft.headline.trim() !== '',
    imageCount: draft.images.length,
    pendingUploadCount: countPendingComposerImages(draft.images),
    postType: draft.postType,
    hasRunDraft: !!draft.runDraft,
    hasWildDraft: !!draft.wildDraft,
    uploadProviderReady: providerReady,
  });
  const pendingCount = countPendingComposerImages(draft.images);
  // Enables Save draft and decides whether Reset draft is offered, by the same test that the two
  // handlers repeat on a fresh snapshot.
  const hasContent = hasComposerDraftContent(draft);

  // The parts of the account session handed to the upload step, which may need a token, a new one,
  // or a way to recover from a rejected one.
  const uploadSession = {
    token: session.token,
    mint: session.mint,
    ensure: session.ensure,
    recover: session.recover,
  };

  // Resolves to true or false instead of rejecting, so handlePrimaryAction can stop on false with
  // the error already shown. Uploaded images are written to the draft store by the step itself, so
  // the caller has to take a new snapshot afterwards. The manual Upload button ignores the result.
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
      showMessage(
        'Upload failed',
        error instanceof Error && error.message ? error.message : 'Upload failed.',
      );
      return false;
    } finally {
      // Runs on success and on failure, so the button doesn't stay on "Uploading…" after an error.
      setUploading(false);
    }
  };

  // Failures the screen can offer a way out of, instead of a bare "Publish failed".
  const handleOwnPublishError = (error: unknown): boolean => {
    // The draft has already gone out as a post. The error carries that post's author and permlink,
    // so the dialog can lead there; the draft stays untouched for those who choose to keep
    // editing.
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
    // Trying again would fail in the same way until the connection is renewed, so the dialog
    // points to the sign-in page. The draft is kept meanwhile.
    if (isHiveAuthReconnectRequiredError(error)) {
      showConfirm(
        'Reconnect HiveAuth',
        'Your HiveAuth connection has lapsed. Sign in with HiveAuth again, then publish.',
        'Sign in',
        () => openRoute(router, '/sign-in'),
      );
      return true;
    }
    return false;
  };

  // Takes over a handle that the caller already holds and releases it when done. forceNsfw is true
  // after the user has agreed to add the tag in the adult-photo dialog; it is passed on to the
  // publish step rather than written to the draft here.
  const publish = async (handle: CheckHandle, forceNsfw: boolean) => {
    setPublishing(true);
    try {
      // The handle's signal goes along, so leaving the screen stops this step as well as the photo
      // check before it. For an edit the loaded post is passed too, because the update is built
      // against it.
      const result = await runPublishStep(account, handle.controller.signal, {
        forceNsfw,
        edit: editMode ? { editPermlink, post: editPost } : null,
      });
      // Has to come before resetDraft: the tags are read from the draft, which is empty one line
      // later.
      useRecentTagsStore.getState().recordTags(username, snapshot().tags);
      // Reached after a successful publish alone. A failure jumps to the catch block with the
      // draft intact, so the user can try again.
      useComposerDraftStore.getState().resetDraft();
      // The post page read the old text; it reads the update next time it shows.
      if (editMode && editAuthor && editPermlink) {
        // Not awaited, so the toast and the move to the post page don't wait for a refetch. The
        // editable copy is invalidated as well, or a second edit could start from the old text.
        void queryClient.invalidateQueries({
          queryKey: getPostDetailQueryKey(editAuthor, editPermlink, username),
        });
        void queryClient.invalidateQueries({
          queryKey: getEditablePostQueryKey(editAuthor, editPermlink, username),
        });
      }
      showToast(editMode ? 'Post updated' : 'Post published', { kind: 'success' });
      // Opens the post by the permlink the publish step returned, which for a new post isn't known
      // before then.
      if (username) openPostRoute(router, username, result.permlink, { returnTo: '/' });
    } catch (error) {
      // A cancelled run ends without a message. The finally block still runs after this return and
      // releases the lock.
      if (isCancelled(error)) return;
      // Asked before the general message, so a known failure shows one dialog with a way forward
      // rather than two.
      if (handleOwnPublishError(error)) return;
      // Used when the formatter has no better wording for the error: first the error's own
      // message, then a fixed sentence.
      const fallback =
        error instanceof Error && error.message ? error.message : 'Could not publish.';
      showMessage(
        'Publish failed',
        formatHiveErrorMessage(error, { account: username ?? undefined, fallback }),
      );
    } finally {
      // Both steps belong together. If the lock were kept after a failure, the main button would
      // stay disabled for the rest of the visit.
      setPublishing(false);
      finishSafetyCheck(handle);
    }
  };

  // The main button's path: check readiness, upload what is pending, check readiness again, run
  // the photo check, then hand over to publish. Each stage works from a snapshot taken after the
  // previous one, and each can end the run with its own message.
  const handlePrimaryAction = async () => {
    // Reassigned after an upload, because the images in the first snapshot still carry their old
    // states.
    let current = snapshot();
    // The same rules as the rendered readiness, applied to a given snapshot. It runs twice, before
    // and after the upload, and must be given the same inputs as the rendered one, or the button
    // and the press could disagree.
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
    // The button is disabled in this state too, but the draft can change between the render and
    // the press. blocker names the reason when there is one.
    if (!first.canStart) {
      showMessage('Post not ready', first.blocker ?? 'Finish the required fields.');
      return;
    }
    // A draft with photos still on the device may start but not be broadcast. Uploading first
    // turns them into hosted images that the post body can refer to.
    if (first.uploadBeforePublish) {
      // upload has already told the user what went wrong, so this just stops.
      if (!(await upload(current.images))) return;
      current = snapshot();
      // A finished upload doesn't prove that each photo made it, and the user may have added
      // another one in the meantime. canBroadcast is the stricter test, with no upload left to do.
      const again = readinessOf(current);
      if (!again.canBroadcast) {
        showMessage('Post not ready', again.blocker ?? 'One or more photos still need uploading.');
        return;
      }
    }
    // Taken after the upload, so a long upload doesn't hold the lock. From here until the release,
    // scheduling is refused as well.
    const handle = beginSafetyCheck();
    if (!handle) {
      showMessage('Photo check in progress', 'Wait for the current photo check to finish.');
      return;
    }
    // Records whether publish has taken over the handle. While it is false, the finally block
    // below must release the lock; once it is true, publish does that when it ends.
    let started = false;
    try {
      // Reads the images once more, so the check covers the ones that are about to be posted. A
      // rejection means that the check failed or a photo was refused, and it lands in the catch
      // block.
      const verdicts = await assertImagesClearSafety(snapshot().images, {
        signal: handle.controller.signal,
      });
      // The screen may have gone away during the check. Publishing or opening a dialog now would
      // act on behalf of a page the user has left.
      if (handle.controller.signal.aborted) return;
      const tags = snapshot().tags;
      // Case doesn't matter, so a tag typed as "NSFW" counts and the question isn't asked again.
      const hasNsfw = tags.some((tag) => tag.toLowerCase() === 'nsfw');
      // One adult verdict among the photos is enough to ask. With the tag already present, the
      // post goes straight on.
      if (verdicts.some((verdict) => verdict.tier === 'adult') && !hasNsfw) {
        // Released before the dialog opens, because the answer may come much later or not at all.
        // The confirm action then takes a new handle of its own; if another run got there first,
        // it does nothing.
        finishSafetyCheck(handle);
        showConfirm(
          'this looks adult',
          'add the "nsfw" tag so it shows under the right tier? otherwise it will be flagged after publication.',
          'add nsfw and post',
          () => {
            // The photos were checked a moment ago, so this goes directly to publish without a
            // second check. The new handle still guards against a schedule started in parallel and
            // lets the screen abort the run.
            const next = beginSafetyCheck();
            if (next) void publish(next, true);
          },
          { cancelLabel: 'back to edit' },
        );
        return;
      }
      // Set before the call. publish is not awaited, so the finally block runs while it is still
      // working and must find this true, or it would free the lock in the middle of a publish.
      started = true;
      void publish(handle, false);
    } catch (error) {
      // An aborted or cancelled check is not a failure, so no message appears. Other errors are
      // shown and the draft stays as it is.
      if (!handle.controller.signal.aborted && !isCancelled(error)) {
        showMessage(
          'Photo check failed',
          error instanceof Error && error.message ? error.message : 'Could not check these photos.',
        );
      }
    } finally {
      // Covers the aborted check, the failed check and the adult dialog. In the last case the
      // handle was released earlier, and this second call changes nothing.
      if (!started) finishSafetyCheck(handle);
    }
  };

  // Fills the two fields with a default time some way ahead of now each time the sheet opens, so
  // values left from an earlier visit don't reappear as times in the past.
  const openScheduleModal = () => {
    if (checkRef.current) return;
    const fields = scheduleFieldsFor(new Date(Date.now() + SCHEDULE_DEFAULT_LEAD_MS));
    setScheduleDate(fields.date);
    setScheduleTime(fields.time);
    setSheet('schedule');
  };

  // Accepts three forms: a Date as it stands, a number as minutes from now, or nothing, which
  // means the two typed fields. It refuses at once while the photo-check lock is held, then
  // settles the time before it claims the lock.
  const submitSchedule = (value?: Date | number) => {
    if (checkRef.current) {
      showMessage('Photo check in progress', 'Wait for the current photo check to finish.');
      return;
    }
    let publishAt: Date | null;
    if (value instanceof Date) publishAt = value;
    else if (typeof value === 'number') publishAt = new Date(Date.now() + value * 60000);
    else {
      // null means the text didn't fit the two formats. The sheet is still open at this point, so
      // the user can correct what was typed.
      publishAt = parseScheduleFields(scheduleDate, scheduleTime);
      if (!publishAt) {
        showMessage('Invalid date', 'Use YYYY-MM-DD and HH:MM (24-hour) formats.');
        return;
      }
    }
    // Guards all three forms. An invalid Date is still a Date object, so the earlier branches
    // would let it through, and its time value is NaN.
    if (Number.isNaN(publishAt.getTime())) {
      showMessage('Invalid date', 'Choose a valid date and time.');
      return;
    }
    const handle = beginSafetyCheck();
    if (!handle) return;
    // Closed after the time is accepted and the lock is held, not before, so an invalid entry
    // keeps its sheet.
    setSheet(null);
    setScheduling(true);
    // Follows the same pattern as publish, but with a promise chain: reset the draft on success,
    // stay silent on cancellation, release the lock in any case.
    runScheduleStep(
      { ...account, voteAuthorityGranted: voteAuthority.granted === true },
      publishAt,
      handle.controller.signal,
    )
      .then((result) => {
        // The scheduled post has its own copy by now, so the composer is emptied. The scheduled
        // list is invalidated next, so it shows the new entry when it is read again.
        useComposerDraftStore.getState().resetDraft();
        void queryClient.invalidateQueries({ queryKey: getScheduledPostsQueryKey(username) });
        showToast('Post scheduled', { kind: 'success', detail: result.publishAt.toLocaleString() });
      })
      .catch((error: unknown) => {
        // Leaving the screen aborts the signal, and the step then rejects with a cancel message
        // that needs no dialog.
        if (isCancelled(error)) return;
        showMessage(
          'Schedule failed',
          error instanceof Error ? error.message : 'Could not schedule.',
        );
      })
      .finally(() => {
        // Clears the progress flag and the lock together, whichever way the step ended.
        setScheduling(false);
        finishSafetyCheck(handle);
      });
  };

  // What the saved-draft push functions need to reach the account's remote copy. The token may be
  // null; the local store is changed first in each handler, whatever becomes of the push.
  const sync = { username, token: session.token };
  const handleSaveDraft = () => {
    // An edit has its own way to save, the Update button. Storing it as a draft would allow the
    // same text to be published later as a separate new post.
    if (editMode) {
      showMessage('Editing post', 'Use Update to save changes to this post.');
      return;
    }
    const current = snapshot();
    // The header button is disabled for an empty draft as well; this repeats the test on the
    // current store, not on the last render.
    if (!hasComposerDraftContent(current)) {
      showMessage('Nothing to save', 'Add a headline, caption, tags, or photos first.');
      return;
    }
    const saved = useSavedDraftsStore
      .getState()
      .saveDraft(savedDraftInputFromComposerSnapshot(current));
    // Not awaited: the draft is already stored on the device, and the confirmation doesn't depend
    // on the push.
    void pushSavedDraft(sync, saved);
    showMessage('Draft saved', `Saved as “${saved.title}”. Find it under Drafts.`);
  };

  // Swaps the composer's content for a saved draft. Work in progress is saved first, which is what
  // the sheet's hint promises; the order matters because restoreDraft replaces the current fields.
  const handleLoadDraft = (id: string) => {
    if (editMode) {
      showMessage('Editing post', 'Finish or leave this edit before loading a saved draft.');
      return;
    }
    const saved = useSavedDraftsStore.getState().getDraft(id);
    // The entry may have been deleted since the list was drawn. Nothing has been changed yet, so
    // stopping here is harmless.
    if (!saved) return;
    const current = snapshot();
    // An empty composer is not saved, or each switch between drafts would leave a blank entry in
    // the list.
    if (hasComposerDraftContent(current)) {
      void pushSavedDraft(
        sync,
        useSavedDraftsStore.getState().saveDraft(savedDraftInputFromComposerSnapshot(current)),
      );
    }
    useComposerDraftStore.getState().restoreDraft(composerSnapshotFromSavedDraft(saved));
    showRestoredCommunity(!!saved.selectedCommunity);
    // A link waiting for the run section belonged to the previous content and must not be applied
    // to the loaded draft.
    setStravaUrl(null);
    setSheet(null);
  };

  // Clears the draft after a confirmation and offers an undo in the toast. The undo works from
  // copies taken here, since the store no longer holds the old content after the reset.
  const handleResetComposer = () => {
    const kept = snapshot();
    if (!hasComposerDraftContent(kept)) return;
    // The account that owns the draft at this moment. The undo compares it later, because the user
    // can switch accounts while the toast is still up.
    const keptAccount = useComposerDraftStore.getState().activeDraftAccount;
    // The pending link lives in component state, not in the draft, so the snapshot doesn't include
    // it and it is kept separately.
    const keptStrava = stravaUrl;
    showConfirm(
      'Reset this draft?',
      'Your text, media and post settings will be cleared.',
      'Reset draft',
      () => {
        useComposerDraftStore.getState().resetDraft();
        setStravaUrl(null);
        setUrlRow(false);
        showToast('Draft reset', {
          kind: 'info',
          detail: 'Undo is available for a few seconds.',
          ttlMs: 8000,
          actionLabel: 'Undo',
          // Runs up to eight seconds later, when the screen's own render values may be out of
          // date; it therefore uses the kept copies and reads the store directly.
          onAction: () => {
            // Restoring now would put one account's text into another account's draft, so the undo
            // is refused and the message says how to get there.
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
            // The reset closed the URL row. It is shown again if there was text in it, so the
            // restored input is visible; a draft with a blank URL field leaves it closed.
            setUrlRow(kept.remoteImageDraft.trim() !== '');
          },
        });
      },
      { destructive: true },
    );
  };

  // Subscribes the account to a community from the picker. It doesn't select the community for the
  // post; that is a separate press.
  const handleJoin = async (name: string) => {
    setJoining(name);
    try {
      // Thrown rather than shown directly, so both checks end in the same dialog as a failed write
      // and the progress mark is cleared in one place.
      if (!username) throw new Error('Sign in to join communities.');
      if (!canUsePostingSigner(authMethod))
        throw new Error('Sign in with your posting key or Hive Keychain to join communities.');
      // Fetched for each join just before it is needed, and after both checks, so an account that
      // can't sign isn't asked for a credential.
      const credential = await getSessionPostingCredential(username, authMethod);
      await setCommunitySubscription({
        username,
        community: name,
        shouldSubscribe: true,
        credential,
      } as never);
      // joinedQuery is declared further down in the component. That works because this runs on a
      // press, after the render has finished and the constant has its value. The refetch moves the
      // new community among the joined ones.
      void joinedQuery.refetch();
    } catch (error) {
      showMessage(
        'Could not join',
        error instanceof Error ? error.message : 'Could not join that community.',
      );
    } finally {
      setJoining(null);
    }
  };

  // The last argument is the open state of the Health section, so the day's card is tied to the
  // section being expanded. A step to another day changes the argument and with it the query.
  const healthQuery = useHealthDayQuery(healthDay, username, session.token, open.health);
  // The last two weeks' days with a saved card become chips.
  const healthToday = todayHealthDay();
  // One less than the span, because today is counted too: on the 20th the window starts 13 days
  // earlier, on the 7th, and 7 to 20 makes 14 days.
  const healthFrom = shiftHealthDay(healthToday, -(HEALTH_DAY_CHIP_SPAN - 1));
  const healthDaysQuery = useHealthDaysQuery(
    { from: healthFrom, to: healthToday, limit: HEALTH_DAY_CHIP_SPAN },
    username,
    session.token,
    open.health,
  );
  // Days without a saved card are left out, and the Set removes a day that is listed twice, which
  // would otherwise give two chips the same key. Comparing b with a sorts the later day text
  // first.
  const offeredHealthDays = [
    ...new Set((healthDaysQuery.data ?? []).filter((entry) => entry.hasCard).map((e) => e.day)),
  ].sort((a, b) => b.localeCompare(a));
  // Covers both Health queries, so Insert stays disabled and the preview shows its loading line
  // until both have settled.
  const healthLoading = healthQuery.isLoading || healthDaysQuery.isLoading;

  // Fetches the selected day and puts its card into the caption at the caret, together with the
  // matching tags and embed summary. healthDay comes from the render in which the button was
  // pressed, so the fetch and the message name the same day even if the user moves on meanwhile.
  const insertHealth = async () => {
    setAddingHealth(true);
    try {
      // Tries to unlock first if there is no token. Unlike the route intake, a missing token ends
      // the attempt here, since the fetch can't do without one.
      const token = session.token ?? (await session.mint());
      if (!token) throw new Error('Unlock Health before adding your day.');
      const bundle = await fetchHealthDay(healthDay, token);
      // Read after the fetch, not before, so text typed while it was running is kept when the
      // caption is written back.
      const store = useComposerDraftStore.getState();
      // Uses the last known selection and returns both the new text and the caret position that
      // belongs to it.
      const inserted = insertBlockIntoCaption(
        store.caption,
        selection.current,
        buildHealthDayEmbedBlock(bundle),
      );
      store.setCaption(inserted.text);
      store.setTags(mergeHealthComposerTags(store.tags));
      // Appended to the existing entries, so a post can carry more than one day.
      store.setHealthEmbeds([...store.healthEmbeds, buildHealthDaySummaryFromBundle(bundle)]);
      // The card lands in the caption, which may be collapsed; opening it shows the result.
      setOpen((current) => ({ ...current, caption: true }));
      // Waits one turn, so the input holds the longer text before the caret is placed. Set at
      // once, the position could lie beyond the end of the old text. The optional call covers an
      // editor that is not mounted.
      setTimeout(
        () =>
          captionRef.current?.setNativeProps({
            selection: { start: inserted.caret, end: inserted.caret },
          }),
        0,
      );
      showMessage('Health card added', `${formatHealthDate(healthDay)} is now in your post.`);
    } catch (error) {
      showMessage(
        'Health card',
        error instanceof Error ? error.message : 'Could not add that day.',
      );
    } finally {
      setAddingHealth(false);
    }
  };

  // A shared run file or Strava link turns the draft into a run post.
  const intakeRun = useRef(0);
  useEffect(() => {
    // During an edit the share is left in its store, neither used nor cleared. editMode is a
    // dependency, so leaving the edit runs this again and the share is picked up then.
    if (editMode || !pendingShare) return;
    const files = pendingShare.runFiles ?? [];
    // A share without a run file or link is not meant for the run section and is left alone here.
    if (files.length === 0 && !pendingShare.sharedStravaUrl) return;
    const store = useComposerDraftStore.getState();
    store.setPostType('run');
    if (files.length === 0) {
      // Copied before clearPendingShare, since the callback below runs after the share has been
      // cleared. With no file there is nothing to import, so this branch ends here.
      const link = pendingShare.sharedStravaUrl;
      // The share store is outside React; the link reaches the run section on the next turn.
      queueMicrotask(() => setStravaUrl(link));
      clearPendingShare();
      return;
    }
    const run = (intakeRun.current += 1);
    // A run draft holds one run, so the first file is used and further files in the share are not
    // imported.
    const [file] = files;
    if (!file) return;
    importRunFile({ uri: file.uri, name: file.fileName, mimeType: file.mimeType })
      .then((result) => {
        // The number changes when the effect is cleaned up, that is, on a new share, on entering
        // an edit or on unmount. The outcome of the old import is then dropped.
        if (run !== intakeRun.current) return;
        useComposerDraftStore.getState().setRunDraft(result.draft);
        // A blank shared caption must not erase what the user has already written.
        if (pendingShare.caption.trim() !== '')
          useComposerDraftStore.getState().setCaption(pendingShare.caption);
      })
      .catch((error: unknown) => {
        if (run !== intakeRun.current) return;
        if (error instanceof RunImportError) showMessage('Couldn’t import run file', error.message);
      })
      .finally(() => {
        // Cleared at the end of the import, not at its start: clearing changes pendingShare, which
        // would run the cleanup below and make this import look outdated before its result was
        // stored.
        if (run === intakeRun.current) clearPendingShare();
      });
    return () => {
      // Makes the import in flight an old one. It can't be stopped, but its callbacks all test the
      // number and do nothing.
      intakeRun.current += 1;
    };
  }, [pendingShare, editMode, clearPendingShare]);

  // Adds photos from the library as device images, which still have to be uploaded. The same
  // handler serves the large empty tile, the small plus tile and the Library button.
  const handlePickImages = async () => {
    // Free places under the limit, counted from the store. The picker is told this number, so the
    // user can't choose many more than will fit.
    const free = MAX_POST_PHOTOS - snapshot().images.length;
    if (free <= 0) {
      showMessage('Photo limit', `Add up to ${MAX_POST_PHOTOS} images per post.`);
      return;
    }
    try {
      if (!(await requestPhotoLibraryAccess())) {
        showMessage('Photo access needed', 'Allow photo access to add images.');
        return;
      }
      const picked = await pickLibraryImages(free);
      // Closing the picker without a choice is not an error, so it ends without a message.
      if (!picked || picked.length === 0) return;
      // Cuts the list again, in case the picker returns more than was asked for: with 3 places
      // free and 5 assets, the first 3 are kept. A null exif becomes undefined, the form in which
      // the image constructor takes a missing value.
      const added = picked
        .slice(0, free)
        .map((asset) => createDeviceComposerImage({ ...asset, exif: asset.exif ?? undefined }));
      // The snapshot is taken again after the picker closes and the new photos go at the end, so
      // uploads that finished in the meantime keep their state.
      useComposerDraftStore.getState().setImages([...snapshot().images, ...added]);
    } catch (error) {
      showMessage(
        'Gallery unavailable',
        error instanceof Error && error.message ? error.message : 'Could not open your photos.',
      );
    }
  };

  // Adds images that are already hosted, by URL. Several addresses pasted together are split
  // apart; they are accepted or refused as a group, and then cut to the free places.
  const handleAddRemoteImage = () => {
    const urls = splitJoinedImageUrls(snapshot().remoteImageDraft);
    // One bad address stops the whole paste, and the text stays in the field for correction. An
    // empty field counts as invalid too.
    if (urls.length === 0 || urls.some((url) => !isValidImageUrl(url))) {
      showMessage('Invalid URL', 'Paste a full http or https image URL.');
      return;
    }
    const images = snapshot().images;
    const free = MAX_POST_PHOTOS - images.length;
    if (free <= 0) {
      showMessage('Photo limit', `Add up to ${MAX_POST_PHOTOS} images per post.`);
      return;
    }
    const added = urls.slice(0, free).map(createRemoteComposerImage);
    const store = useComposerDraftStore.getState();
    store.setImages([...images, ...added]);
    // Cleared after the images are stored. On the earlier returns the text is kept, so a mistake
    // doesn't cost the user the pasted address.
    store.setRemoteImageDraft('');
    setUrlRow(false);
    // Some addresses didn't fit. With 3 places free and 5 addresses, the first 3 are added and the
    // message reads "Added 3 of 5".
    if (added.length < urls.length) {
      showMessage(
        'Photo limit',
        `Added ${added.length} of ${urls.length}. Add up to ${MAX_POST_PHOTOS} images per post.`,
      );
    }
  };

  // Swaps a photo with the neighbour by steps away; the tiles pass -1 for left and 1 for right. It
  // changes the order in the draft, which is also the order of the tiles.
  const moveImage = (index: number, by: number) => {
    // A copy, so the swap doesn't alter the array that the store and the current render still use.
    const images = [...snapshot().images];
    const target = index + by;
    // Out of range means nothing to swap: index 0 moved by -1 gives -1, and index 2 of 3 photos
    // moved by 1 gives 3.
    if (target < 0 || target >= images.length) return;
    // Both values are read before either is written, so no temporary is needed. For [a, b, c] with
    // index 1 and by -1 the result is [b, a, c].
    [images[index], images[target]] = [images[target]!, images[index]!];
    useComposerDraftStore.getState().setImages(images);
  };

  // The common last step of the toolbar and the emoji picker: store the new caption, remember the
  // new range, then move the visible caret. The text functions themselves are handed a fresh
  // caption and the stored range by the caller.
  const format = (next: { text: string; selection: { start: number; end: number } }) => {
    useComposerDraftStore.getState().setCaption(next.text);
    // Written here without waiting for the input to report it, so a second tool pressed right away
    // works on the new range and not on the old one.
    selection.current = next.selection;
    // Deferred until the input has the new text, for the same reason as in insertHealth.
    setTimeout(() => {
      try {
        captionRef.current?.setNativeProps({ selection: next.selection });
      } catch {
        // The input may not take a selection on this platform.
      }
    }, 0);
  };

  // Backspace in an empty tag field removes the last tag. React Native reports the key before the
  // text change, so tagsDraft still holds what was there before the press: deleting the last
  // letter of a word doesn't take a tag with it.
  const onTagKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const current = snapshot();
    if (current.tagsDraft === '' && current.tags.length > 0) {
      // Drops one tag per press: ["sun", "sea"] becomes ["sun"].
      useComposerDraftStore.getState().setTags(current.tags.slice(0, -1));
    }
  };
  // Turns the text left in the tag field into a tag. It runs on submit and again on blur, so a
  // word typed just before pressing Post is not lost.
  const commitTagDraft = () => {
    const current = snapshot();
    // After a submit the field is already empty, so the blur that may follow finds nothing and
    // adds no blank tag.
    if (current.tagsDraft.trim() === '') return;
    const store = useComposerDraftStore.getState();
    store.setTags(commitTag(current.tags, current.tagsDraft));
    store.setTagsDraft('');
  };

  // Communities for the picker and the publishing section.
  const joinedQuery = useComposerJoinedCommunitiesQuery(
    username,
    sheet === 'community' || !!draft.selectedCommunity,
  );
  // Trimmed, so spaces alone don't count as a search.
  const searchText = communitySearch.trim();
  // Held back until the picker is open and at least two characters are typed. One letter leaves
  // the last argument false, and the picker then shows its hint to search.
  const searchQuery = useComposerCommunitySearchQuery(
    searchText,
    username,
    sheet === 'community' && searchText.length >= 2,
  );
  // Both lists fall back to empty while they load, so the picker can show joined communities
  // before a search has answered.
  const choices = mergeComposerCommunityChoices({
    joined: joinedQuery.data ?? [],
    searched: searchQuery.data ?? [],
    query: communitySearch,
  });
  // Falls back to the community's name when the list is still loading, the account hasn't joined
  // it or the title is empty. It is null for a personal post, which the labels then call "My
  // blog".
  const selectedTitle =
    (joinedQuery.data ?? []).find((entry) => entry.name === draft.selectedCommunity)?.title ||
    draft.selectedCommunity;
  // Beneficiaries can't change in an edit, so their required rows are not needed there.
  const communityRowsQuery = useComposerCommunityBeneficiariesQuery(
    draft.selectedCommunity,
    !editMode,
  );
  // Tied to the open Beneficiaries section, the one place where the referrer is shown.
  const referrerQuery = useComposerReferrerQuery(username, !editMode && open.beneficiaries);
  // With no referrer known, null is passed, so the platform rows can be drawn before or without an
  // answer from the query.
  const platformRows = buildKestroPlatformBeneficiaries(referrerQuery.data ?? null);

  // null when the photo was removed or none is being edited, which also closes the editor, as its
  // open prop is derived from this.
  const editingImage = draft.images.find((image) => image.id === editingImageId) ?? null;
  const rewardLabel = REWARD_MODES.find((mode) => mode.id === draft.rewardMode)?.label ?? '';
  // A trip with stops comes first, then a single pin, then the invitation to add one. One stop
  // gives "Trip · 1 stop", three give "Trip · 3 stops"; a trip without stops falls through to the
  // pin.
  const placeSummary =
    draft.atlasTripMode && draft.atlasTripStops.length > 0
      ? `Trip · ${draft.atlasTripStops.length} ${draft.atlasTripStops.length === 1 ? 'stop' : 'stops'}`
      : draft.atlasPin
        ? describeAtlasPin(draft.atlasPin).title || 'Place pinned'
        : 'Add place';

  const primaryLabel = uploading
    ? 'Uploading…'
    : checking
      ? 'Checking…'
      : publishing
        ? editMode
          ? 'Updating…'
          : 'Publishing…'
        : scheduling
          ? 'Scheduling…'
          : editMode
            ? 'Update'
            : 'Post';
  // Doesn't include the photo check, so the buttons that use it test checking as well.
  const busy = uploading || publishing || scheduling;

  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: colors.canvas }]}>
      <View style={[styles.header, { borderBottomColor: colors.line }]}>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.ink }]}>
          {editMode ? 'Edit post' : 'New post'}
        </Text>
        <HeaderButton
          icon="bookmark"
          label="Save draft"
          disabled={editMode || !hasContent}
          onPress={handleSaveDraft}
        />
        <HeaderButton
          icon="folder"
          label="Drafts"
          disabled={editMode}
          onPress={() => setSheet('drafts')}
          badge={savedDrafts.length}
        />
        {schedulingEnabled && voteAuthority.granted ? (
          <HeaderButton
            icon="clock"
            label="Schedule for later"
            disabled={checking || busy}
            onPress={openScheduleModal}
          />
        ) : null}
        {!isDesktop ? (
          <>
            <HeaderInboxButton />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open navigation"
              hitSlop={8}
              style={styles.iconButton}
              onPress={() => openAppMenu(navigation, menuStyle)}
            >
              <AppMenuIcon menuStyle={menuStyle} />
            </Pressable>
          </>
        ) : null}
      </View>

      <KeyboardSafeScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.column}
      >
        {editMode ? (
          <Text style={[styles.note, { color: colors.muted }]}>
            You are editing a published post. Photos, caption and tags change; its community,
            rewards and beneficiaries stay as they were.
          </Text>
        ) : null}
        <ComposerTypePill />
        {draft.postType === 'run' ? (
          <RunComposerSection
            draft={draft.runDraft}
            onChangeDraft={draft.setRunDraft}
            onClearDraft={() => draft.setRunDraft(null)}
            atlasPin={draft.atlasPin}
            onChangeAtlasPin={draft.setAtlasPin}
            initialStravaUrl={stravaUrl}
            onConsumeInitialStravaUrl={() => setStravaUrl(null)}
          />
        ) : null}
        {draft.postType === 'wild' ? (
          <WildCardSlot onOpenCatch={() => openRoute(router, '/wild/catch')} />
        ) : null}

        <CollapsibleSection
          title="Photos"
          icon="image"
          open={open.photos}
          onToggle={() => toggle('photos')}
          summary={draft.images.length > 0 ? `${draft.images.length} selected` : 'None yet'}
          colors={colors}
        >
          {draft.images.length === 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add photos"
              onPress={handlePickImages}
              style={[
                styles.bigTile,
                { borderColor: colors.lineStrong, backgroundColor: colors.surfaceMuted },
              ]}
            >
              <Feather name="plus" size={28} color={colors.accentStrong} />
              <Text style={[styles.tileTitle, { color: colors.ink }]}>Add photos</Text>
              <Text style={[styles.small, { color: colors.muted }]}>
                Tap to pick from your library
              </Text>
            </Pressable>
          ) : (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {draft.images.map((image, index) => (
                <PhotoTile
                  key={image.id}
                  image={image}
                  index={index}
                  count={draft.images.length}
                  onRemove={() =>
                    draft.setImages(snapshot().images.filter((entry) => entry.id !== image.id))
                  }
                  onEdit={() => setEditingImageId(image.id)}
                  onMove={(by) => moveImage(index, by)}
                />
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add more photos"
                onPress={handlePickImages}
                style={[styles.tile, styles.addTile, { borderColor: colors.lineStrong }]}
              >
                <Feather name="plus" size={24} color={colors.accentStrong} />
              </Pressable>
            </ScrollView>
          )}
          {username ? (
            <PostedBeforeNotice
              images={draft.images}
              onOpenPost={(permlink) => openPostRoute(router, username, permlink)}
            />
          ) : null}
          <View style={styles.actions}>
            <Button label="Library" variant="secondary" onPress={handlePickImages} />
            <Button
              label="Paste URL"
              variant="ghost"
              onPress={() => setUrlRow((shown) => !shown)}
            />
            {pendingCount > 0 && providerReady ? (
              <Button
                label={uploading ? 'Uploading…' : `Upload ${pendingCount}`}
                variant="secondary"
                disabled={uploading}
                onPress={() => void upload(snapshot().images)}
              />
            ) : null}
          </View>
          {urlRow ? (
            <View style={styles.urlRow}>
              <TextInput
                accessibilityLabel="Image URL"
                value={draft.remoteImageDraft}
                onChangeText={draft.setRemoteImageDraft}
                onSubmitEditing={handleAddRemoteImage}
                placeholder="https://…"
                placeholderTextColor={colors.muted}
                autoCapitalize="none"
                autoCorrect={false}
                style={[styles.input, styles.flex, { color: colors.ink, borderColor: colors.line }]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add image URL"
                onPress={handleAddRemoteImage}
                hitSlop={8}
                style={styles.iconButton}
              >
                <Feather name="arrow-right" size={20} color={colors.accentStrong} />
              </Pressable>
            </View>
          ) : null}
        </CollapsibleSection>

        <TextInput
          accessibilityLabel="Title"
          value={draft.headline}
          onChangeText={draft.setHeadline}
          placeholder="Title (optional)"
          placeholderTextColor={colors.muted}
          style={[
            styles.input,
            styles.headline,
            { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surface },
          ]}
        />

        <CollapsibleSection
          title="Caption"
          icon="edit-3"
          open={open.caption}
          onToggle={() => toggle('caption')}
          summary={draft.caption.trim() ? `${draft.caption.trim().length} characters` : 'Empty'}
          colors={colors}
        >
          <View style={styles.toolbar}>
            <ToolButton
              label="Bold"
              icon="bold"
              onPress={() => format(applyFormatting(snapshot().caption, selection.current, '**'))}
            />
            <ToolButton
              label="Italic"
              icon="italic"
              onPress={() => format(applyFormatting(snapshot().caption, selection.current, '*'))}
            />
            <ToolButton
              label="Heading"
              text="H"
              onPress={() => format(applyLinePrefix(snapshot().caption, selection.current, '# '))}
            />
            <ToolButton
              label="Link"
              icon="link"
              onPress={() => format(applyLink(snapshot().caption, selection.current))}
            />
            <ToolButton
              label="Quote"
              icon="message-square"
              onPress={() => format(applyLinePrefix(snapshot().caption, selection.current, '> '))}
            />
            <ToolButton
              label="Bullet list"
              icon="list"
              onPress={() => format(applyLinePrefix(snapshot().caption, selection.current, '- '))}
            />
            <ToolButton
              label="Code"
              icon="code"
              onPress={() => format(applyFormatting(snapshot().caption, selection.current, '`'))}
            />
            <View style={styles.flex} />
            <ToolButton label="Emoji" icon="smile" onPress={() => setSheet('emoji')} />
          </View>
          <ExpandingCaptionEditor
            ref={captionRef}
            accessibilityLabel="Caption"
            value={draft.caption}
            onChangeText={draft.setCaption}
            onSelectionChange={(event) => {
              // Stored in the ref without a render. It stays at the last reported range after the
              // caption loses focus, which is what lets a press on a toolbar button act on the
              // selected text.
              selection.current = event.nativeEvent.selection;
            }}
            placeholder="Write a caption…"
          />
        </CollapsibleSection>

        <CollapsibleSection
          title="Health card"
          icon="heart"
          open={open.health}
          onToggle={() => toggle('health')}
          summary={healthDay === todayHealthDay() ? 'Today' : formatHealthDate(healthDay)}
          colors={colors}
        >
          {session.token ? (
            <>
              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Previous Health day"
                  hitSlop={8}
                  style={styles.iconButton}
                  onPress={() => setHealthDay((day) => shiftHealthDay(day, -1))}
                >
                  <Feather name="chevron-left" size={20} color={colors.ink} />
                </Pressable>
                <Text style={[styles.body, { color: colors.ink }]}>
                  {healthDay === todayHealthDay()
                    ? `Today · ${formatHealthDate(healthDay)}`
                    : formatHealthDate(healthDay)}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Next Health day"
                  hitSlop={8}
                  style={styles.iconButton}
                  onPress={() => setHealthDay((day) => shiftHealthDay(day, 1))}
                >
                  <Feather name="chevron-right" size={20} color={colors.ink} />
                </Pressable>
              </View>
              {offeredHealthDays.length > 1 ? (
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.strip}
                >
                  {offeredHealthDays.map((day) => {
                    // A stepped-to day that has no chip leaves all of them unselected; the date
                    // above still shows it.
                    const selected = day === healthDay;
                    return (
                      <Pressable
                        key={day}
                        accessibilityRole="button"
                        accessibilityState={{ selected }}
                        hitSlop={8}
                        onPress={() => setHealthDay(day)}
                        style={[
                          styles.chip,
                          {
                            borderWidth: 1,
                            borderColor: selected ? colors.accent : colors.line,
                            backgroundColor: selected ? colors.accentWash : 'transparent',
                          },
                        ]}
                      >
                        <Text
                          style={[
                            styles.small,
                            { color: selected ? colors.accentStrong : colors.ink },
                          ]}
                        >
                          {day === healthToday ? 'Today' : formatHealthDate(day)}
                        </Text>
                      </Pressable>
                    );
                  })}
                </ScrollView>
              ) : null}
              <View style={[styles.preview, { borderColor: colors.line }]}>
                <Text style={[styles.small, { color: colors.muted }]}>Card preview</Text>
                <Text numberOfLines={8} style={[styles.body, { color: colors.ink }]}>
                  {healthLoading
                    ? 'Loading Health card…'
                    : healthQuery.error
                      ? healthQuery.error.message || 'Could not load this card.'
                      : healthQuery.data?.card
                        ? healthQuery.data.card.body || 'No Health details saved for this day yet.'
                        : 'No saved Health card for this day yet.'}
                </Text>
              </View>
              <View style={styles.actions}>
                <Button
                  label={addingHealth ? 'Adding…' : 'Insert card'}
                  disabled={addingHealth || healthLoading || !healthQuery.data?.card}
                  onPress={() => void insertHealth()}
                />
                <Button
                  label="Open Health"
                  variant="ghost"
                  onPress={() => openRoute(router, '/health')}
                />
              </View>
            </>
          ) : (
            <View style={styles.gap}>
              <Text style={[styles.tileTitle, { color: colors.ink }]}>Unlock Health cards</Text>
              <Text style={[styles.small, { color: colors.muted }]}>
                Add a saved daily card to a longer post without leaving the composer.
              </Text>
              <Button
                label={
                  session.isMinting
                    ? 'Unlocking…'
                    : session.needsPin
                      ? 'Unlock with PIN'
                      : canPublish
                        ? 'Unlock'
                        : 'Sign in'
                }
                disabled={session.isMinting}
                onPress={() => {
                  // Three ways to unlock: an account that can't sign goes to the sign-in page, one
                  // whose key is behind a PIN gets the dialog, and any other mints a session
                  // directly.
                  if (!canPublish) openRoute(router, '/sign-in');
                  else if (session.needsPin) setHealthPinOpen(true);
                  else void session.mint();
                }}
              />
              {session.error ? (
                <Text style={[styles.small, { color: colors.danger }]}>{session.error}</Text>
              ) : null}
            </View>
          )}
        </CollapsibleSection>

        <CollapsibleSection
          title="Place"
          icon="map-pin"
          open={open.place}
          onToggle={() => toggle('place')}
          summary={placeSummary}
          colors={colors}
        >
          <AtlasComposerSection />
        </CollapsibleSection>

        <CollapsibleSection
          title="Tags"
          icon="hash"
          open={open.tags}
          onToggle={() => toggle('tags')}
          summary={
            draft.tags.length > 0 ? draft.tags.map((tag) => `#${tag}`).join(' ') : 'None yet'
          }
          colors={colors}
        >
          <View
            style={[
              styles.tagField,
              { borderBottomColor: tagFocused ? colors.accent : colors.line },
            ]}
          >
            {draft.tags.map((tag) => (
              <Pressable
                key={tag}
                accessibilityRole="button"
                accessibilityLabel={`Remove tag ${tag}`}
                onPress={() => draft.setTags(snapshot().tags.filter((entry) => entry !== tag))}
                style={[styles.chip, { backgroundColor: colors.accentWash }]}
              >
                <Text style={[styles.small, { color: colors.accentStrong }]}>{`#${tag}`}</Text>
                <Feather name="x" size={12} color={colors.accentStrong} />
              </Pressable>
            ))}
            <TextInput
              accessibilityLabel="Tags"
              value={draft.tagsDraft}
              onChangeText={(text) => {
                // Lets the tag rules look at each change of text, so typing can complete a tag
                // without a submit. The list is written when it really changed; the remaining text
                // is written each time, as the field is controlled by it.
                const next = nextTagInput(snapshot().tags, text);
                if (next.changed) draft.setTags(next.tags);
                draft.setTagsDraft(next.tagsDraft);
              }}
              onKeyPress={onTagKey}
              onSubmitEditing={commitTagDraft}
              onFocus={() => setTagFocused(true)}
              onBlur={() => {
                // Text still in the field when focus leaves is committed, not dropped.
                setTagFocused(false);
                commitTagDraft();
              }}
              submitBehavior="submit"
              returnKeyType="done"
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={draft.tags.length > 0 ? 'Add another tag' : 'Add tags'}
              placeholderTextColor={colors.muted}
              style={[styles.tagInput, { color: colors.ink }]}
            />
          </View>
          {recentTags.length > 0 ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {recentTags.map((tag) => (
                <Pressable
                  key={tag}
                  accessibilityRole="button"
                  accessibilityLabel={`Add tag ${tag}`}
                  onPress={() => draft.setTags(commitTag(snapshot().tags, tag))}
                  style={[styles.chip, { borderColor: colors.line, borderWidth: 1 }]}
                >
                  <Text style={[styles.small, { color: colors.muted }]}>{`#${tag}`}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </CollapsibleSection>

        <CollapsibleSection
          title="Publishing"
          icon="send"
          open={open.publishing}
          onToggle={() => toggle('publishing')}
          summary={
            editMode
              ? 'Original destination locked'
              : `${selectedTitle || 'My blog'} · ${rewardLabel}`
          }
          colors={colors}
        >
          {editMode ? (
            <Text style={[styles.small, { color: colors.muted }]}>
              Destination, reward split, and beneficiaries stay locked when updating a Hive post.
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose community"
            disabled={editMode}
            onPress={() => setSheet('community')}
            style={[styles.communityChip, { borderColor: colors.line }]}
          >
            <Avatar
              name={selectedTitle || username || 'Blog'}
              imageUrl={hiveImageAvatarUrl(draft.selectedCommunity ?? username)}
              size={36}
            />
            <View style={styles.flex}>
              <Text style={[styles.tileTitle, { color: colors.ink }]}>
                {selectedTitle || 'My blog'}
              </Text>
              <Text style={[styles.small, { color: colors.muted }]}>
                {draft.selectedCommunity
                  ? `#${draft.selectedCommunity}${editMode ? '' : ' · tap to change'}`
                  : editMode
                    ? 'Personal post'
                    : 'Personal post · tap to change'}
              </Text>
            </View>
          </Pressable>
          <Text style={[styles.small, { color: colors.muted }]}>Reward split</Text>
          <View style={styles.segments}>
            {REWARD_MODES.map((mode) => (
              <Pressable
                key={mode.id}
                accessibilityRole="button"
                accessibilityState={{ selected: draft.rewardMode === mode.id, disabled: editMode }}
                disabled={editMode}
                onPress={() => draft.setRewardMode(mode.id)}
                style={[
                  styles.segment,
                  {
                    borderColor: colors.line,
                    backgroundColor:
                      draft.rewardMode === mode.id ? colors.accentWash : 'transparent',
                  },
                ]}
              >
                <Text
                  style={[
                    styles.small,
                    { color: draft.rewardMode === mode.id ? colors.accentStrong : colors.ink },
                  ]}
                >
                  {mode.label}
                </Text>
              </Pressable>
            ))}
          </View>
          <Text style={[styles.small, { color: colors.muted }]}>
            {REWARD_MODES.find((mode) => mode.id === draft.rewardMode)?.hint}
          </Text>
        </CollapsibleSection>

        {!editMode ? (
          <CollapsibleSection
            title="Beneficiaries"
            icon="users"
            open={open.beneficiaries}
            onToggle={() => toggle('beneficiaries')}
            summary={
              draft.beneficiaries.length > 0
                ? `${draft.beneficiaries.length} extra`
                : 'Defaults only'
            }
            colors={colors}
          >
            {platformRows.map((row) => (
              <ShareRow
                key={row.account}
                account={row.account}
                detail={
                  row.account === KESTRO_FIXED_BENEFICIARY_ACCOUNT
                    ? referrerQuery.data
                      ? 'Kestro share (referred — split with your referrer)'
                      : 'Fixed Kestro share'
                    : `Referrer share — thanks for bringing in @${username ?? ''}`
                }
                percent={row.percent}
              />
            ))}
            {communityRowsQuery.isLoading ? (
              <Text style={[styles.small, { color: colors.muted }]}>
                Loading community beneficiary requirements…
              </Text>
            ) : null}
            {(communityRowsQuery.data ?? []).map((row) => (
              <ShareRow
                key={`c-${row.account}`}
                account={row.account}
                detail={`Required by ${selectedTitle}`}
                percent={row.percent}
              />
            ))}
            {draft.rewardMode === 'decline' ? (
              <Text style={[styles.small, { color: colors.muted }]}>
                Declining payout means your extra beneficiaries won’t receive author rewards either.
              </Text>
            ) : (
              <>
                {draft.beneficiaries.length === 0 ? (
                  <Text style={[styles.small, { color: colors.muted }]}>
                    Add any extra author-reward splits you want. Kestro&apos;s 3% and any community
                    requirements stay locked in.
                  </Text>
                ) : null}
                {draft.beneficiaries.map((row, index) => (
                  <View key={index} style={styles.urlRow}>
                    <TextInput
                      accessibilityLabel={`Beneficiary ${index + 1} account`}
                      value={row.account}
                      onChangeText={(account) =>
                        draft.setBeneficiaries(
                          snapshot().beneficiaries.map((entry, i) =>
                            i === index ? { ...entry, account } : entry,
                          ),
                        )
                      }
                      placeholder="@account"
                      placeholderTextColor={colors.muted}
                      autoCapitalize="none"
                      autoCorrect={false}
                      style={[
                        styles.input,
                        styles.flex,
                        { color: colors.ink, borderColor: colors.line },
                      ]}
                    />
                    <TextInput
                      accessibilityLabel={`Beneficiary ${index + 1} percent`}
                      value={row.percent}
                      onChangeText={(percent) =>
                        draft.setBeneficiaries(
                          snapshot().beneficiaries.map((entry, i) =>
                            i === index ? { ...entry, percent } : entry,
                          ),
                        )
                      }
                      placeholder="%"
                      placeholderTextColor={colors.muted}
                      keyboardType="decimal-pad"
                      autoCapitalize="none"
                      autoCorrect={false}
                      style={[
                        styles.input,
                        styles.percent,
                        { color: colors.ink, borderColor: colors.line },
                      ]}
                    />
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Remove beneficiary ${index + 1}`}
                      hitSlop={8}
                      style={styles.iconButton}
                      onPress={() =>
                        draft.setBeneficiaries(
                          snapshot().beneficiaries.filter((_, i) => i !== index),
                        )
                      }
                    >
                      <Feather name="x" size={18} color={colors.muted} />
                    </Pressable>
                  </View>
                ))}
                <Button
                  label="Add beneficiary"
                  variant="ghost"
                  onPress={() => {
                    // Counts the extra rows alone. The limit on them leaves room for the
                    // platform's own share within the total that the message names.
                    const rows = snapshot().beneficiaries;
                    if (rows.length >= MAX_EXTRA_BENEFICIARIES) {
                      showMessage(
                        'Beneficiary limit',
                        'Hive currently supports up to 8 beneficiaries total, including Kestro.',
                      );
                      return;
                    }
                    // Both values start as empty text, since the percent is edited as typed and
                    // not kept as a number.
                    draft.setBeneficiaries([...rows, { account: '', percent: '' }]);
                  }}
                />
              </>
            )}
          </CollapsibleSection>
        ) : null}

        {canPublish ? (
          <View style={styles.footer}>
            {readiness.blocker || readiness.guidance ? (
              <View accessibilityLiveRegion="polite" style={styles.guidance}>
                <Feather
                  name={readiness.blocker ? 'alert-circle' : 'upload'}
                  size={16}
                  color={readiness.blocker ? colors.warning : colors.accentStrong}
                />
                <Text style={[styles.small, styles.flex, { color: colors.ink }]}>
                  {readiness.blocker ?? readiness.guidance}
                </Text>
              </View>
            ) : null}
            <View style={styles.footerRow}>
              {editMode ? (
                <Button
                  label="Cancel edit"
                  variant="ghost"
                  onPress={() => {
                    // Empties the edited copy first, then replaces the route with the plain
                    // composer. Without the edit parameters editMode turns off, and the cleanup
                    // above ends the edit and brings back the account's own draft.
                    useComposerDraftStore.getState().resetDraft();
                    replaceRoute(router, '/create');
                  }}
                />
              ) : hasContent ? (
                <Button label="Reset draft" variant="ghost" onPress={handleResetComposer} />
              ) : (
                <View />
              )}
              <Button
                label={primaryLabel}
                highContrast
                spring
                disabled={!readiness.canStart || checking || busy}
                onPress={() => void handlePrimaryAction()}
              />
            </View>
          </View>
        ) : (
          <View
            style={[styles.signIn, { backgroundColor: colors.surface, borderColor: colors.line }]}
          >
            <Text style={[styles.tileTitle, { color: colors.ink }]}>Sign in to publish</Text>
            <Button label="Sign in" onPress={() => openRoute(router, '/sign-in')} />
          </View>
        )}
      </KeyboardSafeScrollView>

      <DialogShell
        open={sheet === 'community'}
        onClose={() => setSheet(null)}
        a11yLabel="Choose community"
        position="bottom"
      >
        <View style={styles.sheetHeader}>
          <Text style={[styles.tileTitle, { color: colors.ink }]}>Choose community</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close community picker"
            hitSlop={8}
            style={styles.iconButton}
            onPress={() => setSheet(null)}
          >
            <Feather name="x" size={20} color={colors.ink} />
          </Pressable>
        </View>
        <View style={styles.urlRow}>
          <TextInput
            accessibilityLabel="Search communities"
            value={communitySearch}
            onChangeText={setCommunitySearch}
            placeholder="Search communities"
            placeholderTextColor={colors.muted}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.input, styles.flex, { color: colors.ink, borderColor: colors.line }]}
          />
          {communitySearch ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear community search"
              hitSlop={8}
              style={styles.iconButton}
              onPress={() => setCommunitySearch('')}
            >
              <Feather name="x-circle" size={18} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.sheetList}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="My blog"
            accessibilityState={{ selected: !draft.selectedCommunity }}
            onPress={() => draft.setSelectedCommunity(null)}
            style={styles.communityChip}
          >
            <Avatar name={username ?? 'Blog'} imageUrl={hiveImageAvatarUrl(username)} size={34} />
            <View style={styles.flex}>
              <Text style={[styles.tileTitle, { color: colors.ink }]}>My blog</Text>
              <Text style={[styles.small, { color: colors.muted }]}>
                Publish outside a Hive community
              </Text>
            </View>
            {!draft.selectedCommunity ? (
              <Feather name="check" size={20} color={colors.accentStrong} />
            ) : null}
          </Pressable>
          {choices.map((entry) => (
            <CommunityPickerOption
              key={entry.name}
              entry={entry}
              selected={draft.selectedCommunity === entry.name}
              joining={joining === entry.name}
              onSelect={() => {
                // The choice is stored at once, so the sheet can close without a separate confirm
                // step.
                draft.setSelectedCommunity(entry.name);
                setSheet(null);
              }}
              onJoin={() => void handleJoin(entry.name)}
              colors={colors}
            />
          ))}
          {joinedQuery.isLoading || searchQuery.isFetching ? (
            <View style={styles.actions}>
              <ActivityIndicator color={colors.accent} />
              <Text style={[styles.small, { color: colors.muted }]}>Finding communities...</Text>
            </View>
          ) : choices.length === 0 ? (
            <Text style={[styles.small, { color: colors.muted }]}>
              {searchText.length >= 2
                ? 'No communities found. Try a different name.'
                : 'Search to find more communities to join.'}
            </Text>
          ) : null}
        </ScrollView>
      </DialogShell>

      <SheetModal
        open={sheet === 'drafts'}
        onClose={() => setSheet(null)}
        title="Drafts"
        hint="Tap a draft to load it. Your current post is auto-saved before switching."
      >
        {savedDrafts.length === 0 ? (
          <Text style={[styles.small, { color: colors.muted }]}>
            No saved drafts yet. Tap the bookmark icon in the header to save one.
          </Text>
        ) : (
          <ScrollView style={styles.sheetList}>
            {savedDrafts.map((saved) => (
              <View key={saved.id} style={styles.draftRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Load draft ${saved.title}`}
                  onPress={() => handleLoadDraft(saved.id)}
                  style={[styles.flex, styles.urlRow]}
                >
                  {saved.images[0] ? (
                    <Image
                      source={{ uri: saved.images[0].uri }}
                      style={styles.draftThumb}
                      contentFit="cover"
                    />
                  ) : (
                    <Feather name="file-text" size={28} color={colors.muted} />
                  )}
                  <View style={styles.flex}>
                    <Text numberOfLines={1} style={[styles.tileTitle, { color: colors.ink }]}>
                      {saved.title}
                    </Text>
                    <Text style={[styles.small, { color: colors.muted }]}>
                      {`${saved.selectedCommunity ? `#${saved.selectedCommunity}` : 'Personal post'} · ${new Date(saved.savedAt).toLocaleString()}`}
                    </Text>
                  </View>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Delete draft ${saved.title}`}
                  hitSlop={8}
                  style={styles.iconButton}
                  onPress={() => {
                    // Removed from the device first, so the row disappears without waiting for the
                    // remote copy, whose deletion runs on its own.
                    useSavedDraftsStore.getState().deleteDraft(saved.id);
                    void pushDeleteSavedDraft(sync, saved.id);
                  }}
                >
                  <Feather name="trash-2" size={18} color={colors.danger} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        )}
      </SheetModal>

      <SheetModal
        open={sheet === 'schedule'}
        onClose={() => setSheet(null)}
        title="Schedule post"
        hint="kestro.vote publishes on your behalf when the time arrives. Your device can be offline."
      >
        {draft.atlasPin || draft.atlasTripStops.length > 0 ? (
          <Text style={[styles.small, { color: colors.warning }]}>
            Scheduled posts are published without a place.
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Button label="In 1 hour" variant="secondary" onPress={() => submitSchedule(60)} />
          <Button label="In 4 hours" variant="secondary" onPress={() => submitSchedule(240)} />
          <Button
            label="Tomorrow 9am"
            variant="secondary"
            onPress={() => submitSchedule(tomorrowAtNine(new Date()))}
          />
        </View>
        <Text style={[styles.small, { color: colors.muted }]}>Custom date & time</Text>
        <View style={styles.urlRow}>
          <TextInput
            accessibilityLabel="Schedule date"
            value={scheduleDate}
            onChangeText={setScheduleDate}
            placeholder="YYYY-MM-DD"
            placeholderTextColor={colors.muted}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.input, styles.rowField, { color: colors.ink, borderColor: colors.line }]}
          />
          <TextInput
            accessibilityLabel="Schedule time"
            value={scheduleTime}
            onChangeText={setScheduleTime}
            placeholder="HH:MM"
            placeholderTextColor={colors.muted}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.input, styles.rowField, { color: colors.ink, borderColor: colors.line }]}
          />
        </View>
        <View style={styles.footerRow}>
          <Button label="Cancel" variant="ghost" onPress={() => setSheet(null)} />
          <Button label="Schedule" onPress={() => submitSchedule()} />
        </View>
      </SheetModal>

      <ComposerEmojiPicker
        open={sheet === 'emoji'}
        onClose={() => setSheet(null)}
        onPick={(emoji) => {
          // The caption editor keeps its range in the ref while the picker is open, so the emoji
          // goes in where the user was typing.
          format(insertEmoji(snapshot().caption, selection.current, emoji));
          setSheet(null);
        }}
      />

      {username ? (
        <UnlockPostingKeyDialog
          open={healthPinOpen}
          username={username}
          avatarUrl={profile?.avatarUrl ?? null}
          displayName={profile?.displayName ?? null}
          title="Unlock Health cards"
          subtitle="Enter your 4-digit PIN to add Health cards from this device."
          onCancel={() => setHealthPinOpen(false)}
          onUnlocked={() => {
            // Closes the dialog first and asks for the session a moment later, on a separate turn.
            // Unlocking alone isn't enough for the Health section: it stays locked until the
            // session has a token.
            setHealthPinOpen(false);
            setTimeout(() => void session.mint(), 60);
          }}
        />
      ) : null}
      <PhotoEditorModal
        open={!!editingImage}
        image={editingImage}
        onClose={() => setEditingImageId(null)}
        onApply={(edited) => {
          // Finds the photo by id in a fresh list, so its position is kept and changes to other
          // photos survive. If it was removed while the editor was open, no id matches and the
          // edited copy is not added back.
          draft.setImages(
            snapshot().images.map((image) => (image.id === edited.id ? edited : image)),
          );
          setEditingImageId(null);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Connects the wild card to the draft store by itself, so the screen passes nothing but the
 * navigation step. Clearing sets the wild draft to null, while the post type stays as it is.
 */
function WildCardSlot({ onOpenCatch }: { onOpenCatch: () => void }) {
  const colors = useColors();
  const wildDraft = useComposerDraftStore((state) => state.wildDraft);
  const setWildDraft = useComposerDraftStore((state) => state.setWildDraft);
  return (
    <WildComposerCard
      draft={wildDraft}
      onClear={() => setWildDraft(null)}
      onOpenCatch={onOpenCatch}
      colors={colors}
    />
  );
}

/**
 * An icon button for the header. The icon has no visible text, so label is what a screen reader
 * announces, and disabled is reported to it as well as shown in a softer colour.
 */
function HeaderButton({
  icon,
  label,
  disabled,
  onPress,
  badge = 0,
}: {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  disabled?: boolean;
  onPress: () => void;
  /**
   * A count drawn over the icon, such as the number of saved drafts. Zero, the default, hides it.
   */
  badge?: number;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={styles.iconButton}
    >
      <Feather name={icon} size={20} color={disabled ? colors.mutedSoft : colors.ink} />
      {badge > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.accentStrong }]}>
          <Text style={[styles.badgeText, { color: colors.onAccent }]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A button of the caption toolbar. It shows the icon if one is given and otherwise the text, which
 * the Heading button uses for its "H"; label names the button to screen readers in both cases.
 */
function ToolButton({
  label,
  icon,
  text,
  onPress,
}: {
  label: string;
  icon?: ComponentProps<typeof Feather>['name'];
  /**
   * Needed when there is no icon; without either the button would be blank.
   */
  text?: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.toolButton}
    >
      {icon ? (
        <Feather name={icon} size={18} color={colors.ink} />
      ) : (
        <Text style={[styles.tileTitle, { color: colors.ink }]}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * One locked line in the Beneficiaries section. Platform shares and community requirements use it,
 * whereas the user's own rows are text fields and can be edited.
 */
function ShareRow({
  account,
  detail,
  percent,
}: {
  account: string;
  detail: string;
  /**
   * In percent, not as a fraction or in chain units, and printed with two decimals: 3 is shown as
   * "3.00%".
   */
  percent: number;
}) {
  const colors = useColors();
  return (
    <View style={styles.shareRow}>
      <View style={styles.flex}>
        <Text style={[styles.tileTitle, { color: colors.ink }]}>{`@${account}`}</Text>
        <Text style={[styles.small, { color: colors.muted }]}>{detail}</Text>
      </View>
      <Text style={[styles.body, { color: colors.ink }]}>{`${percent.toFixed(2)}%`}</Text>
    </View>
  );
}

/**
 * Picks the one badge a photo tile shows, or null for none. The order is the rule: safety first,
 * then a failed fingerprint, then the upload state. strong selects the accent colour for states
 * that need the user's attention.
 */
function badgeFor(image: ComposerImage): { label: string; strong: boolean } | null {
  // Tested before the upload status, so a blocked photo says so even when its upload is ready.
  if (image.fingerprintHint?.minorSafetyDrop) return { label: 'Blocked', strong: true };
  // Also ahead of the status: a photo can be uploaded and still lack a usable fingerprint, and the
  // badge then asks for it to be added again.
  if (image.fingerprintStatus === 'failed') return { label: 'Re-add', strong: true };
  // Nothing to report for a finished upload, so the tile stays clear.
  if (image.status === 'ready') return null;
  if (image.status === 'uploading') return { label: 'Uploading', strong: false };
  // Any state left apart from a failed upload counts as waiting, so a photo in a state not named
  // here reads as "Pending".
  if (image.status !== 'upload-failed') return { label: 'Pending', strong: false };
  return { label: 'Retry', strong: true };
}

/**
 * One photo in the strip, with its badge, its remove and edit buttons and, from two photos on, the
 * controls to reorder it. It changes nothing itself; each press goes to the screen, which updates
 * the draft.
 */
function PhotoTile({
  image,
  index,
  count,
  onRemove,
  onEdit,
  onMove,
}: {
  image: ComposerImage;
  /**
   * Zero-based position. It is shown one higher, so index 0 of 3 reads "1/3", and it disables the
   * left arrow on the first tile and the right arrow on the last.
   */
  index: number;
  count: number;
  onRemove: () => void;
  onEdit: () => void;
  /**
   * Receives the step, not the target position: -1 for left, 1 for right. The screen checks the
   * bounds again before it swaps.
   */
  onMove: (by: number) => void;
}) {
  const colors = useColors();
  const badge = badgeFor(image);
  return (
    <View style={styles.tileWrap}>
      <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
        <Image
          source={{ uri: image.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={`Photo ${index + 1}`}
        />
        {image.postedBefore && image.status === 'ready' ? (
          <View
            accessibilityLabel="Posted before"
            style={[styles.mark, { backgroundColor: colors.overlay }]}
          >
            <Feather name="repeat" size={12} color={colors.onAccent} />
          </View>
        ) : null}
        {badge ? (
          <View
            style={[
              styles.status,
              { backgroundColor: badge.strong ? colors.accentStrong : colors.overlay },
            ]}
          >
            <Text style={[styles.badgeText, { color: colors.onAccent }]}>{badge.label}</Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove photo"
          hitSlop={10}
          onPress={onRemove}
          style={[styles.remove, { backgroundColor: colors.overlay }]}
        >
          <Feather name="x" size={14} color={colors.onAccent} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit photo"
          hitSlop={10}
          onPress={onEdit}
          style={[styles.edit, { backgroundColor: colors.overlay }]}
        >
          <Feather name="sliders" size={14} color={colors.onAccent} />
        </Pressable>
      </View>
      {count >= 2 ? (
        <View style={styles.reorder}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Move photo left"
            accessibilityState={{ disabled: index === 0 }}
            disabled={index === 0}
            hitSlop={10}
            onPress={() => onMove(-1)}
          >
            <Feather
              name="chevron-left"
              size={16}
              color={index === 0 ? colors.mutedSoft : colors.ink}
            />
          </Pressable>
          <Text style={[styles.small, { color: colors.muted }]}>{`${index + 1}/${count}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Move photo right"
            accessibilityState={{ disabled: index === count - 1 }}
            disabled={index === count - 1}
            hitSlop={10}
            onPress={() => onMove(1)}
          >
            <Feather
              name="chevron-right"
              size={16}
              color={index === count - 1 ? colors.mutedSoft : colors.ink}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A centred dialog for the Drafts and Schedule sheets. Three things close it, all through onClose:
 * a press on the backdrop, the system's back request, and whatever the content itself offers.
 */
function SheetModal({
  open,
  onClose,
  title,
  hint,
  children,
}: {
  open: boolean;
  onClose: () => void;
  title: string;
  hint?: string;
  children: ReactNode;
}) {
  const colors = useColors();
  // Closing unmounts the children, so anything they must keep has to live in the screen. The
  // schedule date and time do so for that reason.
  if (!open) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.modalRoot}>
        <Pressable
          accessibilityLabel={`Close ${title}`}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          onPress={onClose}
        />
        <View
          accessibilityViewIsModal
          style={[styles.modalSheet, { backgroundColor: colors.surfaceElevated }]}
        >
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.ink }]}>
            {title}
          </Text>
          {hint ? <Text style={[styles.small, { color: colors.muted }]}>{hint}</Text> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by the screen and the small components above; theme colours are not here, because they
 * come from a hook and are added inline. Icon buttons keep a minimum of 44 by 44, and
 * communityChip has a transparent border so that rows with and without a visible line have the
 * same size.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.layout.gutter,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  heading: { flex: 1, fontFamily: tokens.fonts.display, fontSize: tokens.type.size.heading },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.micro },
  column: {
    padding: tokens.layout.gutter,
    gap: tokens.space.xl,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  note: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.label },
  bigTile: {
    minHeight: 160,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: tokens.radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
  },
  tileTitle: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  small: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  body: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.body },
  strip: { gap: tokens.space.md, alignItems: 'flex-start' },
  tileWrap: { gap: tokens.space.xs, alignItems: 'center' },
  tile: { width: 112, height: 112, borderRadius: tokens.radius.md, overflow: 'hidden' },
  addTile: {
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { position: 'absolute', left: 6, top: 6, padding: 4, borderRadius: tokens.radius.pill },
  status: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: tokens.radius.pill,
  },
  remove: { position: 'absolute', right: 6, top: 6, padding: 5, borderRadius: tokens.radius.pill },
  edit: { position: 'absolute', right: 6, bottom: 6, padding: 5, borderRadius: tokens.radius.pill },
  reorder: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  urlRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    fontFamily: tokens.fonts.body,
    fontSize: tokens.type.size.body,
  },
  headline: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.lead },
  percent: { width: 72 },
  flex: { flex: 1 },
  // A web text input keeps its intrinsic width unless it may shrink, and would leave the sheet.
  rowField: { flex: 1, minWidth: 0 },
  gap: { gap: tokens.space.md },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  toolButton: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  preview: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.xs,
  },
  tagField: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderBottomWidth: 2,
    paddingBottom: tokens.space.sm,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 32,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  tagInput: {
    flexGrow: 1,
    minWidth: 120,
    minHeight: 40,
    fontFamily: tokens.fonts.body,
    fontSize: tokens.type.size.body,
  },
  communityChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
  },
  segments: { flexDirection: 'row', gap: tokens.space.md },
  segment: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  footer: { gap: tokens.space.lg, paddingBottom: tokens.space.huge },
  guidance: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  footerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  signIn: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.md,
    marginBottom: tokens.space.huge,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetList: { maxHeight: 420 },
  modalRoot: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: tokens.layout.gutter,
  },
  modalSheet: {
    width: '100%',
    maxWidth: 520,
    borderRadius: tokens.radius.xl,
    padding: tokens.space.xxl,
    gap: tokens.space.lg,
  },
  draftRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minHeight: 56 },
  draftThumb: { width: 44, height: 44, borderRadius: tokens.radius.sm },
});
