// The hillside assembly's lists put together: the procedural pieces in the order the renderer
// layers them, the kit pieces and the seats.
import type { KitPiece, VenuePiece } from '../../venueModel';
import { buildAcropolisHint, buildHorizon } from './horizon';
import { buildAssemblySlope, buildHillsideOutcrops, buildSlopePlanting } from './landscape';
import {
  buildExplorationCircuit,
  buildExplorationPlacements,
  buildGroundingAndAccents,
  buildHillApproach,
  buildSpeakerWall,
} from './structures';
import { buildAudienceSeats, buildBema, buildTerraces } from './terraces';

export function buildProceduralRaw(): VenuePiece[] {
  return [
    ...buildHillApproach(),
    ...buildAssemblySlope(),
    ...buildAudienceSeats(),
    ...buildGroundingAndAccents(),
    ...buildBema(),
    ...buildTerraces(),
    ...buildSpeakerWall(),
    ...buildExplorationCircuit(),
    ...buildHorizon(),
    ...buildAcropolisHint(),
  ];
}

export function buildPnyxPlacements(): KitPiece[] {
  return [...buildExplorationPlacements(), ...buildSlopePlanting(), ...buildHillsideOutcrops()];
}
