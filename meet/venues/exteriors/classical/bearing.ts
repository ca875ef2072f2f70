// Bearings of the classical exteriors: 0° toward +z, 90° toward +x.
import { deg } from '../../layout';
import type { Vec3 } from '../../venueModel';

export function atBearing(radius: number, degrees: number, y = 0): Vec3 {
  const a = deg(degrees);
  return [radius * Math.sin(a), y, radius * Math.cos(a)];
}
