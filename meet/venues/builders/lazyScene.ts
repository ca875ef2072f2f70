// A venue whose scene lists are built when something first reads them: the lobby loads the
// catalogue for the venues' heads alone, and should not pay for a thousand pieces it never draws.
import type { MeetVenue, VenueWorldAsset } from '../venueModel';

export type VenueScene = Pick<
  MeetVenue,
  'placements' | 'procedural' | 'flames' | 'lights' | 'seats' | 'stage'
>;
export type VenueHead = Omit<MeetVenue, keyof VenueScene>;

// The getters are written out in one literal: an object of own getters made this way keeps a
// plain shape, where defining them one by one was most of the catalogue's first load. They come
// before the head's fields, so the engine makes the getters from one template and only copies
// the head onto it.
export function lazyScene(
  head: VenueHead,
  worldAsset: VenueWorldAsset,
  build: () => VenueScene,
): MeetVenue {
  let built: VenueScene | undefined;
  const scene = () => (built ??= build());
  return {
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
    ...head,
    worldAsset,
  };
}
