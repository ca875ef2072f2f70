import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { ingestAtlasPost } from '@/atlas';
import { formatHiveErrorMessage } from '@/chain/node/errors';
import { createCommentPermlink } from '@/chain/write/commentPermlink';
import { publishMoment } from '@/chain/write/moments';
import {
  createRemoteComposerImage,
  hasComposerDraftContent,
  useComposerDraftStore,
} from '@/composer';
import { useAccountSession } from '@/identity/accountSession';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import {
  CREATE_HREF,
  openRoute,
  replaceRoute,
  WILD_HREF,
  wildSpeciesHref,
} from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { fetchActiveMomentsContainerLazily, NO_ACTIVE_MOMENTS_CONTAINER_MESSAGE } from '@/stories';
import { getProfileMomentsQueryKeyPrefix } from '@/stories/moments/queryKeys';
import { isLockedPostingKeyMessage } from '@/stories/moments/create/momentImages';
import { showConfirm, showMessage } from '@/ui/alertStore';

import { getWildRootQueryKey } from '../queryKeys';
import { buildWildCatchComposerCopy, buildWildCatchMomentBody } from '../model/catchText';
import { buildKestroWildMetadata, type WildCatchPlace } from '../wildMetadata';
import { draftFromConfirmation, type WildCatchConfirmation } from './catchSelection';
import { locateCatchPlace, wildCatchPublishedPin } from './catchPlace';
import { registerPublishedCatch } from './registerCatch';
import { errorSentence } from '@/ui/errorSentence';

export const CONTAINER_BUSY_MESSAGE = 'Moments is busy right now. Retry in a moment.';
export const SIGN_IN_TO_PUBLISH = 'Sign in with your posting key or Hive Keychain to publish.';

export type PublishChoiceInput = {
  confirmed: WildCatchConfirmation;
  imageUrl: string;
  onClose: () => void;
  onPublished?: (published: { postKind: 'moment'; permlink: string }) => void;
};

