import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { formatHiveErrorMessage } from '@/chain/node/errors';
import {
  type ComposerUploadProgress,
  createDeviceComposerImage,
  createDeviceUriComposerImage,
  type ComposerImage,
  useNativeShareTargetStore,
} from '@/composer';
import { useAccountSession } from '@/identity/accountSession';
import { selectChatToken, useChatStore } from '@/identity/chatSessionStore';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { MOMENTS_FEED_HREF, returnToRoute } from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';
import { useOneWrite } from '@/ui/useOneWrite';

import { momentKinds, type MomentPlaceDraft } from '../momentKinds';
import { getMomentsFeedQueryKeyPrefix, getProfileMomentsQueryKeyPrefix } from '../queryKeys';
import { createMomentCreation, firstWebImageUrl } from './momentCreation';
import { DEFAULT_MOMENT_DESTINATION, type MomentDestinationId } from './momentDestinations';
import { isLockedPostingKeyMessage, MOMENT_IMAGE_LIMIT, mergeMomentImages } from './momentImages';

export const PUBLISH_FAILED_FALLBACK = 'Could not publish that moment.';
export const MOMENT_POSTED_MESSAGE = 'Moment posted';

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

/** The create-moment screen's state and actions. */
export function useCreateMoment() {
  const router = useRouter();
  const client = useQueryClient();
  const session = useAccountSession();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const creation = useRef(createMomentCreation()).current;
  const [destination, setDestination] = useState<MomentDestinationId>(DEFAULT_MOMENT_DESTINATION);
  const [text, setText] = useState(
    () => useNativeShareTargetStore.getState().pendingDraft?.caption ?? '',
  );
  const [images, setImages] = useState<ComposerImage[]>(
    () =>
      mergeMomentImages(
        [],
        (useNativeShareTargetStore.getState().pendingDraft?.images ?? []).map(
          createDeviceUriComposerImage,
        ),
      ).images,
  );
  const [progress, setProgress] = useState<ComposerUploadProgress | null>(null);
  const [uploadingCount, setUploadingCount] = useState(0);
  const { busy: publishing, run: runPublish } = useOneWrite();
  const [unlockOpen, setUnlockOpen] = useState(false);
  const [atlasPin, setAtlasPin] = useState<MomentPlaceDraft | null>(null);
  const stillOnScreen = useStillOnScreen();
  const imagesRef = useRef(images);
  useEffect(() => {
    imagesRef.current = images;
  });

  const addImages = (picked: readonly ComposerImage[], current: readonly ComposerImage[]) => {
    const merged = mergeMomentImages(current, picked);
    if (merged.dropped > 0) {
      showMessage(
        'Photo limit',
        `A moment holds up to ${MOMENT_IMAGE_LIMIT} photos, so the first ${MOMENT_IMAGE_LIMIT} are kept.`,
      );
    }
    setImages(merged.images);
  };

  // A share to the app waits here: the screen starts from it and takes it at once.
  useEffect(() => {
    useNativeShareTargetStore.getState().consumePendingDraft();
  }, []);

  const upload = async (pending: readonly ComposerImage[], allowConfirmation: boolean) => {
    setUploadingCount(pending.length);
    setProgress(null);
    try {
      return await creation.upload({
        destination,
        images: pending,
        username,
        getToken: async () =>
          session.token ?? (allowConfirmation ? await session.mint() : await session.ensure()),
        recoverAuth: allowConfirmation
          ? async (rejected) => (await session.recover(rejected)) ?? (await session.mint())
          : null,
        onProgress: setProgress,
      });
    } finally {
      setUploadingCount(0);
      setProgress(null);
    }
  };

  const uploadPending = async (allowConfirmation: boolean): Promise<ComposerImage[]> => {
    const pending = images.filter((image) => !image.remoteUrl);
    if (pending.length === 0) return images;
    const ready = await upload(pending, allowConfirmation);
    const byId = new Map(ready.map((image) => [image.id, image]));
    // A photo removed while it uploaded stays out, of the screen and of the post.
    const next = imagesRef.current.map((image) => byId.get(image.id) ?? image);
    setImages(next);
    return next;
  };

  const handleUpload = () =>
    uploadPending(true).catch((error: unknown) => {
      showMessage('Upload failed', messageOf(error, 'Could not upload those photos.'));
    });

  const handlePickImages = async () => {
    try {
      if (!(await requestPhotoLibraryAccess())) {
        showMessage('Photo access needed', 'Allow photo access to add images.');
        return;
      }
      // Moments read no place from the photos, so their EXIF (with its GPS) is never asked for.
      const picked = await pickLibraryImages(0, { exif: false });
      if (!picked || picked.length === 0) return;
      addImages(picked.map(createDeviceComposerImage), images);
    } catch (error) {
      showMessage('Gallery unavailable', messageOf(error, 'Could not open your photos.'));
    }
  };

  const afterPublish = (result: Awaited<ReturnType<typeof creation.publish>>) => {
    if (!username) return;
    void client.invalidateQueries({ queryKey: getProfileMomentsQueryKeyPrefix(username) });
    void client.invalidateQueries({ queryKey: getMomentsFeedQueryKeyPrefix() });
    const published = {
      username,
      permlink: result.permlink,
      jsonMetadata: result.jsonMetadata,
      body: result.bodyWithImages,
      tags: result.destination === 'snaps' ? ['kestro', 'snaps'] : ['kestro'],
      community: result.community,
      caption: text.trim(),
      atlasPin,
      imageUrl: firstWebImageUrl(result.imageUrls),
      token: session.token,
      ensureToken: session.ensure,
      chatToken: selectChatToken(username)(useChatStore.getState()),
    };
    for (const { part } of momentKinds.parts()) part.afterPublish?.(published);
    setAtlasPin(null);
    showToast(MOMENT_POSTED_MESSAGE);
    // A user who already left, or opened another screen over this one, is somewhere of their
    // own choosing; the toast is enough.
    if (!stillOnScreen()) return;
    // To the timeline that now shows it, wherever the composer was opened from.
    returnToRoute(router, MOMENTS_FEED_HREF, { preferFallback: true });
  };

  const handlePublish = () =>
    runPublish(async () => {
      try {
        const ready = images.some((image) => !image.remoteUrl) ? await uploadPending(true) : images;
        const result = await creation.publish({
          destination,
          username,
          canSignWithPosting: canUsePostingSigner(authMethod),
          text,
          images: ready,
          getCredential: () => getSessionPostingCredential(username, authMethod),
          atlasPin,
        });
        afterPublish(result);
      } catch (error) {
        const message = messageOf(error, PUBLISH_FAILED_FALLBACK);
        if (
          authMethod === 'posting-key' &&
          username &&
          isLockedPostingKeyMessage(message, username)
        ) {
          setUnlockOpen(true);
        } else {
          showMessage(
            'Publish failed',
            formatHiveErrorMessage(error, {
              account: username ?? undefined,
              fallback: PUBLISH_FAILED_FALLBACK,
            }),
          );
        }
      }
    });

  return {
    username,
    destination,
    setDestination,
    text,
    setText,
    images,
    removeImage: (id: string) => setImages((current) => current.filter((image) => image.id !== id)),
    progress,
    uploadingCount,
    publishing,
    unlockOpen,
    closeUnlock: () => setUnlockOpen(false),
    handlePickImages,
    handleUpload,
    handlePublish,
    hasPendingUploads: images.some((image) => !image.remoteUrl),
    atlasPin,
    setAtlasPin,
  };
}
