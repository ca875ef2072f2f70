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

/** Silhouettes of species nobody has found yet, tinted for the scheme. */
export const WILD_SILHOUETTE_TINTS = {
  dark: { color: '#FAFAFA', opacity: 0.42 },
  light: { color: '#23262E', opacity: 0.8 },
} as const;

// The duel area's fixed colours: the stage, lane and guide gradients, the founder styling and
// the sparks.
export const WILD_DUEL_PALETTE = {
  stageGradient: ['rgba(9,11,15,0.15)', 'rgba(9,11,15,0.7)'] as const,
  laneGradient: ['rgba(9,11,15,0.55)', 'rgba(9,11,15,0.8)'] as const,
  /** Quieter text over art. */
  onArtSoft: 'rgba(255,255,255,0.72)',
  guideGradient: ['rgba(9,11,15,0.3)', 'rgba(9,11,15,0.78)'] as const,
  onArt: '#FFFFFF',
  cardBorder: 'rgba(255,255,255,0.22)',
  founderBorder: '#E8B64C',
  founderGlow: 'rgba(232,182,76,0.35)',
  badge: 'rgba(9,11,15,0.72)',
  namePlate: 'rgba(9,11,15,0.6)',
  lostStamp: 'rgba(9,11,15,0.55)',
  neutralTag: 'rgba(120,124,134,0.22)',
  fieldMark: '#3F8F5B',
  sheen: ['rgba(255,255,255,0.3)', 'rgba(255,255,255,0)'] as const,
  sparkSecond: '#FFD66B',
} as const;

// The ladder's banner: near-black under the stage art, darkening towards its line.
export const WILD_LADDER_PALETTE = {
  ground: '#0A0A0B',
  gradient: ['rgba(10,10,11,0.08)', 'rgba(10,10,11,0.42)', 'rgba(10,10,11,0.82)'] as const,
  gradientStops: [0, 0.55, 1] as const,
  onArt: '#FFFFFF',
} as const;

// The park scene, the field showcase and the sightings map: drawn the same in both schemes.
export const WILD_PARK_PALETTE = {
  /** The copy over the park picture. */
  ink: '#1B1E24',
  inkSoft: 'rgba(27,30,36,0.78)',
  /** The spotted disc, the catch pill and an open status. */
  blue: '#2F6FD6',
  onBlue: '#FFFFFF',
  grey: '#6B7280',
  chip: '#FFFFFF',
  ring: '#FFFFFF',
  countPill: 'rgba(17,19,24,0.72)',
  onCountPill: '#FFFFFF',
  /** The print paper in each scheme. */
  paperLight: '#FFFFFF',
  paperDark: '#F4F5F7',
  shadow: '#000000',
  /** The bento tile's scrim, from clear to 78 % near-black. */
  scrim: ['rgba(9,11,15,0)', 'rgba(9,11,15,0.78)'] as const,
  onScrim: '#FFFFFF',
} as const;

/** Shadows of a print: opacity and blur per form and scheme. */
export const WILD_PRINT_SHADOWS = {
  normal: { light: { opacity: 0.16, radius: 10 }, dark: { opacity: 0.4, radius: 12 } },
  strong: { light: { opacity: 0.26, radius: 18 }, dark: { opacity: 0.55, radius: 20 } },
} as const;
