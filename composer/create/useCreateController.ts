/*
 * Builds the create screen's whole model in one hook, from the account, the shared draft store and
 * local view state such as open sections and the current sheet. The intake hook is called before
 * the publish actions because they need the edited post and its ready flag, and draft editing
 * comes before the health card, which uses its caption ref and selection. Readiness, the button
 * label and similar values are worked out again on each render from the draft and the action
 * flags, so they hold no state of their own. The result is one flat object whose type is exported
 * for the sections that draw it.
 */
import { useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';
import { useSettingsStore } from '@/settings';

import { useScheduleAuthority } from '../api/composerScheduling';
import { hasComposerDraftContent, useComposerDraftStore } from '../model/composerDraftStore';
import { countPendingComposerImages } from '../model/composerImage';
import { getComposerPublishReadiness } from '../model/publishReadiness';
import { selectRecentTagsForAccount, useRecentTagsStore } from '../model/recentTagsStore';
import { getComposerUploadProvider, isComposerUploadProviderReady } from '../api/uploadProvider';
import { REWARD_MODES, type CreateSheet, type SectionId } from './createSections';
import { useCommunityChoices } from './useCommunityChoices';
import { useCreateIntake } from './useCreateIntake';
import { useDraftActions } from './useDraftActions';
import { useDraftEditing } from './useDraftEditing';
import { useHealthCard } from './useHealthCard';
import { usePublishActions } from './usePublishActions';

/**
 * Null in both edit props means a new post; a value in either one makes the screen an edit.
 */
export type CreateScreenProps = {
  /** With `editPermlink`, the post to edit; "" for an edit link that names no valid post. */
  editAuthor?: string | null;
  editPermlink?: string | null;
  /**
   * Intake takes a place or a synced run into the draft once per value, and skips both while a
   * post is being edited.
   */
  atlasPlaceId?: string | null;
  syncedRunId?: string | null;
  /**
   * Unlike a place or a synced run, a coach note also goes into an edit, once the post has loaded.
   */
  coachRunId?: string | null;
};

/** The create screen's state, reads and actions; the screen and its sections only draw them. */
export function useCreateController({
  editAuthor = null,
  editPermlink = null,
  atlasPlaceId = null,
  syncedRunId = null,
  coachRunId = null,
}: CreateScreenProps) {
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const profile = useSessionStore((state) => state.profile);
  // Without a username this is false whatever the auth method, so a guest can fill in a draft but
  // not publish it.
  const canPublish = !!username && canUsePostingSigner(authMethod);
  // An edit asked for by a link that names no valid post stays an edit; it reads nothing.
  const editMode = editAuthor !== null || editPermlink !== null;
  // Both halves must pass: a good author with a bad permlink is still an edit, but one that intake
  // reports as failed, with no retry.
  const editTargetValid = isValidRouteAuthor(editAuthor) && isValidRoutePermlink(editPermlink);
  const session = useAccountSession();
  const voteAuthorityGranted = useScheduleAuthority();
  const schedulingEnabled = useSettingsStore((state) => state.schedulingEnabled);
  const provider = getComposerUploadProvider();
  const providerReady = isComposerUploadProviderReady(provider);

  // Read without a selector, so a change to any draft field renders this hook again and refreshes
  // the values derived below.
  const draft = useComposerDraftStore();
  const recentTags = useRecentTagsStore((state) => selectRecentTagsForAccount(state, username));

  // These flags do more than fold the layout: health and beneficiaries are also passed to their
  // hooks, so opening either by default would switch that on from the first render.
  const [open, setOpen] = useState<Record<SectionId, boolean>>({
    photos: true,
    caption: true,
    health: false,
    place: false,
    tags: true,
    publishing: false,
    beneficiaries: false,
  });
  const [sheet, setSheet] = useState<CreateSheet>(null);
  const [urlRow, setUrlRow] = useState(false);
  // Holds the id, not the image, so the image is looked up in the current draft on each render.
  const [editingImageId, setEditingImageId] = useState<string | null>(null);
  // The Strava link is screen state outside the draft store, which is why intake gets its setter
  // and the draft actions get both value and setter.
  const [stravaUrl, setStravaUrl] = useState<string | null>(null);
  const [tagFocused, setTagFocused] = useState(false);

  // Intake calls this after its loads finish, so it builds on the current flags and keeps sections
  // opened or closed in the meantime. Opening an open section changes nothing, where a toggle
  // would close it.
  const openSection = (id: SectionId) => setOpen((current) => ({ ...current, [id]: true }));
  // A restored draft that names a community opens the Publishing section, so its
  // destination is in view before posting.
  const showRestoredCommunity = (named: boolean) => {
    // It only ever opens: a draft without a community leaves the section as the user had it.
    if (named) openSection('publishing');
  };
  const toggle = (id: SectionId) => setOpen((current) => ({ ...current, [id]: !current[id] }));

  const { editPost, editSourceReady, editLoad } = useCreateIntake({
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
  });
  const editing = useDraftEditing({ setUrlRow });
  // Any vote authority value other than true is passed on as not granted.
  const actions = usePublishActions({
    account: { username, authMethod },
    canPublish,
    editMode,
    editAuthor,
    editPermlink,
    editPost,
    editSourceReady,
    provider,
    providerReady,
    session,
    voteAuthorityGranted: voteAuthorityGranted === true,
    setSheet,
  });
  const drafts = useDraftActions({
    editMode,
    username,
    token: session.token,
    stravaUrl,
    setStravaUrl,
    setUrlRow,
    setSheet,
    showRestoredCommunity,
  });
  // Gets the selection and caption ref from the editing hook, and is enabled only while the health
  // section is open.
  const health = useHealthCard({
    username,
    session,
    enabled: open.health,
    selection: editing.selection,
    captionRef: editing.captionRef,
    openCaption: () => openSection('caption'),
  });
  const communities = useCommunityChoices({
    username,
    authMethod,
    pickerOpen: sheet === 'community',
    selectedCommunity: draft.selectedCommunity,
    editMode,
    beneficiariesOpen: open.beneficiaries,
  });

  const pendingCount = countPendingComposerImages(draft.images);
  // Copy counts after trimming: a caption of spaces with the headline "Trip" has copy, two blank
  // fields have none. Pending images are also in imageCount, so three images with one pending give
  // 3 and 1.
  const readiness = getComposerPublishReadiness({
    canPublish,
    editSourceReady,
    hasCopy: draft.caption.trim() !== '' || draft.headline.trim() !== '',
    imageCount: draft.images.length,
    pendingUploadCount: pendingCount,
    postType: draft.postType,
    hasRunDraft: !!draft.runDraft,
    hasWildDraft: !!draft.wildDraft,
    uploadProviderReady: providerReady,
  });
  const hasContent = hasComposerDraftContent(draft);

  // Null when no image is being edited, and also when the image with that id has left the draft.
  const editingImage = draft.images.find((image) => image.id === editingImageId) ?? null;
  const rewardLabel = REWARD_MODES.find((mode) => mode.id === draft.rewardMode)?.label ?? '';

  const { uploading, checking, publishing, scheduling } = actions;
  // The first true flag wins, so uploading hides a publish that is also running. Edit mode changes
  // just the publishing and idle labels: "Updating…" for "Publishing…" and "Update" for "Post".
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

  // Scheduling is offered only when the setting is on and the vote authority is granted; either
  // one alone is not enough.
  return {
    username,
    profile,
    canPublish,
    editMode,
    editLoad,
    session,
    canSchedule: schedulingEnabled && !!voteAuthorityGranted,
    providerReady,
    draft,
    recentTags,
    open,
    toggle,
    sheet,
    setSheet,
    urlRow,
    setUrlRow,
    editingImage,
    setEditingImageId,
    stravaUrl,
    setStravaUrl,
    tagFocused,
    setTagFocused,
    pendingCount,
    readiness,
    hasContent,
    rewardLabel,
    primaryLabel,
    editing,
    actions,
    drafts,
    health,
    communities,
  };
}

/**
 * Taken from the hook's return value, so a field added or removed there reaches the users of this
 * type without a second edit.
 */
export type CreateController = ReturnType<typeof useCreateController>;
