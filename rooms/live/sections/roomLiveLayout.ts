// The live room's own sizes, in layout points.
export const ROOM_LIVE_LAYOUT = {
  tileWidth: 92,
  tileFrame: 74,
  tileAvatar: 64,
  tileNameWidth: 88,
  badge: 20,
  chipAvatar: 28,
  handAvatar: 36,
  railWidth: 320,
  railAvatar: 32,
  bodyBottomExtra: 160,
  liveDot: 8,
  ring: 2,
  dimmedBusy: 0.55,
  dimmedInvite: 0.62,
  listenerChips: 20,
} as const;
