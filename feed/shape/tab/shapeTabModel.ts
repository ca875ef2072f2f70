/*
 * Holds the shape tab's fixed choices, such as tiers with their icons and frame chips by group,
 * next to small pure helpers for cycling, wording, comparing and filtering them.
 */
import type Feather from '@expo/vector-icons/Feather';

import type { ShapeTier } from '../model/feedView';
import type { ShapeDisplayFrame } from '../model/shapePrefsStore';
import type { ShapeViewEntry } from '../model/shapeViewsStore';

export const SHAPE_COMPOSER_MAX_LENGTH = 280;
export const FINGERPRINT_SENTENCE =
  "that creator doesn't have enough fingerprinted posts yet — showing tag matches instead.";

export type TunedPost = { author: string; permlink: string };

/**
 * This is also the cycle order that nextTier walks, so moving an item changes which tier follows
 * which.
 */
const TIER_ORDER: readonly ShapeTier[] = ['safe', 'suggestive', 'adult'];
export const TIER_ICONS: Readonly<Record<ShapeTier, 'shield' | 'eye' | 'alert-triangle'>> = {
  safe: 'shield',
  suggestive: 'eye',
  adult: 'alert-triangle',
};

type FrameChip = { id: ShapeDisplayFrame; icon: keyof typeof Feather.glyphMap };
export const FRAME_GROUPS: readonly { label: string; frames: readonly FrameChip[] }[] = [
  {
    label: 'card',
    frames: [
      { id: 'auto', icon: 'zap' },
      { id: 'normal', icon: 'image' },
      { id: 'portrait', icon: 'smartphone' },
      { id: 'landscape', icon: 'monitor' },
    ],
  },
  {
    label: 'subject',
    frames: [
      { id: 'person', icon: 'user' },
      { id: 'face', icon: 'smile' },
      { id: 'upper_body', icon: 'user-check' },
      { id: 'waist_hips', icon: 'minimize-2' },
      { id: 'lower_body', icon: 'chevrons-down' },
    ],
  },
];

/**
 * The modulo wraps the end to the start: 'adult' has index 2, and (2 + 1) % 3 is 0, which is
 * 'safe'. A tier outside the list has index -1 and lands on 0 too.
 */
export function nextTier(tier: ShapeTier): ShapeTier {
  return TIER_ORDER[(TIER_ORDER.indexOf(tier) + 1) % TIER_ORDER.length] ?? 'safe';
}

export function postCountText(count: number): string {
  return `${count} ${count === 1 ? 'post' : 'posts'}`;
}

/**
 * Null, undefined and blank text all give the empty key. ' Red Hats ' and 'red hats' give the same
 * key, while spacing between words still counts.
 */
export function promptKey(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/** Entries a viewer may see on this device: their own, or only ownerless ones for a guest. */
export function entriesForViewer(
  entries: readonly ShapeViewEntry[],
  username: string | null,
): ShapeViewEntry[] {
  // An empty username is treated as a guest, like null. A signed-in user does not get the
  // ownerless entries.
  return entries.filter((entry) => (username ? entry.ownedBy === username : !entry.ownedBy));
}
