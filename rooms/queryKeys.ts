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

// Replay viewer and rooms admin
/** An ended room's recording and transcript; anyone may read it. */
export function getRoomReplayQueryKey(roomId: string) {
  return ['rooms', 'replay', roomId] as const;
}
export const ROOM_REPLAY_STALE_MS = 5 * 60_000;

/** Every administrator read, marked stale after an action. */
export function getRoomsAdminQueryPrefix() {
  return ['rooms', 'admin'] as const;
}

/** The rooms reports of one status, as the signed-in administrator reads them. */
export function getRoomsAdminReportsQueryKey(admin: string, status: string) {
  return ['rooms', 'admin', 'reports', admin, status] as const;
}

/** The users blocked from rooms. */
export function getRoomsAdminBlocksQueryKey(admin: string) {
  return ['rooms', 'admin', 'blocks', admin] as const;
}

/** The rooms live now, as the debug screen lists them. */
export function getRoomsDebugLiveQueryKey() {
  return ['rooms', 'debug', 'live'] as const;
}

// Rooms list and your rooms
/** The rooms live now, as the rooms list shows them. */
export function getRoomsListLiveQueryKey() {
  return ['rooms', 'list', 'live'] as const;
}

/** The rooms that have ended, newest first. */
export function getRoomsListRecentQueryKey() {
  return ['rooms', 'list', 'recent'] as const;
}

/** The rooms one user has hosted. */
export function getHostRoomsQueryKey(username: string) {
  return ['rooms', 'host', username] as const;
}
export const ROOMS_LIST_REFRESH_MS = 30_000;

/** The live rooms and recent replays under one lower-case tag. */
export function getTaggedRoomsQueryKey(tag: string) {
  return ['rooms', 'tag', tag] as const;
}
