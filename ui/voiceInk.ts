/** Fixed inks of voice views drawn over dark backdrops or the accent, in either scheme. */
export const voiceInk = {
  inverseText: '#FFFFFF',
  inverseMuted: 'rgba(255,255,255,0.72)',
  inverseSurface: 'rgba(255,255,255,0.16)',
  inverseBorder: 'rgba(255,255,255,0.28)',
  onAccentUpcoming: 'rgba(255,255,255,0.32)',
  lyricShadow: 'rgba(0,0,0,0.35)',
} as const;
