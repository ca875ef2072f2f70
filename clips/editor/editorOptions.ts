/*
 * The editor's side of the decision list's vocabulary: every id a panel can put into the
 * timeline is one the decision list accepts, in the order the panels show them.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { CLIP_EDITOR_TOOLS, type ClipEditorTool } from '@/clips/editor/model/timelineTypes';

export type EditorGlyph = ComponentProps<typeof Feather>['name'];

export const SPEED_PRESETS: readonly { value: number; label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 1, label: '1x' },
  { value: 2, label: '2x' },
  { value: 4, label: '4x' },
];

export type EditorOption = { id: string; label: string; icon: EditorGlyph };

export const TRANSITION_OPTIONS: readonly EditorOption[] = [
  { id: 'fade', label: 'fade', icon: 'sunrise' },
  { id: 'fadeblack', label: 'fade to black', icon: 'moon' },
  { id: 'fadewhite', label: 'fade to white', icon: 'sun' },
  { id: 'dissolve', label: 'dissolve', icon: 'droplet' },
  { id: 'wipeleft', label: 'wipe left', icon: 'chevrons-left' },
  { id: 'wiperight', label: 'wipe right', icon: 'chevrons-right' },
  { id: 'wipeup', label: 'wipe up', icon: 'chevrons-up' },
  { id: 'wipedown', label: 'wipe down', icon: 'chevrons-down' },
  { id: 'slideleft', label: 'slide left', icon: 'arrow-left' },
  { id: 'slideright', label: 'slide right', icon: 'arrow-right' },
  { id: 'slideup', label: 'slide up', icon: 'arrow-up' },
  { id: 'slidedown', label: 'slide down', icon: 'arrow-down' },
  { id: 'smoothleft', label: 'smooth left', icon: 'corner-left-down' },
  { id: 'smoothright', label: 'smooth right', icon: 'corner-right-down' },
  { id: 'circleopen', label: 'circle open', icon: 'circle' },
  { id: 'circleclose', label: 'circle close', icon: 'disc' },
  { id: 'radial', label: 'radial', icon: 'aperture' },
  { id: 'pixelize', label: 'pixelize', icon: 'grid' },
];

export const DEFAULT_TRANSITION_MS = 500;
export const MIN_TRANSITION_MS = 100;
export const MAX_TRANSITION_MS = 2000;

// "fire" and "bolt" share a glyph and stay distinct ids.
export const CLIP_STICKERS: readonly EditorOption[] = [
  { id: 'heart', label: 'heart', icon: 'heart' },
  { id: 'star', label: 'star', icon: 'star' },
  { id: 'fire', label: 'fire', icon: 'zap' },
  { id: 'sparkle', label: 'sparkle', icon: 'sun' },
  { id: 'arrow', label: 'arrow', icon: 'arrow-up-right' },
  { id: 'pin', label: 'pin', icon: 'map-pin' },
  { id: 'bolt', label: 'bolt', icon: 'zap' },
  { id: 'check', label: 'check', icon: 'check-circle' },
];

export const CLIP_TEXT_FONTS: readonly { id: string; label: string }[] = [
  { id: 'sans', label: 'sans' },
  { id: 'display', label: 'display' },
  { id: 'mono', label: 'mono' },
];

export const CLIP_TEXT_COLORS: readonly { id: string; label: string }[] = [
  { id: 'paper', label: 'paper' },
  { id: 'ink', label: 'ink' },
  { id: 'accent', label: 'accent' },
  { id: 'accent-dim', label: 'accent dim' },
];

export const EDITOR_TOOLS: readonly { id: ClipEditorTool; label: string }[] = CLIP_EDITOR_TOOLS.map(
  (id) => ({ id, label: id }),
);

/** The glyph a sticker id draws; an id outside the table draws a star. */
export function stickerGlyph(stickerId: string | undefined): EditorGlyph {
  return CLIP_STICKERS.find((sticker) => sticker.id === stickerId)?.icon ?? 'star';
}

/** The glyph of a transition type; an unknown type shows a shuffle. */
export function transitionGlyph(type: string | undefined): EditorGlyph {
  return TRANSITION_OPTIONS.find((option) => option.id === type)?.icon ?? 'shuffle';
}
