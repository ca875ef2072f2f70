export const LIVE_ROOMS_REFRESH_MS = 30_000;

/** The live voice rooms the feed's rail shows. */
export function getLiveRoomsRailQueryKey() {
  return ['rooms-rail-live'] as const;
}
