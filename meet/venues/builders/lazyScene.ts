// A venue whose scene lists are built when something first reads them: the lobby loads the
// catalogue for the venues' heads alone, and should not pay for a thousand pieces it never draws.
import type { MeetVenue } from '../venueModel';

export type VenueScene = Pick<
  MeetVenue,
  'placements' | 'procedural' | 'flames' | 'lights' | 'seats' | 'stage'
>;
export type VenueHead = Omit<MeetVenue, keyof VenueScene>;

// The getters are written out in one literal: an object of own getters made this way keeps a
// plain shape, where defining them one by one was most of the catalogue's first load.
export function lazyScene(head: VenueHead, build: () => VenueScene): MeetVenue {
  let built: VenueScene | undefined;
  const scene = () => (built ??= build());
  return {
    ...head,
    get placements() {
      return scene().placements;
    },
    get procedural() {
      return scene().procedural;
    },
    get flames() {
      return scene().flames;
    },
    get lights() {
      return scene().lights;
    },
    get seats() {
      return scene().seats;
    },
    get stage() {
      return scene().stage;
    },
  };
}
