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
