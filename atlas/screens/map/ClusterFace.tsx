/*
 * Draws a map cluster as a count chip, a plain dot or a round bubble with an optional photo and a
 * count pill. The variant picks the shape, and the cluster's count feeds the size of the dot and
 * bubble and the text of the chip and pill. Only the bubble loads a photo, which keeps its own
 * attempt state and calls back once it has loaded or has failed for good.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ATLAS_DOT_OPACITY,
  atlasBubbleSize,
  atlasDotSize,
  formatAtlasCount,
} from '@/atlas/display/atlasMapMaths';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import {
  BUBBLE_BORDER_PX,
  BUBBLE_CLEAR_PX,
  DOT_RING_PX,
  getClusterBubbleStyle,
} from './clusterFaceStyle';
import type { AtlasMapCluster, ClusterVariant } from './kestroMapTypes';
import { markerPhotoUrl } from './markerPhotoUrl';

export const BUBBLE_PHOTO_RETRY_MS = 600;
const LIFTED_SCALE = 1.12;
const LIFTED_BORDER_PX = 3;

export function bubblePhotoUrl(cluster: AtlasMapCluster): string {
  return markerPhotoUrl(cluster.cover?.thumb);
}

type Props = {
  cluster: AtlasMapCluster;
  variant: ClusterVariant;
  lifted?: boolean;
  colors: ColorPalette;
  compact?: boolean;
  /** The photo loaded, or finally failed: a waiting native marker may settle. */
  onImageLoad?: () => void;
};

/**
 * A bubble's photo: one retry with a fresh view after a failure, then the bubble goes without
 * and still reports, so that nothing waits on it for ever.
 */
function BubblePhoto({ url, onImageLoad }: { url: string; onImageLoad?: () => void }) {
  // The state carries the url it belongs to. When the url prop changes, the stored attempt no
  // longer matches and this zeroed one is used in the same render, so a new photo never starts
  // with the old one's failures.
  const fresh = { url, view: 0, failures: 0 };
  const [attempt, setAttempt] = useState(fresh);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = attempt.url === url ? attempt : fresh;

  useEffect(
    () => () => {
      // Runs when the url changes and on unmount. A timer left running would write the old url's
      // attempt over the new photo's and lose its failure count.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [url],
  );

  const onError = () => {
    // The first failure goes from view 0 with 0 failures to view 0 with 1, which hides the image.
    // After the wait the state becomes view 1 with 1 failure and the image is mounted again. An
    // error there skips this branch and ends at 2 failures.
    if (current.failures === 0) {
      setAttempt({ url, view: 0, failures: 1 });
      timer.current = setTimeout(() => {
        timer.current = null;
        setAttempt({ url, view: 1, failures: 1 });
      }, BUBBLE_PHOTO_RETRY_MS);
      return;
    }
    setAttempt({ url, view: current.view, failures: 2 });
    onImageLoad?.();
  };
  // One failure means two different things: with view 0 the retry is still to come, with view 1 it
  // is on screen. Nothing is reported while waiting, so the caller does not settle too early.
  const waiting = current.failures === 1 && current.view === 0;
  if (current.failures >= 2 || waiting) return null;
  // The view number is part of the key, so the retry mounts a new image instead of updating the
  // failed one, which would keep its internal state.
  return (
    <CachedImage
      key={`${url}:${current.view}`}
      uri={url}
      style={StyleSheet.absoluteFill}
      onLoad={onImageLoad}
      onError={onError}
    />
  );
}

export const ClusterFace = memo(function ClusterFace({
  cluster,
  variant,
  lifted = false,
  colors,
  compact = false,
  onImageLoad,
}: Props) {
  if (variant === 'count') {
    const chip = getClusterBubbleStyle(cluster.count, colors);
    return (
      <View style={chip.box} testID="cluster-chip">
        <Text variant="caption" weight="bold" style={chip.text} numberOfLines={1}>
          {formatAtlasCount(cluster.count)}
        </Text>
      </View>
    );
  }
  if (variant === 'dot') {
    const dot = atlasDotSize(cluster.count);
    // The ring is the outer circle in the canvas colour, so the dot shows an edge of half
    // DOT_RING_PX on each side.
    const ring = dot + DOT_RING_PX;
    return (
      <View
        testID="cluster-dot"
        style={[
          styles.centre,
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            backgroundColor: colors.canvas,
            opacity: lifted ? 1 : ATLAS_DOT_OPACITY,
          },
        ]}
      >
        <View
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: lifted ? colors.accent : colors.muted,
          }}
        />
      </View>
    );
  }
  const size = atlasBubbleSize(cluster.count, compact);
  // The padding below shrinks by as much as the border grows, so the outer box stays at size plus
  // twice the clear space and normal border. Lifting therefore changes the look and scale but not
  // the layout size.
  const border = lifted ? LIFTED_BORDER_PX : BUBBLE_BORDER_PX;
  const url = bubblePhotoUrl(cluster);
  return (
    <View
      testID="cluster-bubble"
      style={[
        styles.centre,
        {
          padding: BUBBLE_CLEAR_PX + BUBBLE_BORDER_PX - border,
          transform: [{ scale: lifted ? LIFTED_SCALE : 1 }],
        },
      ]}
    >
      <View
        style={{
          width: size + 2 * border,
          height: size + 2 * border,
          borderRadius: size,
          borderWidth: border,
          borderColor: lifted ? colors.accent : colors.canvas,
          backgroundColor: colors.surfaceMuted,
          overflow: 'hidden',
        }}
      >
        {url ? <BubblePhoto url={url} onImageLoad={onImageLoad} /> : null}
      </View>
      <View style={[styles.countPill, { backgroundColor: colors.ink, borderColor: colors.canvas }]}>
        <Text variant="micro" weight="bold" color="canvas" numberOfLines={1}>
          {formatAtlasCount(cluster.count)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  countPill: {
    position: 'absolute',
    bottom: tokens.space.xs,
    right: tokens.space.xs,
    paddingHorizontal: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
});
