import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

/** The header's pill buttons; their slop lifts them to a full target. */
export const PROFILE_PILL_HEIGHT = 40;

// One sheet for the profile's sections.
export const profileStyles = StyleSheet.create({
  screen: { flex: 1 },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    padding: tokens.space.huge,
  },
  notFoundLine: { fontSize: tokens.type.size.body, textAlign: 'center' },
  desktopColumn: { width: '100%', maxWidth: tokens.layout.contentWidth, alignSelf: 'center' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  inline: { flexDirection: 'row', gap: tokens.space.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    minHeight: PROFILE_PILL_HEIGHT,
    paddingHorizontal: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  meta: { fontSize: tokens.type.size.small },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    marginHorizontal: tokens.layout.gutter,
  },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  controls: { gap: tokens.space.lg, padding: tokens.layout.gutter },
  controlRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  voiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    marginHorizontal: tokens.layout.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  voiceTitle: { flex: 1, fontSize: tokens.type.size.body },
});
