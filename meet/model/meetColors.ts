// Meet's own fixed colours: the cards and the hero lie over venue pictures, so they keep one look
// whatever the app theme.

/** The near-black that venue colours fall back to and mix toward. */
export const MEET_NEAR_BLACK = '#0a0a0c';
export const MEET_WHITE = '#ffffff';

/** The bottom scrim over a venue card, from clear to black. */
export const MEET_CARD_SCRIM = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.66)'] as const;
/** The hero's scrim under its copy. */
export const MEET_HERO_SCRIM = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.72)'] as const;

/** The dark pill behind a live badge. */
export const MEET_BADGE_FILL = 'rgba(10,10,12,0.58)';
/** The capacity row's white. */
export const MEET_WHITE_SOFT = 'rgba(255,255,255,0.78)';
/** An idle pager dot. */
export const MEET_WHITE_DIM = 'rgba(255,255,255,0.4)';

/** The hero's second button: a dark glass with a light hairline, darker while pressed. */
export const MEET_GLASS_FILL = 'rgba(0,0,0,0.32)';
export const MEET_GLASS_FILL_PRESSED = 'rgba(0,0,0,0.5)';
export const MEET_GLASS_BORDER = 'rgba(255,255,255,0.28)';

/** A hunt packet's body. */
export const PACKET_RED = '#C8443E';
/** A packet's edge and seal, hunt titles, prize figures and the hunt's warning icons. */
export const PACKET_GOLD = '#E7BC55';

// The dock: a dark, nearly opaque side panel with light text whatever the theme.
export const DOCK_BG = 'rgba(12, 13, 16, 0.985)';
export const DOCK_SURFACE = 'rgba(255, 255, 255, 0.075)';
export const DOCK_SURFACE_STRONG = 'rgba(255, 255, 255, 0.12)';
export const DOCK_LINE = 'rgba(255, 255, 255, 0.13)';
export const DOCK_INK = '#FFFFFF';
export const DOCK_MUTED = 'rgba(255, 255, 255, 0.66)';
/** The tint of the people row the room view points at. */
export const DOCK_FOCUS_TINT = 'rgba(10,132,255,0.11)';

// The heads-up pieces over the stage: controls, the hunt banner, countdown and strip.
export const HUD_INK = '#FFFFFF';
export const HUD_MUTED = 'rgba(255, 255, 255, 0.72)';
export const HUD_SCRIM = 'rgba(12, 13, 16, 0.56)';
export const HUD_SCRIM_STRONG = 'rgba(12, 13, 16, 0.82)';
