/*
 * Drives the wild catch screen from photo to confirmed species. A picked or captured photo is
 * uploaded at once, and its remote address then goes to identification, whose answer or failure
 * opens the sheet. Both steps are asynchronous and may finish after the user has moved on, so refs
 * hold the current upload's permlink, a generation number and a shortcut flag, and late callbacks
 * are checked against them. Starting a photo or leaving it must change those refs together with
 * the visible state.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { createDeviceComposerImage, type ComposerImage } from '@/composer';
import { getComposerUploadProvider } from '@/composer/api/uploadProvider';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import {
  captureCameraPhoto,
  pickLibraryImages,
  requestCameraAccess,
  requestPhotoLibraryAccess,
  type PickedLibraryImage,
} from '@/platform/imagePicker';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import { fetchWildSpecies, identifyWildImage } from '../api/wildCatchesApi';
import type { WildIdentifyResult } from '../api/wildRecords';
import { getWildSpeciesQueryKey } from '../queryKeys';
import {
  createWildUploadPermlink,
  identifyFailureOf,
  selectionFromSpecies,
  type WildCatchConfirmation,
  type WildIdentifyFailure,
} from './catchSelection';

/**
 * Thrown inside the mutations before any upload or identify request, so these texts travel the
 * same error path as a failed request.
 */
export const SIGN_IN_TO_UPLOAD = 'Sign in before uploading a catch photo.';
export const CONFIRM_TO_UPLOAD = 'Confirm your account to upload this photo, then retry.';
export const SIGN_IN_TO_IDENTIFY = 'Sign in to identify catches.';
export const CONFIRM_TO_IDENTIFY = 'Confirm your account, then try again.';

/**
 * The permlink travels with the variables so the success callback can tell which photo the
 * finished upload belonged to.
 */
type UploadVars = { target: ComposerImage; permlink: string; allowConfirmation: boolean };

