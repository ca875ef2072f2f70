/** The voice orb's fixed blues: the same in light and dark, since the orb draws its own light. */
export const VOICE_ORB_COLORS = {
  bloom: '#4DA3FF',
  deepEdge: '#2F8CFF',
  deep: '#0A84FF',
  paleCore: '#E6F4FF',
  pale: '#8FD0FF',
  ringStart: '#FFFFFF',
  ringMid: '#7BB9FF',
  ringEnd: '#0A84FF',
  disc: '#FFFFFF',
  avatarDisc: 'rgba(255, 255, 255, 0.92)',
  badgeIcon: '#0B0D10',
  shadow: '#000000',
} as const;
