/*
 * Applies photo, caption and tag edits directly to the composer store. A handler reads a fresh
 * snapshot, works out the new value and writes it back, so nothing is held in React state here.
 * Both ways of adding photos share one limit and report a refusal through an alert. The caption's
 * selection lives in a ref beside the draft and is pushed to the input after the text has changed.
 */
import { useRef } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputKeyPressEventData } from 'react-native';

import { splitJoinedImageUrls } from '@/chain/records/splitJoinedImageUrls';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { showMessage } from '@/ui/alertStore';

import { useComposerDraftStore } from '../model/composerDraftStore';
import { createDeviceComposerImage, createRemoteComposerImage } from '../model/composerImage';
import { isValidImageUrl, MAX_POST_PHOTOS } from '../model/draftLimits';
import { commitTag } from '../model/postTags';
import { errorSentence } from '@/ui/errorSentence';

type Selection = { start: number; end: number };

const snapshot = () => useComposerDraftStore.getState().getDraftSnapshot();

/** Photos, caption formatting and tags: edits that go straight into the draft. */
export function useDraftEditing({ setUrlRow }: { setUrlRow: (shown: boolean) => void }) {
  // A ref, so moving the caret does not cause a render. The caller keeps it current through
  // rememberSelection.
  const selection = useRef<Selection>({ start: 0, end: 0 });
  // The caller has to attach this to the caption input; while it is null, setting the selection is
  // skipped.
  const captionRef = useRef<TextInput>(null);

  const handlePickImages = async () => {
    const free = MAX_POST_PHOTOS - snapshot().images.length;
    if (free <= 0) {
      showMessage('Photo limit', `Add up to ${MAX_POST_PHOTOS} images per post.`);
      return;
    }
    // Covers the permission request as well as the picker, so a failure in either shows the same
    // alert.
    try {
      if (!(await requestPhotoLibraryAccess())) {
        showMessage('Photo access needed', 'Allow photo access to add images.');
        return;
      }
      const picked = await pickLibraryImages(free);
      if (!picked || picked.length === 0) return;
      // Cut again to the free slots, since the picker may return more than it was asked for. A
      // null exif becomes undefined.
      const added = picked
        .slice(0, free)
        .map((asset) => createDeviceComposerImage({ ...asset, exif: asset.exif ?? undefined }));
      // The snapshot is read again because the user may have changed the photos during the awaits;
      // the list from before would undo that.
      useComposerDraftStore.getState().setImages([...snapshot().images, ...added]);
    } catch (error) {
      showMessage('Gallery unavailable', errorSentence(error, 'Could not open your photos.'));
    }
  };

  const handleAddRemoteImage = () => {
    const urls = splitJoinedImageUrls(snapshot().remoteImageDraft);
    // The length test is needed because some() is false for an empty list, which would let blank
    // text through.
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
    store.setRemoteImageDraft('');
    setUrlRow(false);
    if (added.length < urls.length) {
      showMessage(
        'Photo limit',
        `Added ${added.length} of ${urls.length}. Add up to ${MAX_POST_PHOTOS} images per post.`,
      );
    }
  };

  const moveImage = (index: number, by: number) => {
    // Swaps on a copy, so the array from the snapshot is not changed in place.
    const images = [...snapshot().images];
    const target = index + by;
    // Ends do not wrap: with three photos, index 2 moved by 1 gives 3 and is ignored.
    if (target < 0 || target >= images.length) return;
    [images[index], images[target]] = [images[target]!, images[index]!];
    useComposerDraftStore.getState().setImages(images);
  };

  const format = (next: { text: string; selection: Selection }) => {
    useComposerDraftStore.getState().setCaption(next.text);
    selection.current = next.selection;
    // Waits a tick so the new caption can reach the input first; a selection set earlier could
    // point past the end of the old text.
    setTimeout(() => {
      try {
        captionRef.current?.setNativeProps({ selection: next.selection });
      } catch {
        // The input may not take a selection on this platform.
      }
    }, 0);
  };

  const rememberSelection = (next: Selection) => {
    selection.current = next;
  };

  const onTagKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const current = snapshot();
    // With text in the input, Backspace edits that text and the tags stay.
    if (current.tagsDraft === '' && current.tags.length > 0) {
      useComposerDraftStore.getState().setTags(current.tags.slice(0, -1));
    }
  };
  const commitTagDraft = () => {
    const current = snapshot();
    if (current.tagsDraft.trim() === '') return;
    const store = useComposerDraftStore.getState();
    store.setTags(commitTag(current.tags, current.tagsDraft));
    // Cleared even when commitTag added nothing, such as for a duplicate.
    store.setTagsDraft('');
  };

  return {
    selection,
    captionRef,
    snapshot,
    handlePickImages,
    handleAddRemoteImage,
    moveImage,
    format,
    rememberSelection,
    onTagKey,
    commitTagDraft,
  };
}
