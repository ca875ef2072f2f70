/** Where the live room's overlays float; below this window width they take the phone layout. */
export const ROOM_OVERLAY_COMPACT_BELOW = 720;

export const INVITE_PROMPT_LAYOUT = {
  /** From the bottom, on the phone layout. */
  compactBottom: 132,
  /** From the top, on wide windows. */
  wideTop: 74,
  wideWidth: 430,
} as const;

export const LIVE_NOTICE_LAYOUT = {
  top: 62,
  widthShare: '92%',
  maxWidth: 440,
  /** A touch target of its own: the whole notice dismisses it. */
  minHeight: 48,
} as const;
