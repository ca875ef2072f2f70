/*
 * Lays out the story composer: the framed slide with its side actions, the sticker tray, the
 * looks, the thumbnails and the publishing overlays. Slides, selection and their changes live in
 * the store, the publish run lives in the controller, and this component's own state is just
 * whether the tray is open. An edit goes to the store under the active slide's id and comes back
 * as a new render. A publish comes back as a stage, a progress value, a bake job or a PIN request,
 * each of which is drawn here.
 */
import { useState } from 'react';
import {
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { CachedImage } from '@/ui/images/CachedImage';
import { storyPalette } from '@/stories/storyColors';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { STORY_BAKE_HEIGHT, STORY_BAKE_WIDTH } from '../slides/storyBake';
import type { PictureKit } from '@/composer';

import { StoryFilterBar } from '../slides/StoryFilterBar';
import { StorySlideBakeView, StorySlidePreview } from '../slides/StorySlidePreview';
import { STORY_ASPECT_RATIO } from '../slides/storySlides';
import { SideActionButton, ToolbarButton } from './ComposerButtons';
import type { StoryAppendTarget } from './storyComposerPublish';
import { StoryPublishStatusCard } from './StoryPublishStatusCard';
import { StoryTextEditor } from './StoryTextEditor';
import { STORY_STICKERS, useCreateStoryController } from './useCreateStoryController';

/**
 * Used by both the thumbnail style and the slop calculation, so the touch area follows the drawn
 * size. The height is 40 × 16 / 9 = 71.1, rounded down, which keeps the slides' shape.
 */
const THUMB_WIDTH = 40;
const THUMB_HEIGHT = 71;
// Four points each side, half the gap between thumbnails, make the narrow slides 48 wide.
const THUMB_SLOP = touchSlopFor(THUMB_WIDTH, THUMB_HEIGHT);

export type CreateStoryComposerProps = {
  /**
   * Null starts a new story; a target adds the slides to that existing story and changes the
   * heading and button label to match.
   */
  appendTarget: StoryAppendTarget | null;
  /** Skia's picture pieces, which the screen loads before it draws the composer. */
  pictureKit: PictureKit;
};

/** Picks photos into 9:16 slides, dresses them with looks, text and stickers, and publishes. */
export function CreateStoryComposer({ appendTarget, pictureKit }: CreateStoryComposerProps) {
  // The bake pieces are split off because they serve the off-screen view near the end, while the
  // rest is used throughout as `composer`.
  const { bakeRef, bakeJob, onBakeImageLoad, ...composer } = useCreateStoryController(appendTarget);
  const { store, activeSlide } = composer;
  const window = useWindowDimensions();
  // The tray is drawn when this is true and a slide is active. Removing the last slide hides it
  // without resetting the flag, so it shows again with the next slide.
  const [stickersOpen, setStickersOpen] = useState(false);
  // Leaves 300 points of the window for the other controls and keeps the result between 240 and
  // 640. In a 390 × 844 window that is 844 - 300 = 544.
  const frameHeight = Math.max(240, Math.min(window.height - 300, 640));
  // The narrower of two limits wins. In the same window, at 9:16, 390 - 96 = 294 is less than 544
  // × 9 / 16 = 306, so the frame is 294 wide.
  const frameWidth = Math.min(window.width - 96, frameHeight * STORY_ASPECT_RATIO);
  // Worked out again from the final width, since the window may have cut it: 294 × 16 / 9 is about
  // 523, not 544. Using `frameHeight` directly would break the slide's proportions.
  const previewHeight = frameWidth / STORY_ASPECT_RATIO;
  // The run is busy from the press, before the session mint gives it a stage to show.
  const busy = composer.stage !== 'idle' || composer.publishing;
  const selected = store.selectedLayerId;
  // The bake size is in pixels while layout is in points, so the bake view is divided by the
  // screen's density. At a density of 3, a side of 1080 pixels is laid out as 360 points.
  const bakeScale = PixelRatio.get();
  // Adding photos, publishing and editing in the preview are switched off while `busy`. Controls
  // that act on a slide are drawn when there is an active one, so their handlers can use its id
  // without a check. The status card and the bake view come and go with the run.
  return (
    <SafeAreaView style={styles.root} testID="create-story">
      <View style={styles.topBar}>
        <ToolbarButton
          icon="plus"
          label="Add photos"
          onPress={() => void composer.addPhotos()}
          disabled={busy}
        />
        <Text variant="title" style={styles.white}>
          {composer.isAppend ? 'Add to your story' : 'New story'}
        </Text>
        <ToolbarButton
          icon="send"
          label={composer.isAppend ? 'Add slides' : 'Publish'}
          onPress={() => void composer.publish()}
          disabled={busy || store.slides.length === 0}
        />
      </View>
      <View style={styles.stage}>
        {activeSlide ? (
          <StorySlidePreview
            slide={activeSlide}
            Surface={pictureKit.Surface}
            width={frameWidth}
            height={previewHeight}
            editable={!busy}
            selectedLayerId={selected}
            onSelectLayer={store.setSelectedLayer}
            onMoveLayer={(layerId, position) => {
              // One callback serves both kinds of layer and passes just an id, so the text layers
              // are searched first and an id not found there is treated as a sticker's.
              if (activeSlide.textLayers.some((layer) => layer.id === layerId)) {
                store.updateTextLayer(activeSlide.id, layerId, { position });
              } else store.updateStickerLayer(activeSlide.id, layerId, { position });
            }}
            onRequestEditText={(layerId) => composer.openTextEditor(layerId)}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => void composer.addPhotos()}
            style={[styles.empty, { width: frameWidth, height: previewHeight }]}
          >
            <Text weight="semibold" style={styles.white}>
              Add up to 10 photos
            </Text>
            <Text variant="caption" style={styles.soft}>
              Each one becomes a 9:16 slide.
            </Text>
          </Pressable>
        )}
        {activeSlide ? (
          <View style={styles.side}>
            <SideActionButton
              icon="type"
              label="Text"
              onPress={() => composer.openTextEditor(null)}
            />
            <SideActionButton
              icon="smile"
              label="Sticker"
              expanded={stickersOpen}
              onPress={() => setStickersOpen((open) => !open)}
            />
            <SideActionButton
              icon="chevron-left"
              label="Move left"
              onPress={() => store.reorderSlide(activeSlide.id, 'left')}
            />
            <SideActionButton
              icon="chevron-right"
              label="Move right"
              onPress={() => store.reorderSlide(activeSlide.id, 'right')}
            />
            {selected ? (
              <SideActionButton
                icon="x-circle"
                label="Remove layer"
                tone="destructive"
                onPress={() => store.removeLayer(activeSlide.id, selected)}
              />
            ) : null}
            <SideActionButton
              icon="trash-2"
              label="Remove slide"
              tone="destructive"
              onPress={() => store.removeSlide(activeSlide.id)}
            />
          </View>
        ) : null}
      </View>
      {stickersOpen && activeSlide ? (
        <ScrollView horizontal contentContainerStyle={styles.stickers} testID="story-stickers">
          {STORY_STICKERS.map((emoji) => (
            <Pressable
              key={emoji}
              accessibilityRole="button"
              accessibilityLabel={`Sticker ${emoji}`}
              onPress={() => composer.addSticker(emoji)}
              style={styles.sticker}
            >
              <Text style={styles.stickerText}>{emoji}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {activeSlide ? (
        <StoryFilterBar
          value={activeSlide.filter}
          bakeThumbnail={pictureKit.bakeThumbnail}
          sampleUri={activeSlide.croppedUri}
          sampleWidth={activeSlide.croppedWidth}
          sampleHeight={activeSlide.croppedHeight}
          onChange={(look) => store.setSlideFilter(activeSlide.id, look)}
        />
      ) : null}
      <ScrollView horizontal contentContainerStyle={styles.thumbs}>
        {store.slides.map((slide, index) => (
          <Pressable
            key={slide.id}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${index + 1}`}
            accessibilityState={{ selected: slide.id === store.activeSlideId }}
            hitSlop={THUMB_SLOP}
            onPress={() => store.setActiveSlide(slide.id)}
            style={[styles.thumb, slide.id === store.activeSlideId ? styles.thumbActive : null]}
          >
            <CachedImage uri={slide.croppedUri} style={styles.thumbImage} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      {composer.stage !== 'idle' ? (
        <View style={styles.status}>
          <StoryPublishStatusCard
            stage={composer.stage}
            uploadProgress={composer.progress}
            isAppend={composer.isAppend}
          />
        </View>
      ) : null}
      {bakeJob ? (
        <View style={styles.bakeHost} pointerEvents="none" accessibilityElementsHidden>
          <StorySlideBakeView
            ref={bakeRef}
            slide={bakeJob.slide}
            gradedUri={bakeJob.gradedUri}
            width={STORY_BAKE_WIDTH / bakeScale}
            height={STORY_BAKE_HEIGHT / bakeScale}
            onImageLoad={onBakeImageLoad}
          />
        </View>
      ) : null}
      <StoryTextEditor
        open={composer.editor.open}
        initial={composer.editingLayer}
        onCancel={composer.closeTextEditor}
        onSubmit={composer.submitText}
      />
      {composer.username ? (
        <UnlockPostingKeyDialog
          open={composer.pinOpen}
          username={composer.username}
          onUnlocked={() => {
            // Closing comes before the new publish call. If that call asks for the PIN again, its
            // request to open the dialog comes last and is not undone by this close.
            composer.setPinOpen(false);
            // Starts a fresh publish, because the attempt that met the locked key stopped without
            // writing anything.
            void composer.publish();
          }}
          onCancel={() => composer.setPinOpen(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `bakeHost` sits far off to the left instead of being hidden, because the slide still has to be
 * laid out and drawn to be baked. `thumb` carries a transparent border at all times, so choosing a
 * slide changes the border's colour and not the space left for the picture. `status` is positioned
 * absolutely, so the card lies over the controls and does not push them around when a run starts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: storyPalette.card },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.lg,
  },
  white: { color: storyPalette.white },
  soft: { color: storyPalette.whiteSoft },
  stage: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
  },
  side: { gap: tokens.space.sm },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    borderRadius: tokens.radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: storyPalette.whiteTrack,
    backgroundColor: storyPalette.frame,
  },
  stickers: {
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.sm,
  },
  sticker: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  stickerText: { fontSize: tokens.type.size.hero, lineHeight: tokens.type.size.hero * 1.2 },
  thumbs: {
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.ml,
  },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: storyPalette.transparent,
  },
  thumbActive: { borderColor: storyPalette.white },
  thumbImage: { width: '100%', height: '100%' },
  status: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  bakeHost: { position: 'absolute', left: -10000, top: 0 },
});
