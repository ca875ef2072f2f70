/*
 * The library, playlist and show reads. Keys that depend on the viewer end with the signed-in
 * name or "guest"; a change invalidates by the leading elements.
 */
export function getSpeakPlaylistsSavedQueryKey(username: string) {
  return ['speak-playlists-saved', username] as const;
}

export function getSpeakShowsFollowingQueryKey(username: string) {
  return ['speak-shows-following', username] as const;
}

export function getSpeakShowsMineQueryKey(username: string) {
  return ['speak-shows-mine', username] as const;
}

export function getSpeakPlaylistQueryKey(owner: string, id: string, viewer: string) {
  return ['speak-playlist', owner, id, viewer || 'guest'] as const;
}

/** Every cached read of one list, whoever looked at it. */
export function getSpeakPlaylistFamilyKey(owner: string, id: string) {
  return ['speak-playlist', owner, id] as const;
}

export function getSpeakShowQueryKey(owner: string, slug: string, viewer: string) {
  return ['speak-show', owner, slug, viewer || 'guest'] as const;
}

/** Every cached read of one show, whoever looked at it. */
export function getSpeakShowFamilyKey(owner: string, slug: string) {
  return ['speak-show', owner, slug] as const;
}

/** Every cached show read. */
export const SPEAK_SHOW_ALL_KEY = ['speak-show'] as const;

export function getSpeakShowStatsQueryKey(showId: string) {
  return ['speak-show-stats', showId] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const SPEAK_SHOW_STATS_STALE_MS = 300_000;
export const RESUME_POST_STALE_MS = 300_000;
