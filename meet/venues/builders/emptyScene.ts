// The scene lists of a venue whose scene is still to be laid out: the catalogue and its cards
// read only a venue's head, and the renderer draws an empty place.
import type { MeetVenue } from '../venueModel';

type SceneLists = Pick<
  MeetVenue,
  'placements' | 'procedural' | 'flames' | 'lights' | 'seats' | 'stage'
>;

export const EMPTY_SCENE: SceneLists = {
  placements: [],
  procedural: [],
  flames: [],
  lights: [],
  seats: [],
  stage: [],
};
