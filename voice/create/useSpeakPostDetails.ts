import { useCallback, useMemo, useRef, useState } from 'react';

import { createDeviceComposerImage, type ComposerImage } from '@/composer';
import {
  getComposerUploadProvider,
  isComposerUploadProviderReady,
} from '@/composer/api/uploadProvider';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { showMessage } from '@/ui/alertStore';
import { useSpeakAuthorPostsQuery } from '@/voice/posts/api/useSpeakAuthorPostsQuery';

import type { SpeakPlaceDraft } from './speakPlace';
import { errorSentence } from '@/ui/errorSentence';

export const UPLOADS_UNAVAILABLE_TITLE = 'Uploads unavailable';
export const UPLOADS_UNAVAILABLE_TEXT =
  'An upload provider needs to be configured before you can attach a photo.';
export const PHOTO_ACCESS_TITLE = 'Photo access needed';
export const PHOTO_ACCESS_TEXT = 'Allow photo access to attach an image.';
export const PHOTO_FAILED_TEXT = 'Could not pick a photo.';

/** What the voice post says besides its recordings: title, topic tags and place. */
export function useSpeakPostDetails(username: string | null) {
  const [title, setTitle] = useState('');
  const [topicTags, setTopicTags] = useState<string[]>([]);
  const [place, setPlace] = useState<SpeakPlaceDraft | null>(null);
  const [placeOpen, setPlaceOpen] = useState(false);
  const recent = useSpeakAuthorPostsQuery(username ?? '', username);
  const tagSuggestions = useMemo(
    () => (recent.data?.pages[0]?.entries ?? []).flatMap((entry) => entry.post.topicTags),
    [recent.data],
  );
  return {
    title,
    setTitle,
    topicTags,
    setTopicTags,
    tagSuggestions,
    place,
    setPlace,
    placeOpen,
    setPlaceOpen,
  };
}

/**
 * The one cover photo. A ref holds the newest copy, so an upload that lands after the user
 * swapped the photo does not put the old one back.
 */
export function useSpeakPhoto() {
  const [photo, setPhoto] = useState<ComposerImage | null>(null);
  const photoRef = useRef<ComposerImage | null>(null);
  const providerReady = isComposerUploadProviderReady(getComposerUploadProvider());

  const attachPhoto = useCallback((next: ComposerImage | null) => {
    photoRef.current = next;
    setPhoto(next);
  }, []);

  const handlePickImage = useCallback(async () => {
    if (!isComposerUploadProviderReady(getComposerUploadProvider())) {
      showMessage(UPLOADS_UNAVAILABLE_TITLE, UPLOADS_UNAVAILABLE_TEXT);
      return;
    }
    try {
      if (!(await requestPhotoLibraryAccess())) {
        showMessage(PHOTO_ACCESS_TITLE, PHOTO_ACCESS_TEXT);
        return;
      }
      const picked = await pickLibraryImages(1, { quality: 0.9 });
      const asset = picked?.[0];
      if (asset) attachPhoto(createDeviceComposerImage(asset));
    } catch (error) {
      showMessage('Photo', errorSentence(error, PHOTO_FAILED_TEXT));
    }
  }, [attachPhoto]);

  return { photo, photoRef, attachPhoto, providerReady, handlePickImage };
}