/** The publish sheet's actions: the place, "Continue to post" and the quick moment. */
export function usePublishChoice({
  confirmed,
  imageUrl,
  onClose,
  onPublished,
}: PublishChoiceInput) {
  const router = useRouter();
  const stillOnScreen = useStillOnScreen();
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const session = useAccountSession();
  const [place, setPlace] = useState<WildCatchPlace | null>(null);
  const [locating, setLocating] = useState(false);
  const [locationError, setLocationError] = useState<string | null>(null);
  const [unlockOpen, setUnlockOpen] = useState(false);
  const draft = draftFromConfirmation(confirmed, imageUrl, place);

  const handleUseLocation = async () => {
    if (locating) return;
    setLocationError(null);
    setLocating(true);
    try {
      const answer = await locateCatchPlace();
      if ('place' in answer) setPlace(answer.place);
      else setLocationError(answer.error);
    } finally {
      setLocating(false);
    }
  };

  const loadComposer = () => {
    const store = useComposerDraftStore.getState();
    const copy = buildWildCatchComposerCopy(draft);
    // An open edit is a published post's; the catch replaces the account's own draft.
    store.endEditDraft();
    store.resetDraft();
    store.setPostType('wild');
    store.setWildDraft(draft);
    store.setAtlasPin(wildCatchPublishedPin(draft));
    store.setHeadline(copy.headline);
    store.setCaption(copy.caption);
    store.setImages([createRemoteComposerImage(imageUrl)]);
    onClose();
    replaceRoute(router, CREATE_HREF);
  };

  // A post being written is only replaced when the user says so.
  const handleContinueToPost = () => {
    const state = useComposerDraftStore.getState();
    // While a published post is open for editing, the account's own draft is the one at stake.
    const account = state.editing ? state.activeDraftAccount : null;
    const own = account ? state.draftsByAccount[account] : state.getDraftSnapshot();
    if (!own || !hasComposerDraftContent(own)) {
      loadComposer();
      return;
    }
    showConfirm(
      'Replace the post you were writing?',
      'Your catch goes into a new post in its place.',
      'Replace',
      loadComposer,
      { cancelLabel: 'Keep it' },
    );
  };

  const publish = useMutation({
    mutationFn: async () => {
      if (!username || !canUsePostingSigner(authMethod)) throw new Error(SIGN_IN_TO_PUBLISH);
      const credential = await getSessionPostingCredential(username, authMethod ?? 'identity');
      // The moments road refuses a missing container in its own words; a catch says "busy".
      const answer = await fetchActiveMomentsContainerLazily().catch((error: unknown) => {
        if (error instanceof Error && error.message === NO_ACTIVE_MOMENTS_CONTAINER_MESSAGE)
          throw new Error(CONTAINER_BUSY_MESSAGE);
        throw error;
      });
      const container = answer?.container;
      if (!container?.author || !container.permlink) throw new Error(CONTAINER_BUSY_MESSAGE);
      const permlink = createCommentPermlink(container.author, container.permlink);
      const atlasPin = wildCatchPublishedPin(draft);
      const wild = buildKestroWildMetadata(draft);
      const moment = await publishMoment({
        author: username,
        parentAuthor: container.author,
        parentPermlink: container.permlink,
        body: buildWildCatchMomentBody(draft),
        imageUrls: [imageUrl],
        permlink,
        credential,
        atlasPin,
        extraTags: wild.tags,
        extraJsonMetadata: wild.metadata,
      });
      return { moment, atlasPin };
    },
    onSuccess: async ({ moment, atlasPin }) => {
      let registered = false;
      const token = session.token || (await session.mint());
      if (token && username) {
        if (atlasPin) {
          ingestAtlasPost({
            permlink: moment.permlink,
            json_metadata: moment.jsonMetadata,
            body: moment.bodyWithImages,
            tags: ['kestro'],
            community: moment.community,
            token,
          }).catch(() => undefined);
        }
        registered = !!(await registerPublishedCatch({
          draft,
          postAuthor: username,
          postPermlink: moment.permlink,
          postKind: 'moment',
          token,
          celebrate: true,
          queryClient,
        }));
      }
      void queryClient.invalidateQueries({ queryKey: getWildRootQueryKey() });
      if (username) {
        void queryClient.invalidateQueries({ queryKey: getProfileMomentsQueryKeyPrefix(username) });
      }
      if (!registered) showMessage('Posted', 'Your catch will appear shortly.');
      onPublished?.({ postKind: 'moment', permlink: moment.permlink });
      // Registering can take a while: a user who went to another tab or screen meanwhile stays
      // there; the catch is posted either way. Read before closing, which unmounts this sheet.
      const shown = stillOnScreen();
      onClose();
      if (shown) {
        openRoute(router, draft.speciesId ? wildSpeciesHref(draft.speciesId) : WILD_HREF);
      }
    },
    onError: (error) => {
      const message = errorSentence(error, 'Could not publish that moment.');
      if (
        authMethod === 'posting-key' &&
        username &&
        isLockedPostingKeyMessage(message, username)
      ) {
        setUnlockOpen(true);
        return;
      }
      showMessage(
        'Publish failed',
        formatHiveErrorMessage(error, { account: username ?? undefined, fallback: message }),
      );
    },
  });

  const runPublish = () => {
    if (!publish.isPending) publish.mutate();
  };

  const handleQuickMoment = () => {
    if (!username || !canUsePostingSigner(authMethod)) {
      showMessage('Sign in to publish', 'Use your posting key or Hive Keychain to post catches.');
      return;
    }
    if (authMethod === 'posting-key' && !hasUnlockedVaultKey(username, 'posting')) {
      setUnlockOpen(true);
      return;
    }
    runPublish();
  };

  return {
    username,
    draft,
    place,
    removePlace: () => setPlace(null),
    locating,
    locationError,
    handleUseLocation,
    handleContinueToPost,
    handleQuickMoment,
    publishing: publish.isPending,
    unlockOpen,
    closeUnlock: () => setUnlockOpen(false),
    afterUnlock: () => {
      setUnlockOpen(false);
      runPublish();
    },
  };
}
