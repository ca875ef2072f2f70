// Where a venue's sky body (the sun) is drawn on the sky panorama, and the key light that follows
// it. The panorama's u runs 0..1 once around; its row runs from 0 at the zenith through the
// horizon at SKY_HORIZON_ROW to 1 at the nadir.
import type { Vec3, VenueSky, VenueSkyKind } from './venueModel';

export const SKY_HORIZON_ROW = 0.5;

export const SKY_DEFAULT_HORIZON_COLORS: Readonly<Record<VenueSkyKind, string>> = {
  day: '#b9dcf1',
  'golden-hour': '#e8a267',
  overcast: '#c2cdd3',
  night: '#172b48',
};

const DEFAULT_AZIMUTH = 225;
const DEFAULT_ELEVATION = 28;
const MIN_ELEVATION = 4;
const MAX_ELEVATION = 78;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

export function clampSkyElevation(elevation: number | undefined): number {
  return Math.max(MIN_ELEVATION, Math.min(MAX_ELEVATION, elevation ?? DEFAULT_ELEVATION));
}

export function skyBodyU(sky: VenueSky): number {
  const azimuth = sky.azimuth ?? DEFAULT_AZIMUTH;
  return (((azimuth % 360) + 360) % 360) / 360;
}

export function skyBodyRow(sky: VenueSky): number {
  const elevation = clampSkyElevation(sky.elevation);
  if (sky.trueProjection) return SKY_HORIZON_ROW - (elevation / 180) * 2 * SKY_HORIZON_ROW;
  // The compressed mapping draws low suns just under the horizon row, as the panorama was painted.
  return 0.69 - (elevation / 90) * 0.54;
}

/** Degrees above the horizon at which the body is drawn. */
export function skyBodyApparentElevation(sky: VenueSky): number {
  return 90 - 180 * skyBodyRow(sky);
}

/** Unit vector toward the drawn body. */
export function skyBodyDirection(sky: VenueSky): Vec3 {
  const phi = skyBodyU(sky) * Math.PI * 2;
  const theta = radians(skyBodyApparentElevation(sky));
  return [-Math.cos(phi) * Math.cos(theta), Math.sin(theta), Math.sin(phi) * Math.cos(theta)];
}

/** The key light stands where the drawn body is seen from the target, distance metres away. */
export function skyKeyLightPosition(sky: VenueSky, target: Vec3, distance: number): Vec3 {
  const [dx, dy, dz] = skyBodyDirection(sky);
  return [target[0] + dx * distance, target[1] + dy * distance, target[2] + dz * distance];
}
