// A market square paved with a greek-key mosaic between two merchant stoas.
import { deg, ring } from '../../layout';
import { skyKeyLightPosition } from '../../sky';
import type { MeetVenue, VenueFlame, VenuePiece, VenueSeat } from '../../venueModel';
import type { VenueScene } from '../lazyScene';
import { buildAgoraCity } from './city';
import { buildAgoraDressing } from './dressing';
import { HEAD, SKY } from './greekAgoraHead';
import { buildAtticLandscape } from './landscape';
import { buildMosaicFloor } from './mosaic';
import { P } from './palette';
import { buildPlacements } from './placements';

/**
 * The scene hands this point both to skyKeyLightPosition and to the light's own target, so the
 * light is placed and aimed by one value.
 */
const KEY_TARGET = [0, 1, 0] as const;
// The arcs leave the board's side of the boss open.
const ARC_FROM = deg(-145);
/**
 * The two arcs cover 290 degrees and leave a 70-degree gap centred on 180.
 */
const ARC_TO = deg(145);
/**
 * The counts add up to 48, the capacity written by hand in HEAD, so change them together. Each y
 * matches what lies under that arc: radius 2.6 falls on the second tile band, whose tops are near
 * 0.12, while 3.95 lies outside the bands, just above the floor disc at 0.062.
 */
const SEAT_ARCS = [
  { radius: 2.6, count: 24, y: 0.12 },
  { radius: 3.95, count: 24, y: 0.07 },
] as const;
/**
 * Pairs are x and z. Order matters, because buildScene gives a light to the first two entries and
 * leaves the rest as flames alone.
 */
const TRIPOD_BOWLS = [
  [-4.55, 9],
  [4.55, 9],
  [-10.9, -2.4],
  [10.9, -2.4],
] as const;

/** Two arcs of floor places on the mosaic, inner arc first, every one facing the boss. */
export function buildSeats(): VenueSeat[] {
  return SEAT_ARCS.flatMap(({ radius, count, y }, tier) =>
    ring({ center: [0, y, 0], radius, count, startAngle: ARC_FROM, endAngle: ARC_TO }).map(
      (slot): VenueSeat => ({ at: slot.at, faceY: slot.faceY, kind: 'floor', tier }),
    ),
  );
}

/**
 * The paving lies at 0.004, below the mosaic disc at 0.062 and the default ground shadows at
 * 0.012, so these flat layers do not share a plane and flicker.
 */
function buildSquareFloor(): VenuePiece[] {
  return [
    {
      kind: 'disc-floor',
      at: [0, 0.004, 0],
      radius: 16.5,
      color: P.mosaicGround,
      accentColor: P.inlayStone,
      surface: 'agora-paving',
      textureRepeat: 8,
      segments: 72,
    },
  ];
}

export function buildScene(): VenueScene {
  const flames = TRIPOD_BOWLS.map(([x, z], i): VenueFlame => ({
    at: [x, 1.73, z],
    scale: 0.55,
    color: '#ffb457',
    ...(i < 2 ? { light: { intensity: 5, distance: 9, color: '#ffa24a' } } : {}),
  }));
  // The standing place has its height from the mosaic's boss: at 0.84 from the centre it is on the
  // outer step, whose base of 0.072 plus height of 0.09 gives 0.162. Changing that step means
  // changing this number too.
  return {
    placements: buildPlacements(),
    procedural: [
      ...buildSquareFloor(),
      ...buildAgoraCity(),
      ...buildMosaicFloor(),
      ...buildAgoraDressing(),
      ...buildAtticLandscape(),
    ],
    flames,
    lights: [
      { kind: 'hemisphere', sky: '#cbe2f1', ground: '#9c8b6a', intensity: 0.6 },
      { kind: 'ambient', color: '#4b463c', intensity: 0.12 },
      {
        kind: 'directional',
        color: '#fff2da',
        intensity: 2.8,
        position: skyKeyLightPosition(SKY, KEY_TARGET, 48),
        target: KEY_TARGET,
        shadow: { extent: 30, near: 1, far: 120, mapSize: 3072 },
      },
      { kind: 'point', color: '#ffe2b8', intensity: 6, position: [0, 5, 0], distance: 14 },
    ],
    seats: buildSeats(),
    stage: [
      { kind: 'stand', at: [0, 0.162, 0.84], faceY: 0, firstPersonForward: 1.4 },
      { kind: 'sit', at: [-2.4, 0.12, -6.8], faceY: 0.35, firstPersonForward: 1 },
    ],
  };
}

export function buildGreekAgora(): MeetVenue {
  return { ...HEAD, ...buildScene() };
}
