/** The recording consent a speaker gives when joining the stage or accepting an invitation. */
export const ROOMS_CONSENT_VERSION = 3;

export const ROOMS_SPEAKER_CONSENT_COPY =
  'This room is recorded. The host can publish it as a replay post or a podcast episode, with you credited. The replay post puts the full transcript, your words included, on Hive for good.';

export const ROOMS_HOST_CONSENT_COPY =
  'This room is recorded. Afterward you can publish it as a replay post or a podcast episode, with your speakers credited. The replay post carries the full transcript on Hive.';

// The podcast ask is voice's own screen, lower in the house: its two constants stay there and
// are offered here beside the others.
export { ROOMS_PODCAST_ASK_COPY, ROOMS_PODCAST_CONSENT_VERSION } from '@/voice';
