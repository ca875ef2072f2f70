/*
 * Holds the sizes and layout shared by the editor's screen, its form fields and its cover picker.
 * Colours are left out, since the components add them at render time from the current theme;
 * spacing, radii and the input's type style come from the shared tokens. PROFILE_AVATAR is
 * exported because the photo's component size and its layout box must be the same number.
 */
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

// One sheet for the profile editor's sections.
/** The photo overlaps the cover by half its height. */
export const PROFILE_AVATAR = 92;

/**
 * Some entries depend on each other. The avatar's top margin is -92 / 2 = -46, which pulls it up
 * over the cover. The cover and presetImage share aspect ratio 3, so previews have the shape of
 * the real cover: 390 wide gives 130 high. Presets take 48% each, so a third one wraps to the next
 * row. The multiline minHeight of 96 beats the input's 48 only when it is applied after it.
 */
export const profileEditStyles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  save: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: tokens.space.huge, gap: tokens.space.lg },
  cover: { aspectRatio: 3, width: '100%', overflow: 'hidden', justifyContent: 'flex-end' },
  coverButton: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    gap: tokens.space.xs,
    alignItems: 'center',
    minHeight: 36,
    margin: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  avatar: { marginTop: -PROFILE_AVATAR / 2, marginLeft: tokens.space.xl, width: PROFILE_AVATAR },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { paddingHorizontal: tokens.space.xl, gap: tokens.space.xs },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    ...typeStyle('body', 'body'),
  },
  multiline: { minHeight: 96, paddingTop: tokens.space.md },
  sheet: { borderRadius: tokens.radius.lg, padding: tokens.space.xl, gap: tokens.space.lg },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  preset: { width: '48%', gap: tokens.space.xs },
  presetImage: {
    aspectRatio: 3,
    borderRadius: tokens.radius.md,
    borderWidth: 2,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    minHeight: 48,
    flexDirection: 'row',
    gap: tokens.space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
