// Where the Meet room finds a venue's hunt layout and world bundle on the site.
import type { MeetVenueId } from './venueModel';

export const MEET_GAMEPLAY_MANIFEST_VERSION = 1;

export type VenueExplorationUrls = { readonly manifestUrl: string; readonly bundleUrl: string };

// Venue ids are lower-case words joined by "-", so they go into the path as they are.
export function explorationUrlsFor(venueId: MeetVenueId): VenueExplorationUrls {
  return {
    manifestUrl: `/meet/gameplay/${venueId}.json`,
    bundleUrl: `/meet/gameplay/${venueId}.glb`,
  };
}
