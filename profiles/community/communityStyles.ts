import { StyleSheet } from 'react-native';

import { CHIP_HEIGHT } from '@/ui/Chip';
import { tokens } from '@/ui/theme';

// One sheet for the community page's sections.
/** The avatar rises over the cover by half its height and a step more. */
export const COMMUNITY_AVATAR = 72;

/** Join, Post and Manage; their slop lifts them to a full target. */
export const COMMUNITY_ACTION_HEIGHT = 40;

export const communityStyles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: tokens.space.md },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center' },
  page: { gap: tokens.space.lg, paddingBottom: tokens.space.lg },
  cover: { height: 140, borderRadius: tokens.radius.lg, overflow: 'hidden' },
  avatar: { marginTop: -(COMMUNITY_AVATAR / 2 + tokens.space.md), marginLeft: tokens.space.xl },
  identity: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  identityText: { flex: 1, minWidth: 220, gap: tokens.space.xs },
  meta: { fontSize: tokens.type.size.label },
  about: { fontSize: tokens.type.size.body },
  actions: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: COMMUNITY_ACTION_HEIGHT,
    paddingHorizontal: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  stat: { alignItems: 'center', gap: tokens.space.xxs },
  statLabel: { fontSize: tokens.type.size.small },
  row: { flexDirection: 'row', gap: tokens.space.md },
  // The kit's chip height: with the info toggles' slop it makes a full target.
  pill: {
    minHeight: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  panel: {
    padding: tokens.space.xl,
    borderRadius: tokens.radius.md,
    fontSize: tokens.type.size.body,
  },
  section: { gap: tokens.space.md },
  member: { minHeight: 44, justifyContent: 'center', gap: tokens.space.xxs },
});
