/*
 * The colours of a run's route heat and heart-rate series. They read the same in both schemes
 * except the casing drawn under the route, which must stand off the basemap.
 */

/** Heart-rate zones 1 to 5, easy to very hard. */
export const runHeartRateZoneTones = [
  '#22C55E',
  '#3B82F6',
  '#EAB308',
  '#F97316',
  '#EF4444',
] as const;

/** The ten pace bands, slowest first. */
export const runPaceBandTones = [
  '#2563EB',
  '#3B82F6',
  '#0EA5E9',
  '#06B6D4',
  '#10B981',
  '#84CC16',
  '#FACC15',
  '#F59E0B',
  '#F97316',
  '#EF4444',
] as const;

/** Heart-rate series. */
export const HEART_RATE_COLOR = '#E5484D';

export const runRouteCasing = {
  dark: 'rgba(255, 255, 255, 0.55)',
  light: 'rgba(17, 24, 39, 0.45)',
} as const;
