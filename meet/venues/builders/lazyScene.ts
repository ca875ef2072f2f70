// A venue whose scene lists are built when something first reads them: the lobby loads the
// catalogue for the venues' heads alone, and should not pay for a thousand pieces it never draws.
import type { MeetVenue } from '../venueModel';

const SCENE_FIELDS = ['placements', 'procedural', 'flames', 'lights', 'seats', 'stage'] as const;
export type VenueScene = Pick<MeetVenue, (typeof SCENE_FIELDS)[number]>;
export type VenueHead = Omit<MeetVenue, keyof VenueScene>;

export function lazyScene(head: VenueHead, build: () => VenueScene): MeetVenue {
  let built: VenueScene | undefined;
  const venue = { ...head };
  for (const field of SCENE_FIELDS) {
    Object.defineProperty(venue, field, {
      enumerable: true,
      get: () => (built ??= build())[field],
    });
  }
  return venue as MeetVenue;
}
