/*
 * Holds the state of the story composer screen and joins its parts: the slide store, the photo
 * picker, the text editor, the baker and the publish run. Picked photos are cropped and added to
 * the store, text and stickers go onto the active slide, and publishing hands the slides to
 * runStoryPublish with everything it needs passed in as dependencies. Stage and progress belong to
 * the mounted screen, while the slides and the running flag live in shared stores and outlast it.
 * Code that runs after an await therefore reads the stores afresh instead of using values from an
 * earlier render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { create } from 'zustand';

import { fetchPostDetail } from '@/chain/read/postDetail';
import { formatHiveErrorMessage } from '@/chain/node/errors';
import { createCommentPermlink } from '@/chain/write/commentPermlink';
import { appendStorySlides, publishStory } from '@/chain/write/stories';
import {
  createDeviceComposerImage,
  resolveComposerPublishUrls,
  type ComposerUploadProgress,
} from '@/composer';
import {
  getComposerUploadProvider,
  isComposerUploadProviderReady,
} from '@/composer/api/uploadProvider';
import { useAccountSession } from '@/identity/accountSession';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { returnToRoute, STORIES_FEED_HREF } from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { pickLibraryImages, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { showMessage } from '@/ui/alertStore';
import { useMountedRef } from '@/ui/useMountedRef';

import { useStoryDetailQuery } from '../api/useStoryDetailQuery';
import { useStoryComposerStore } from '../slides/storyComposerStore';
import { centerCropTo916, createStorySlide, newLayerPosition } from '../slides/storySlides';
import { fetchActiveStoriesContainer } from '../api/activeContainer';
import {
  runStoryPublish,
  STORY_FULL_TITLE,
  storyFullText,
  storyPickRoom,
  type StoryAppendTarget,
} from './storyComposerPublish';
import type { StoryPublishStage } from './storyPublishStatus';
import type { StoryTextValues } from './StoryTextEditor';
import { useStoryBaker } from './useStoryBaker';
import { errorSentence } from '@/ui/errorSentence';

export const STORY_STICKERS: readonly string[] = ['🔥', '😍', '😂', '✨', '🎉', '❤️', '👀', '🌿'];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Beside the one composer store, not in a screen: a composer opened again while a run is
// still out holds the same slides, and a second run would post them twice.
const useStoryPublishRun = create<{ running: boolean }>()(() => ({ running: false }));

/** The story composer: picking, layers, looks and the publish road. */
export function useCreateStoryController(appendTarget: StoryAppendTarget | null) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const session = useAccountSession();
  const store = useStoryComposerStore();
  const { ref: bakeRef, job: bakeJob, onImageLoad: onBakeImageLoad, flatten } = useStoryBaker();
  // Hooks cannot be called conditionally, so a new story passes false as the last argument, and an
  // append passes true.
  const target = useStoryDetailQuery(
    appendTarget?.author ?? '',
    appendTarget?.permlink ?? '',
    username,
    appendTarget !== null,
  );
  const [stage, setStage] = useState<StoryPublishStage>('idle');
  const [progress, setProgress] = useState<ComposerUploadProgress | null>(null);
  const [pinOpen, setPinOpen] = useState(false);
  const mounted = useMountedRef();
  const stillOnScreen = useStillOnScreen();
  // Held from the press: the session mint comes before any stage.
  const publishing = useStoryPublishRun((state) => state.running);
  const [editor, setEditor] = useState<{ open: boolean; layerId: string | null }>({
    open: false,
    layerId: null,
  });
  // Null when there are no slides or the active id matches none; the layer actions below then add
  // nothing.
  const activeSlide = store.slides.find((slide) => slide.id === store.activeSlideId) ?? null;

  const addPhotos = useCallback(async () => {
    // Null stands for a new story, which differs from an append with no images loaded yet, counted
    // as 0.
    const published = appendTarget ? (target.data?.images.length ?? 0) : null;
    // Read from the store at the press, since slides may have changed since this callback was
    // made.
    const room = storyPickRoom(useStoryComposerStore.getState().slides.length, published);
    if (room <= 0) {
      showMessage(STORY_FULL_TITLE, storyFullText(appendTarget !== null));
      return;
    }
    let picked;
    try {
      if (!(await requestPhotoLibraryAccess())) {
        showMessage(
          'Permission needed',
          'We need access to your photo library to pick images for your story.',
        );
        return;
      }
      picked = await pickLibraryImages(room, { quality: 1 });
    } catch (error) {
      showMessage('Gallery unavailable', errorSentence(error, 'Could not open your photos.'));
      return;
    }
    // The user cancelled, which needs no message.
    if (!picked) return;
    // Not every picker keeps to the selection limit (a browser, some Android pickers).
    for (const photo of picked.slice(0, room)) {
      try {
        // One crop at a time, so slides enter the store in the order they were picked.
        const cut = await centerCropTo916(photo);
        const sourceImage = createDeviceComposerImage({
          uri: cut.uri,
          fileName: photo.fileName,
          mimeType: 'image/jpeg',
          width: cut.width,
          height: cut.height,
          exif: photo.exif,
        });
        useStoryComposerStore.getState().addSlide(
          createStorySlide({
            sourceImage,
            croppedUri: cut.uri,
            croppedWidth: cut.width,
            croppedHeight: cut.height,
          }),
        );
      } catch (error) {
        // A failed crop costs only its own photo; the loop goes on with the next.
        console.error('[story-composer] crop failed:', error);
      }
    }
  }, [appendTarget, target.data]);

  const submitText = useCallback(
    (values: StoryTextValues) => {
      const slide = activeSlide;
      // Closes before the slide check, so the editor does not stay open when no slide is active.
      setEditor({ open: false, layerId: null });
      if (!slide) return;
      if (editor.layerId) store.updateTextLayer(slide.id, editor.layerId, values);
      else {
        // The existing text layers are passed in so that a new one does not land exactly on an
        // earlier one. Editing a layer sends no position, only the new values.
        const position = newLayerPosition({ x: 0.12, y: 0.4 }, slide.textLayers);
        store.addTextLayer(slide.id, { ...values, position });
      }
    },
    [activeSlide, editor.layerId, store],
  );

  const addSticker = useCallback(
    (emoji: string) => {
      if (activeSlide) {
        store.addStickerLayer(activeSlide.id, {
          emoji,
          sizeScale: 1,
          position: newLayerPosition({ x: 0.4, y: 0.2 }, activeSlide.stickers),
        });
      }
    },
    [activeSlide, store],
  );

  // Undefined for a new layer, and also when the layer is no longer on the active slide.
  const editingLayer =
    editor.layerId && activeSlide
      ? activeSlide.textLayers.find((layer) => layer.id === editor.layerId)
      : undefined;

  const publishSlides = useCallback(async () => {
    const name = username ?? '';
    const provider = getComposerUploadProvider();
    const slides = useStoryComposerStore.getState().slides;
    // The ids are fixed before the run starts, so onSuccess can tell these slides from any added
    // while it was out.
    const published = new Set(slides.map((slide) => slide.id));
    await runStoryPublish(slides, appendTarget, {
      username,
      canSign: canUsePostingSigner(authMethod),
      needsPostingUnlock: authMethod === 'posting-key' && !hasUnlockedVaultKey(name, 'posting'),
      provider,
      providerReady: isComposerUploadProviderReady(provider),
      session,
      flatten,
      fetchContainer: fetchActiveStoriesContainer,
      fetchStory: (author, permlink) => fetchPostDetail(author, permlink, username),
      createPermlink: createCommentPermlink,
      publishStory,
      appendStorySlides,
      // Uses the username and login method from the render behind this press, not whichever
      // account is signed in later.
      getCredential: () => getSessionPostingCredential(username, authMethod),
      resolveUrls: resolveComposerPublishUrls,
      invalidate: (queryKey) => queryClient.invalidateQueries({ queryKey }),
      formatError: (error) =>
        formatHiveErrorMessage(error, { account: name, fallback: 'Could not publish your story.' }),
      setStage,
      setProgress,
      clearSelection: () => useStoryComposerStore.getState().setSelectedLayer(null),
      openPinDialog: () => setPinOpen(true),
      showMessage,
      wait,
      // Tells only whether the composer is still mounted; onSuccess asks the stricter question of
      // whether it is the screen in view.
      isShown: () => mounted.current,
      onSuccess: () => {
        // A switch of account empties the composer: a slide it holds now that was not published
        // belongs to a story started since, by that account or by this one after coming back.
        const now = useStoryComposerStore.getState().slides;
        // With a and b published, a store holding a and b is reset, while one holding a new slide
        // c is kept whole. An empty store passes too, and resetting it loses no slides.
        if (now.every((slide) => published.has(slide.id))) useStoryComposerStore.getState().reset();
        // The user went on elsewhere (back, or to a screen over this one); going back from
        // there would pop their screen.
        if (stillOnScreen()) returnToRoute(router, STORIES_FEED_HREF);
      },
    });
  }, [
    appendTarget,
    authMethod,
    flatten,
    mounted,
    queryClient,
    router,
    session,
    stillOnScreen,
    username,
  ]);

  // Allows one run at a time across all composer screens. The check and the set have no await
  // between them, so two quick presses cannot both pass; the rendered publishing value could lag
  // behind the second press.
  const publish = useCallback(async () => {
    if (useStoryPublishRun.getState().running) return;
    useStoryPublishRun.setState({ running: true });
    try {
      await publishSlides();
    } finally {
      // Released on failure too, otherwise one rejected run would block publishing until the app
      // restarts.
      useStoryPublishRun.setState({ running: false });
    }
  }, [publishSlides]);

  return {
    username,
    store,
    activeSlide,
    stage,
    /** True from the press until the publish settles, the session mint included. */
    publishing,
    progress,
    pinOpen,
    setPinOpen,
    editor,
    editingLayer,
    // A null id opens an empty editor whose text becomes a new layer; an id opens that layer for
    // rewriting.
    openTextEditor: (layerId: string | null) => setEditor({ open: true, layerId }),
    closeTextEditor: () => setEditor({ open: false, layerId: null }),
    submitText,
    addSticker,
    addPhotos,
    publish,
    bakeRef,
    bakeJob,
    onBakeImageLoad,
    isAppend: appendTarget !== null,
  };
}
