import { mediaColors } from '@/ui/theme';

/** Fixed inks of voice views drawn over dark backdrops or the accent, in either scheme. */
export const voiceInk = {
  inverseText: mediaColors.inverseText,
  inverseMuted: mediaColors.inverseMuted,
  inverseSurface: mediaColors.inverseSurface,
  inverseBorder: mediaColors.inverseBorder,
  onAccentUpcoming: 'rgba(255,255,255,0.32)',
  lyricShadow: 'rgba(0,0,0,0.35)',
} as const;

/** The voice orb's fixed blues: the same in light and dark, since the orb draws its own light. */
export const VOICE_ORB_COLORS = {
  bloom: '#4DA3FF',
  deepEdge: '#2F8CFF',
  deep: '#0A84FF',
  paleCore: '#E6F4FF',
  pale: '#8FD0FF',
  ringStart: mediaColors.inverseText,
  ringMid: '#7BB9FF',
  ringEnd: '#0A84FF',
  disc: mediaColors.inverseText,
  avatarDisc: 'rgba(255, 255, 255, 0.92)',
  badgeIcon: '#0B0D10',
  shadow: mediaColors.stage,
} as const;

/** The small voice players keep a light dot and a dark veil in both themes. */
export const speakMiniColors = {
  dot: 'rgba(255,255,255,0.94)',
  glyph: '#111114',
  veil: 'rgba(0,0,0,0.45)',
  pill: 'rgba(0,0,0,0.62)',
  pillInk: mediaColors.inverseText,
} as const;

/** The episode poster's veil: light at the top, darkest under the title. */
export const speakPosterVeil = {
  colors: ['rgba(0,0,0,0.35)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.82)'],
  locations: [0, 0.45, 1],
  shadow: mediaColors.stage,
} as const;
