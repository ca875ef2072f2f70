/*
 * Turns an encoded route into a path string for a small square drawing, with its start and end
 * points. Points are decoded and filtered, thinned, projected to flat world coordinates, then
 * scaled and centred in the box. Start and end come from the same rounded points as the path, so
 * they lie exactly on it.
 */
import { latToWorldY, lngToWorldX } from '../post/routeMapMaths';
import { decodePolyline } from './publicRoute';

/** The side of the mark's square drawing box. */
export const ROUTE_MARK_BOX = 100;

export type RouteMarkPoint = { x: number; y: number };
export type RouteMarkPath = { d: string; start: RouteMarkPoint; end: RouteMarkPoint };

const MARK_MAX_LAT = 85;
/**
 * Stands in for a zero extent when all points coincide, so the divisions by the span give 0
 * instead of NaN.
 */
const MIN_SPAN = 0.000001;

const oneDecimal = (value: number) => Math.round(value * 10) / 10;
// Shortest decimal form; -0 reads as 0.
const written = (value: number) => String(value === 0 ? 0 : value);

/**
 * A decoding failure gives an empty list, which `routeMarkPath` turns into null.
 */
function usablePoints(polyline: string): { lat: number; lng: number }[] {
  try {
    return decodePolyline(polyline).filter(
      ({ lat, lng }) =>
        Number.isFinite(lat) &&
        Number.isFinite(lng) &&
        Math.abs(lat) <= MARK_MAX_LAT &&
        Math.abs(lng) <= 180,
    );
  } catch {
    return [];
  }
}

/**
 * The route's shape fitted into the 100-unit box, north up, thinned to about maxPoints points
 * with the finish always kept; null below two usable points.
 */
export function routeMarkPath(
  polyline: string | null | undefined,
  { maxPoints = 48, padding = 14 }: { maxPoints?: number; padding?: number } = {},
): RouteMarkPath | null {
  if (!polyline) return null;
  const points = usablePoints(polyline);
  if (points.length < 2) return null;
  const step = Math.max(1, Math.ceil(points.length / Math.max(2, maxPoints)));
  const kept = points.filter((_, at) => at % step === 0);
  const last = points[points.length - 1];
  // Adds the finish only when the step missed it, so it is not doubled.
  if ((points.length - 1) % step !== 0 && last) kept.push(last);
  const xs = kept.map((point) => lngToWorldX(point.lng));
  const ys = kept.map((point) => latToWorldY(point.lat));
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const extentX = Math.max(...xs) - minX;
  const extentY = Math.max(...ys) - minY;
  // One span for both axes keeps the route's proportions.
  const span = Math.max(extentX, extentY, MIN_SPAN);
  const inner = ROUTE_MARK_BOX - 2 * padding;
  // Centres the shorter side: at half the span it takes 36 of 72 units, so it starts at 14 + 18 =
  // 32.
  const offsetX = padding + (inner - (extentX / span) * inner) / 2;
  const offsetY = padding + (inner - (extentY / span) * inner) / 2;
  const fitted = xs.map((x, at) => ({
    x: oneDecimal(offsetX + ((x - minX) / span) * inner),
    y: oneDecimal(offsetY + (((ys[at] ?? minY) - minY) / span) * inner),
  }));
  const d = fitted
    .map(({ x, y }, at) => `${at === 0 ? 'M' : 'L'}${written(x)} ${written(y)}`)
    .join('');
  return {
    d,
    start: fitted[0] as RouteMarkPoint,
    end: fitted[fitted.length - 1] as RouteMarkPoint,
  };
}
