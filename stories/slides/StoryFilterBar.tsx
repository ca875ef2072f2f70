/*
 * Renders a horizontal strip of look chips, each with a small preview of the current photo baked
 * in that look. The bar holds no selection: the parent passes the current look id and receives
 * presses through onChange. Each chip's swatch runs its own bake and keeps its own result, so
 * previews appear independently and one failure leaves the others alone. Without both a sample and
 * a baker the boxes stay empty.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PictureKit } from '@/composer';
import { storyPalette } from '@/stories/storyColors';
import { Text } from '@/ui/Text';

import { STORY_FILTER_IDS, storyFilterLabel, storyFilterSelection } from './storySlides';
import { tokens } from '@/ui/theme';

export type StoryFilterBarProps = {
  /**
   * Id of the current look; an id outside STORY_FILTER_IDS leaves every chip unmarked.
   */
  value: string;
  sampleUri?: string | null;
  /**
   * A missing or 0 size falls back to 1080 × 1920, each side on its own.
   */
  sampleWidth?: number;
  sampleHeight?: number;
  onChange: (lookId: string) => void;
  /** Bakes each look's sample, handed in by the screen that loaded Skia; none, no samples. */
  bakeThumbnail?: PictureKit['bakeThumbnail'];
};

function StorySwatch({
  uri,
  width,
  height,
  lookId,
  bakeThumbnail,
}: {
  uri: string;
  width: number;
  height: number;
  lookId: string;
  bakeThumbnail: PictureKit['bakeThumbnail'];
}) {
  const filter = storyFilterSelection(lookId);
  // The result is stored with the key it was baked for, so a preview can be recognised as outdated
  // during render.
  const [shown, setShown] = useState<{ key: string; uri: string } | null>(null);
  const key = `${uri}|${width}|${height}|${filter.id}|${filter.intensity}`;
  // Reruns when the sample, its size, the filter or the baker changes. The parent should pass a
  // stable baker function, since a new one on every render would bake every look again.
  useEffect(() => {
    let live = true;
    bakeThumbnail({
      sourceUri: uri,
      sourceWidth: width,
      sourceHeight: height,
      filter: { id: filter.id, intensity: filter.intensity },
    })
      .then((result) => {
        if (live) setShown({ key, uri: result.uri });
      })
      // A failed bake keeps the spinner.
      .catch(() => undefined);
    // Cleanup runs before the next bake starts and on unmount, so a late answer cannot overwrite a
    // newer preview.
    return () => {
      live = false;
    };
  }, [key, uri, width, height, filter.id, filter.intensity, bakeThumbnail]);
  // The key check hides the old image in the very render where the sample changes, before the
  // effect has run.
  if (!shown || shown.key !== key) {
    return <ActivityIndicator size="small" color={storyPalette.whiteFaint} />;
  }
  return <Image source={{ uri: shown.uri }} style={styles.swatch} resizeMode="contain" />;
}

/** One chip per look, each previewing the look on the current photo. */
export function StoryFilterBar({
  value,
  sampleUri,
  sampleWidth,
  sampleHeight,
  onChange,
  bakeThumbnail,
}: StoryFilterBarProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="story-filter-bar"
    >
      {STORY_FILTER_IDS.map((lookId) => {
        const current = lookId === value;
        const label = storyFilterLabel(lookId);
        return (
          <Pressable
            key={lookId}
            accessibilityRole="button"
            accessibilityLabel={`Look ${label}`}
            accessibilityState={{ selected: current }}
            onPress={() => onChange(lookId)}
            style={styles.chip}
          >
            <View style={[styles.box, current ? styles.boxCurrent : null]}>
              {sampleUri && bakeThumbnail ? (
                <StorySwatch
                  uri={sampleUri}
                  width={sampleWidth || 1080}
                  height={sampleHeight || 1920}
                  lookId={lookId}
                  bakeThumbnail={bakeThumbnail}
                />
              ) : null}
            </View>
            <Text
              variant="caption"
              weight={current ? 'semibold' : undefined}
              style={current ? styles.labelCurrent : styles.label}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The 36 × 64 box has the same 9:16 shape as the default sample size. Its border is there but
 * transparent on unselected chips, so selecting one changes a colour and not the layout.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: tokens.space.xl, gap: tokens.space.lg },
  chip: { alignItems: 'center', gap: tokens.space.xs, minWidth: 48, minHeight: 48 },
  box: {
    width: 36,
    height: 64,
    borderRadius: tokens.radius.sm,
    borderWidth: 2,
    borderColor: storyPalette.transparent,
    backgroundColor: storyPalette.swatchBox,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxCurrent: { borderColor: storyPalette.white },
  swatch: { width: '100%', height: '100%' },
  label: { color: storyPalette.whiteSoft },
  labelCurrent: { color: storyPalette.white },
});
