/*
 * Builds the one style sheet of the shape tab, with spacing and radii taken from the theme tokens,
 * and exports the compact chip's height as a constant of its own. Controls get their touch size in
 * two ways. Entries such as the touch frame, the strip entry and the tool chip have the minimum
 * target built into their own box. Others, such as the tier chip and the icon button, are drawn
 * smaller, so the extra reach has to come from where they are rendered. No entry here names a
 * visible colour, so fills and border colours have to be supplied there as well.
 */
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/** The compact search chip's height; its slop lifts it to a full target. */
export const COMPACT_CHIP_HEIGHT = 40;

/**
 * Entries with minHeight can grow with larger text, while submit is a fixed square of 48, equal to
 * the field's minimum height. The transparent bottom border of stripEntry takes up its 2 units
 * from the start, so giving it a colour later does not shift the layout. flexShrink on compactChip
 * and compactText lets long text give way in the row, since React Native does not shrink items by
 * default. lessChip holds just a border width and needs another style for its size and padding.
 */
export const shapeTabStyles = StyleSheet.create({
  header: { gap: tokens.space.md, paddingBottom: tokens.space.md },
  composer: { paddingHorizontal: tokens.layout.gutter, gap: tokens.space.sm },
  refineRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  refinePrompt: { flex: 1 },
  composerRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: tokens.space.xl,
    gap: tokens.space.md,
  },
  input: {
    flex: 1,
    ...typeStyle('body', 'bodyLarge'),
    paddingVertical: tokens.space.md,
  },
  tierChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 36,
    minWidth: 36,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
  },
  submit: {
    width: 48,
    height: 48,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.layout.gutter,
  },
  compactChip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: COMPACT_CHIP_HEIGHT,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  compactText: { flexShrink: 1 },
  iconButton: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  // Small icon and text buttons a few dp from other controls, where a slop would reach over those.
  touchFrame: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    marginHorizontal: tokens.layout.gutter,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  bannerText: { flex: 1 },
  strip: { paddingHorizontal: tokens.layout.gutter, gap: tokens.space.lg, alignItems: 'center' },
  stripItem: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  stripEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    maxWidth: 180,
    // The strip scrolls sideways, so it clips touches above and below it: no slop helps.
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  stripLabel: { ...typeStyle('body', 'small') },
  pinDot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
  status: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.layout.gutter,
  },
  reference: { width: 56, height: 56, borderRadius: tokens.radius.sm },
  referenceSmall: { width: 44, height: 44, borderRadius: tokens.radius.sm },
  refRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.layout.gutter,
  },
  nothing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.layout.gutter,
  },
  tools: { paddingHorizontal: tokens.layout.gutter, gap: tokens.space.sm, alignItems: 'center' },
  // Tool chips wrap a few dp apart or sit in a sideways scroller: a slop would overlap or be cut.
  toolChip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  lessChip: { borderWidth: 1 },
  divider: { width: StyleSheet.hairlineWidth, height: 20 },
  picker: { paddingHorizontal: tokens.layout.gutter, gap: tokens.space.sm },
  pickerLabel: {
    ...typeStyle('bodySemibold', 'caption'),
    letterSpacing: 0.4,
  },
  frameGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  frameRow: { flexDirection: 'row', gap: tokens.space.lg, flexWrap: 'wrap' },
  frameGroup: { gap: tokens.space.xs },
  frameChips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  tuneTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tuneTitle: { flex: 1 },
});