/** The catch screen's state: one photo at a time, its upload, identification and confirmation. */
export function useWildCatchController(speciesId: string | undefined) {
  const username = useSessionStore((state) => state.username);
  const session = useAccountSession();
  const [target, setTarget] = useState<ComposerImage | null>(null);
  // Set only when the current photo's upload succeeds; until then the local image lives in target
  // alone.
  const [uploaded, setUploaded] = useState<ComposerImage | null>(null);
  const [result, setResult] = useState<WildIdentifyResult | null>(null);
  const [failure, setFailure] = useState<WildIdentifyFailure | null>(null);
  const [confirmed, setConfirmed] = useState<WildCatchConfirmation | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [publishOpen, setPublishOpen] = useState(false);
  // Refs rather than state: a callback finishing later must read the value as it is then, not the
  // one captured by an older render.
  const generation = useRef(0);
  const permlink = useRef('');
  // True once the user accepts the route's species, after which identification answers no longer
  // matter.
  const shortcut = useRef(false);

  // Without a species id the query is disabled, so the fallback strings are only there to satisfy
  // the types.
  const speciesQuery = useQuery({
    queryKey: getWildSpeciesQueryKey(speciesId ?? ''),
    queryFn: ({ signal }) => fetchWildSpecies(speciesId ?? '', { signal }),
    enabled: !!speciesId,
  });
  // Null while loading, after a failed load, or when the record comes back without a species id.
  const routeSpecies = speciesQuery.data?.species.species_id ? speciesQuery.data.species : null;

  const identify = useMutation({
    mutationFn: async ({ imageUrl }: { imageUrl: string; gen: number }) => {
      if (!username) throw new Error(SIGN_IN_TO_IDENTIFY);
      // A token already held is reused; mint() is awaited only when there is none.
      const token = session.token || (await session.mint());
      if (!token) throw new Error(CONFIRM_TO_IDENTIFY);
      return identifyWildImage({
        imageUrl,
        observedAt: new Date().toISOString(),
        source: 'catch',
        token,
      });
    },
    onSuccess: (answer, { gen }) => {
      // Resetting a mutation does not cancel its request, so stale answers are dropped here. If
      // photo A started at generation 1 and photo B raised it to 2, A's answer arrives with gen 1
      // and is ignored.
      if (gen !== generation.current || shortcut.current) return;
      setFailure(null);
      setResult(answer);
      setSheetOpen(true);
    },
    onError: (error, { gen }) => {
      if (gen !== generation.current || shortcut.current) return;
      // Result and failure clear each other, so the sheet never has both to show.
      setResult(null);
      setFailure(identifyFailureOf(error));
      setSheetOpen(true);
    },
  });

  const upload = useMutation({
    mutationFn: async ({ target: image, permlink: post, allowConfirmation }: UploadVars) => {
      if (!username) throw new Error(SIGN_IN_TO_UPLOAD);
      // The automatic first attempt passes false and uses ensure(); a retry passes true and may go
      // on to mint().
      const token =
        session.token || (allowConfirmation ? await session.mint() : await session.ensure());
      if (!token) throw new Error(CONFIRM_TO_UPLOAD);
      // When a token is rejected during a retry, recover() is tried first and mint() only if that
      // yields nothing. The first attempt hands over null instead.
      const recoverAuth = allowConfirmation
        ? async (rejected: string) => (await session.recover(rejected)) || (await session.mint())
        : null;
      const [done] = await getComposerUploadProvider().uploadImages({
        images: [image],
        username,
        token,
        postPermlink: post,
        kind: 'photo',
        recoverAuth,
      });
      // An entry without an address counts as a failure, because identification and publishing
      // both depend on that URL.
      if (!done?.remoteUrl) throw new Error('The upload finished without the photo’s address.');
      return done;
    },
    onSuccess: (done, vars) => {
      // A retry keeps the same permlink and passes this check; an upload left behind by a newer
      // photo does not. Permlink and generation change together, so reading generation.current
      // below is correct for this photo.
      if (vars.permlink !== permlink.current) return;
      setUploaded(done);
      identify.mutate({ imageUrl: done.remoteUrl ?? '', gen: generation.current });
    },
  });

  const startUpload = (image: ComposerImage, allowConfirmation: boolean) =>
    upload.mutate({ target: image, permlink: permlink.current, allowConfirmation });

  const applyPickedAsset = (asset: PickedLibraryImage | null | undefined) => {
    // Nothing picked leaves the present photo, its upload and its answers untouched.
    if (!asset?.uri) return;
    // The refs move before anything else: startUpload reads permlink.current, and results of the
    // previous photo must already count as stale.
    permlink.current = createWildUploadPermlink();
    generation.current += 1;
    shortcut.current = false;
    setConfirmed(null);
    setResult(null);
    setFailure(null);
    setSheetOpen(false);
    setPublishOpen(false);
    upload.reset();
    identify.reset();
    setUploaded(null);
    const image = createDeviceComposerImage(asset);
    setTarget(image);
    startUpload(image, false);
  };

  const takePhoto = async () => {
    try {
      if (!(await requestCameraAccess())) {
        showMessage('Camera access needed', 'Allow camera access to photograph animals.');
        return;
      }
      // Runs inside the try block, so a capture that throws becomes a message, while an empty
      // capture is ignored by applyPickedAsset.
      applyPickedAsset(await captureCameraPhoto({ quality: 0.85 }));
    } catch (error) {
      showMessage('Camera unavailable', errorSentence(error, 'Choose a photo instead.'));
    }
  };

  const pickPhoto = async () => {
    try {
      if (!(await requestPhotoLibraryAccess())) {
        showMessage('Photo access needed', 'Allow photo access to add a catch photo.');
        return;
      }
      const picked = await pickLibraryImages(1, { quality: 1 });
      applyPickedAsset(picked?.[0]);
    } catch (error) {
      showMessage('Photos unavailable', errorSentence(error, 'Could not open your photos.'));
    }
  };

  // Confirms the species the screen was opened for, without identification, hence the null event
  // id and hash. The upload carries on and still sets uploaded; only the later identify answer is
  // discarded.
  const handleShortcutConfirm = () => {
    if (!routeSpecies) return;
    shortcut.current = true;
    setConfirmed({
      identificationEventId: null,
      selection: selectionFromSpecies(routeSpecies),
      photoPhash: null,
    });
    setSheetOpen(false);
  };

  const catchAnother = () => {
    // An upload still on its way belongs to the photo left behind.
    permlink.current = '';
    // The cleared permlink stops a late upload, and this stops a late identification that was
    // already running.
    generation.current += 1;
    shortcut.current = false;
    setTarget(null);
    setUploaded(null);
    setConfirmed(null);
    setResult(null);
    setFailure(null);
    setSheetOpen(false);
    setPublishOpen(false);
    upload.reset();
    identify.reset();
  };

  const confirm = (confirmation: WildCatchConfirmation) => {
    setConfirmed(confirmation);
    setSheetOpen(false);
  };

  return {
    username,
    target,
    uploaded,
    uploadedUrl: uploaded?.remoteUrl ?? null,
    uploading: upload.isPending,
    uploadError: upload.error ? errorSentence(upload.error, 'Upload failed.') : null,
    // Does nothing without a photo. It reuses the current permlink, and being a user action it
    // allows the confirmation step.
    retryUpload: () => target && startUpload(target, true),
    identifying: identify.isPending,
    result,
    failure,
    confirmed,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    publishOpen,
    openPublish: () => setPublishOpen(true),
    closePublish: () => setPublishOpen(false),
    routeSpecies,
    speciesLoading: !!speciesId && speciesQuery.isLoading,
    takePhoto,
    pickPhoto,
    applyPickedAsset,
    handleShortcutConfirm,
    catchAnother,
    confirm,
    canPublish: !!uploaded?.remoteUrl && !!username,
  };
}

/**
 * Derived from the hook's return value, so consumers follow any field added or removed there.
 */
export type WildCatchController = ReturnType<typeof useWildCatchController>;
