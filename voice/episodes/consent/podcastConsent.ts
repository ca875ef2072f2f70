/** The podcast consent a room's speakers are asked for, as their answers carry it. */
export const ROOMS_PODCAST_CONSENT_VERSION = 2;

export const ROOMS_PODCAST_ASK_COPY =
  'It goes out on kestro, Apple Podcasts and Spotify, with you credited. You can change your answer until it’s published.';
