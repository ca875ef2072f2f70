// A castle's great hall by night: rows of chairs before a raised seat, torches and moonlit windows.
import type { MeetVenue } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { buildCastleGroundsPlacements } from './grounds';
import {
  buildAudienceChairs,
  buildColonnade,
  buildFlames,
  buildHallPlacements,
  buildHallShell,
  buildSeats,
  buildWindows,
} from './hall';
import { HEAD } from './throneHallHead';

/**
 * Gathers the hall's and grounds' builders into one scene record; each returns its own array, so
 * none depends on another having run. Light positions are literal numbers here, not derived from
 * the head's sky, so changing the sky does not move them. The stage heights follow the shell: 1.32
 * is the top of the throne's seat and 1 the top of the dais.
 */
export function buildScene(): VenueScene {
  return {
    placements: [...buildHallPlacements(), ...buildCastleGroundsPlacements()],
    procedural: [
      ...buildHallShell(),
      ...buildColonnade(),
      ...buildAudienceChairs(),
      ...buildWindows(),
    ],
    flames: buildFlames(),
    lights: [
      { kind: 'hemisphere', sky: '#435675', ground: '#241b14', intensity: 0.66 },
      { kind: 'ambient', color: '#1f1912', intensity: 0.24 },
      {
        kind: 'directional',
        color: '#6f83a8',
        intensity: 0.5,
        position: [-14.5, 6.5, 9.2],
        target: [0, 1.2, -4],
      },
      {
        kind: 'directional',
        color: '#b3c6ec',
        intensity: 0.94,
        position: [16.3, 10, -9.9],
        target: [0, 0, -4],
        shadow: { extent: 58, mapSize: 4096, far: 140 },
      },
      { kind: 'point', color: '#ffb877', intensity: 24, position: [0, 7.5, 3], distance: 22 },
    ],
    seats: buildSeats(),
    stage: [
      { kind: 'sit', at: [0, 1.32, -13.5], faceY: 0 },
      { kind: 'stand', at: [-1.95, 1, -11.55], faceY: 0 },
      { kind: 'stand', at: [1.95, 1, -11.55], faceY: 0 },
    ],
  };
}

/**
 * The scene is rebuilt on each call, while nested head objects such as the camera stay shared
 * between results.
 */
export function buildThroneHall(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}
