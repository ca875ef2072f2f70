/*
 * Turns a cluster's count into the look and placement of its face on the map. The count is first
 * made a usable number, then drives the chip's size, its tone and its type size. The offset is
 * worked out from the same size functions the faces use, so a change to a chip's height or minimum
 * width moves its centre along with it. Nothing here keeps state.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { atlasBubbleSize, atlasDotSize, formatAtlasCount } from '@/atlas/display/atlasMapMaths';
import { withAlpha } from '@/atlas/components/AtlasMarkers';
import { tokens, type ColorPalette } from '@/ui/theme';

import { atlasClusterTones } from './kestroMapColors';
import type { AtlasMapCluster, ClusterVariant } from './kestroMapTypes';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The ring around a dot, and the clear space around a bubble's border. */
export const DOT_RING_PX = 2;
export const BUBBLE_BORDER_PX = 2;
export const BUBBLE_CLEAR_PX = 8;

/**
 * A missing, non-numeric, NaN or infinite count becomes 1, and so does anything below 1; this
 * keeps the logarithm finite and guarantees a matching tone.
 */
function chipCount(count: unknown): number {
  return typeof count === 'number' && Number.isFinite(count) ? Math.max(1, count) : 1;
}

export function clusterChipSize(count: unknown): {
  height: number;
  inset: number;
  minWidth: number;
} {
  const n = chipCount(count);
  // Size grows with the digits rather than the count: 9 gives a scale of 1 and a height of 32,
  // while 999 gives 3 and would reach 44 but for the cap of 42.
  const scale = Math.log10(n + 1);
  const height = clamp(26 + 6 * scale, 28, 42);
  const inset = clamp(7 + 2.4 * scale, 8, 13);
  const label = formatAtlasCount(n);
  // The chip stays at least 8 px wider than it is high, and a longer label widens it further at 8
  // px a character plus both insets.
  return { height, inset, minWidth: Math.max(height + 8, 8 * label.length + 2 * inset) };
}

export function clusterTone(count: unknown) {
  const n = chipCount(count);
  // The first match is the right one only because the rows run from the largest minCount down: 199
  // passes over 1000 and 200 and stops at 50.
  return atlasClusterTones.find((tone) => tone.minCount <= n) ?? atlasClusterTones[4];
}

export function getClusterBubbleStyle(
  count: unknown,
  colors: ColorPalette,
): { box: ViewStyle; text: TextStyle } {
  const { height, inset, minWidth } = clusterChipSize(count);
  const tone = clusterTone(count);
  return {
    box: {
      height,
      minWidth,
      paddingHorizontal: inset,
      borderRadius: tokens.radius.pill,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withAlpha(tone.background, 0.9),
      borderColor: withAlpha(tone.border, 0.92),
      shadowColor: colors.shadow,
      shadowOpacity: 1,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    text: {
      color: tone.text,
      fontSize: chipCount(count) >= 1000 ? tokens.type.size.label : tokens.type.size.small,
    },
  };
}

/** The offsets that put a face's centre on its point. */
export function clusterFaceOffset(
  cluster: Pick<AtlasMapCluster, 'count'>,
  variant: ClusterVariant,
  compact = false,
): { left: number; top: number } {
  if (variant === 'count') {
    // This is half the minimum width, so the centring holds as long as the label fits within the 8
    // px a character allowed for it.
    const { height, minWidth } = clusterChipSize(cluster.count);
    return { left: -minWidth / 2, top: -height / 2 };
  }
  if (variant === 'dot') {
    // The ring's 2 px are added once to the whole diameter, not once per side.
    const side = (atlasDotSize(cluster.count) + DOT_RING_PX) / 2;
    return { left: -side, top: -side };
  }
  // Border and clear space lie on both sides, hence the doubling, which adds 20 px before halving.
  const side =
    (atlasBubbleSize(cluster.count, compact) + 2 * BUBBLE_BORDER_PX + 2 * BUBBLE_CLEAR_PX) / 2;
  return { left: -side, top: -side };
}
