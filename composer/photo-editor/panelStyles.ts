import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { EDITOR_SWATCH_DOT_ON_DARK, EDITOR_WHITE } from '@/composer/photo-editor/editorColors';

// A one-word caption button ("clear", "reset") is at least half a target wide and one caption
// line tall; its slop lifts it to a full target without moving the row it sits in.
export const CAPTION_WORD_WIDTH = MIN_TOUCH_TARGET / 2;
export const CAPTION_BUTTON_SLOP = touchSlopFor(CAPTION_WORD_WIDTH, tokens.type.lineHeight.small);

// The blur panel's pill is wider than a target (its padding and a two-word label) but shorter.
export const PILL_HEIGHT = 40;
export const PILL_SLOP = touchSlopFor(MIN_TOUCH_TARGET, PILL_HEIGHT);

// The tool panels share one look.
export const styles = StyleSheet.create({
  panel: { gap: tokens.space.md },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 24,
  },
  title: {
    ...typeStyle('bodySemibold', 'caption'),
    letterSpacing: 1,
  },
  slider: { gap: tokens.space.xs },
  touch30: { height: 30 },
  touch32: { height: 32 },
  bar: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: tokens.radius.xxs },
  thumb: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
    backgroundColor: EDITOR_WHITE,
  },
  pill: {
    alignSelf: 'flex-start',
    minHeight: PILL_HEIGHT,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    justifyContent: 'center',
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md, alignItems: 'center' },
  swatch: {
    width: 28,
    height: 28,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchDot: {
    width: 8,
    height: 8,
    borderRadius: tokens.radius.pill,
    backgroundColor: EDITOR_SWATCH_DOT_ON_DARK,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  thumbEntry: { gap: tokens.space.xs, alignItems: 'center' },
  thumbFrame: {
    height: 64,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 18,
    height: 18,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbLabel: {
    textAlign: 'center',
    ...typeStyle('bodyMedium', 'micro'),
  },
});
