/** The live voice rooms the feed's rail shows. */
export function getLiveRoomsRailQueryKey() {
  return ['rooms-rail-live'] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const LIVE_ROOMS_REFRESH_MS = 30_000;

// Live room screen
/** The rooms live now, for the live room's side rail. */
export function getLiveRoomsNowQueryKey() {
  return ['rooms-live-now'] as const;
}
