// About a kilometre around 0,0: a fix this close is a missing position written as zeros.
const NULL_ISLAND_DEGREES = 0.01;

/** True for a point that comes from a false 0,0 fix rather than a real place. */
export function isLikelyNullIslandCoordinate(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= NULL_ISLAND_DEGREES &&
    Math.abs(lng) <= NULL_ISLAND_DEGREES
  );
}
