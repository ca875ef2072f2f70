/** A room's episode source as its host reads it. */
export function getRoomEpisodeSourceQueryKey(room: string, username: string) {
  return ['speak-room-episode-source', room, username] as const;
}

/** One episode processing job, read every few seconds until it ends. */
export function getEpisodeJobQueryKey(jobId: string, username: string) {
  return ['speak-episode-job', jobId, username] as const;
}

/** The user's own shows; the library reads the same key. */
export function getSpeakShowsMineQueryKey(username: string) {
  return ['speak-shows-mine', username] as const;
}

export function getRoomPodcastConsentQueryKey(room: string, username: string) {
  return ['speak-room-podcast-consent', room, username] as const;
}

export const EPISODE_JOB_POLL_MS = 3000;

export const ROOM_CONSENT_POLL_MS = 5000;

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const ROOM_EPISODE_SOURCE_STALE_MS = 0;
