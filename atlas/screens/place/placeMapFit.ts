export type FitPoint = { lat: number | null | undefined; lng: number | null | undefined };

export type FitOptions = {
  width: number;
  height: number;
  padding?: number;
  singleZoom?: number;
  minZoom?: number;
  maxZoom?: number;
};

const WORLD = 256;
const LAT_LIMIT = 85;
const SPAN_FLOOR = 1e-9;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function mercatorY(lat: number): number {
  const phi = (Math.max(-LAT_LIMIT, Math.min(LAT_LIMIT, lat)) * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * WORLD;
}

function inverseMercatorY(y: number): number {
  return (180 / Math.PI) * Math.atan(Math.sinh(Math.PI - (2 * Math.PI * y) / WORLD));
}

/** The centre and whole zoom that fit the finite points in the frame; nothing without any. */
export function fitStaticMap(
  points: readonly FitPoint[],
  { width, height, padding = 28, singleZoom = 11, minZoom = 3, maxZoom = 13 }: FitOptions,
): { center: { lat: number; lng: number }; zoom: number } | null {
  const kept = points.filter(
    (point): point is { lat: number; lng: number } => finite(point.lat) && finite(point.lng),
  );
  const [first] = kept;
  if (!first) return null;
  if (kept.length === 1) return { center: { lat: first.lat, lng: first.lng }, zoom: singleZoom };
  const xs = kept.map((point) => ((point.lng + 180) / 360) * WORLD);
  const ys = kept.map((point) => mercatorY(point.lat));
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const spanX = Math.max(SPAN_FLOOR, maxX - minX);
  const spanY = Math.max(SPAN_FLOOR, maxY - minY);
  const usableW = Math.max(1, width - 2 * padding);
  const usableH = Math.max(1, height - 2 * padding);
  const scale = Math.min(usableW / spanX, usableH / spanY);
  const zoom = Math.min(maxZoom, Math.max(minZoom, Math.floor(Math.log2(scale))));
  return {
    center: {
      lat: inverseMercatorY((minY + maxY) / 2),
      lng: ((minX + maxX) / 2 / WORLD) * 360 - 180,
    },
    zoom,
  };
}

/** A longitude back inside -180 … 180. */
export function wrapLongitude(lng: number): number {
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && lng > 0 ? 180 : wrapped;
}

/**
 * The place's own map: each neighbour's longitude is taken on the place's side of the 180th
 * meridian (±360) before the fit, so a place at 179.8° keeps its neighbour at −179.9° beside
 * it instead of a world away, and the centre comes back inside −180 … 180.
 */
export function fitPlaceMap(
  place: { lat: number; lng: number },
  nearby: readonly FitPoint[],
  options: FitOptions,
): { center: { lat: number; lng: number }; zoom: number } | null {
  const sided = nearby.map((point) => {
    if (!finite(point.lng) || !finite(place.lng)) return point;
    // By remainder, not by steps of 360: a stray longitude of 1e19 never moves under -= 360.
    return { lat: point.lat, lng: place.lng + wrapLongitude(point.lng - place.lng) };
  });
  const fit = fitStaticMap([place, ...sided], options);
  return fit ? { ...fit, center: { ...fit.center, lng: wrapLongitude(fit.center.lng) } } : null;
}
