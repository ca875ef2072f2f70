// The fixed colours of the wild area's full-screen moments, the same in both schemes.
export const WILD_PALETTE = {
  /** The dark layer under a celebration. */
  scrim: 'rgba(8,10,14,0.88)',
  /** Gold sparks. */
  gold: '#FFD66B',
  /** Text drawn on the scrim. */
  onScrim: '#FFFFFF',
  /** The tag over a catch photo that has no card. */
  tag: 'rgba(0,0,0,0.55)',
  onTag: '#FFFFFF',
} as const;

// The catalogue, guide and pack screens.

/** The seal of a complete catalogue section. */
export const WILD_SEAL_GOLD = '#C9A227';

/** Silhouettes of species nobody has found yet, tinted for the scheme. */
export const WILD_SILHOUETTE_TINTS = {
  dark: { color: '#FAFAFA', opacity: 0.42 },
  light: { color: '#23262E', opacity: 0.8 },
} as const;
