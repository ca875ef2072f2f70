/*
 * Draws venues as plans, encodes them as PNG, decodes them again and checks the pixels, so the
 * drawing and the encoder are tested together. Expected colours are looked up by ground position
 * through the scene's own projection, which keeps the checks independent of each venue's scale.
 * Seats are checked by counting separate marker blobs and by sampling each seat's point. Pictures
 * are cached by venue id, as several tests look at the same venue.
 */
import { PNG } from 'pngjs';

import { buildGlobe } from '@/meet/venues/builders/globe/globe';
import { C } from '@/meet/venues/builders/pnyx/plan';
import { buildPnyx } from '@/meet/venues/builders/pnyx/pnyx';
import { buildRomanSenate } from '@/meet/venues/builders/romanSenate/romanSenate';
import { COLUMN_POSITIONS, CX } from '@/meet/venues/builders/romanSenate/hallPlan';
import { buildUnAssembly } from '@/meet/venues/builders/unAssembly/unAssembly';
import { buildYurt } from '@/meet/venues/builders/yurt/yurt';
import { getVenue } from '@/meet/venues/catalogue';
import type { MeetVenue } from '@/meet/venues/venueModel';

import { encodeScenePng } from './dev-server/venueSceneRoutes';
import { drawVenueScene, SEAT_MARKER } from './venueScene';

const GLOBE = buildGlobe();
const YURT = buildYurt();
const UN_ASSEMBLY = buildUnAssembly();
const PNYX = buildPnyx();
const ROMAN_SENATE = buildRomanSenate();

const SIZE = { width: 640, height: 640 };
/**
 * Keyed by venue id, so two different venues sharing an id would also share the first one's
 * picture.
 */
const DRAWN = new Map<string, ReturnType<typeof draw>>();

// Reads the picture back from its PNG, as a browser would get it.
function drawn(venue: MeetVenue) {
  let found = DRAWN.get(venue.id);
  if (!found) {
    found = draw(venue);
    DRAWN.set(venue.id, found);
  }
  return found;
}

function draw(venue: MeetVenue) {
  const scene = drawVenueScene(venue, SIZE);
  const png = PNG.sync.read(encodeScenePng(scene));
  // Takes a ground point in metres and gives the colour of the pixel holding it. A projected point
  // of (320.7, 100.2) falls in column 320, row 100, whose four bytes start at (100 * 640 + 320) *
  // 4 = 257280.
  const colourAt = (x: number, z: number) => {
    const [column, row] = scene.project(x, z);
    const at = (Math.floor(row) * png.width + Math.floor(column)) * 4;
    // Padding keeps two digits for each channel: 12 becomes 0c, not c.
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return `#${hex(png.data[at]!)}${hex(png.data[at + 1]!)}${hex(png.data[at + 2]!)}`;
  };
  return { scene, png, colourAt };
}

/**
 * Counts connected blobs of marker colour with a flood fill. Pixels join through their four side
 * neighbours, so dots that touch only at a corner count as two, while dots sharing an edge merge
 * into one and lower the count.
 */
function markerComponents(png: PNG): number {
  const { width, height, data } = png;
  const isMarker = (i: number) =>
    data[i * 4] === SEAT_MARKER[0] &&
    data[i * 4 + 1] === SEAT_MARKER[1] &&
    data[i * 4 + 2] === SEAT_MARKER[2];
  const seen = new Uint8Array(width * height);
  let count = 0;
  for (let i = 0; i < width * height; i += 1) {
    if (seen[i] || !isMarker(i)) continue;
    count += 1;
    const stack = [i];
    // Pixels are marked when pushed, not when popped, so none enters the stack twice.
    seen[i] = 1;
    while (stack.length > 0) {
      const at = stack.pop()!;
      const x = at % width;
      // The x checks stop a blob from wrapping between rows: in a 640-pixel row, index 639 is the
      // last column and 640 starts the next row. Neighbours above the first or below the last row
      // are dropped by the range test below.
      for (const next of [
        at - width,
        at + width,
        x > 0 ? at - 1 : -1,
        x < width - 1 ? at + 1 : -1,
      ]) {
        if (next >= 0 && next < width * height && !seen[next] && isMarker(next)) {
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
  }
  return count;
}

describe('drawVenueScene', () => {
  // The seat counts are written out by hand, not read from the venue, so a builder that loses or
  // gains seats fails even though its picture matches its own list.
  it.each([
    ['globe', GLOBE, 84],
    ['yurt', YURT, 36],
    ['un-assembly', UN_ASSEMBLY, 120],
    ['pnyx', PNYX, 64],
    ['roman-senate', ROMAN_SENATE, 48],
    ['greek-agora', getVenue('greek-agora'), 48],
    ['colosseum', getVenue('colosseum'), 96],
    ['chinese-court', getVenue('chinese-court'), 48],
    ['hive-town-hall', getVenue('hive-town-hall'), 80],
    ['vienna', getVenue('vienna'), 40],
    ['tiered-hall', getVenue('tiered-hall'), 72],
    ['st-peters', getVenue('st-peters'), 90],
    ['throne-hall', getVenue('throne-hall'), 48],
    ['london-chamber', getVenue('london-chamber'), 64],
  ] as const)(
    'draws one marker for each of the %s seats, at its projected point',
    (_, venue, seats) => {
      const { png, colourAt } = drawn(venue);
      expect(markerComponents(png)).toBe(seats);
      const marker = `#${SEAT_MARKER.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
      // The blob count alone would accept dots in the wrong places, so each seat's own point is
      // sampled too.
      for (const seat of venue.seats) expect(colourAt(seat.at[0], seat.at[2])).toBe(marker);
    },
  );

  it.each([
    ["the theatre's stage centre", GLOBE, 0, -9.9, '#8a6b45'],
    ["the chamber's rostrum dais", UN_ASSEMBLY, 0, -21.15, '#2e4f44'],
    // The bema's paving ring, between its raised centre and its rim.
    ["the hillside's bema", PNYX, C[0] + 2.75, C[2], '#e0d2b4'],
    [
      "the senate's first column plinth",
      ROMAN_SENATE,
      -CX + 0.72,
      COLUMN_POSITIONS[0]! + 0.72,
      '#cfc6b4',
    ],
    // A sector of the boss's outer ring, beside the drums at its middle.
    ["the agora's mosaic boss", getVenue('greek-agora'), 0.8, 0.1, '#efe6d4'],
    ["the court hall's medallion centre", getVenue('chinese-court'), 0, -8.4, '#d4a84a'],
    // Drawn as a plan cut at 6 m: the shaft's top stone is the highest drawn.
    ["the obelisk's top", getVenue('st-peters'), 0, 0, '#c7bca8'],
  ] as const)('shows %s in its own colour', (_, venue, x, z, colour) => {
    expect(drawn(venue).colourAt(x, z)).toBe(colour);
  });

  it("leaves the arena's wall open across its entrance", () => {
    const { colourAt } = drawn(getVenue('colosseum'));
    const wall = ['#d8c7a4', '#c9b48f', '#a8956f'];
    // The samples lie on a straight line across the opening, not on an arc: at x = 2.5 the point
    // is about 15.5 m from the centre, against 15.3 m at x = 0.
    for (const x of [-2.5, -1, 0, 1, 2.5]) expect(wall).not.toContain(colourAt(x, 15.3));
    // One radian round the same circle, at about (12.9, 8.3), the wall must show. Without this,
    // the checks above would also pass if the wall were not drawn at all or its colours had
    // changed.
    expect(wall).toContain(colourAt(15.3 * Math.sin(1), 15.3 * Math.cos(1)));
  });

  it('puts the stage toward the top and keeps the frame inside the picture', () => {
    const { scene } = drawn(GLOBE);
    // Rows grow downward with z, so the stage at z = -9.9 must get a smaller row than the entrance
    // at z = 11.
    const [, stageRow] = scene.project(0, -9.9);
    const [, entranceRow] = scene.project(0, 11);
    expect(stageRow).toBeLessThan(entranceRow);
    for (const seat of GLOBE.seats) {
      const [column, row] = scene.project(seat.at[0], seat.at[2]);
      expect(column).toBeGreaterThan(0);
      expect(column).toBeLessThan(SIZE.width);
      expect(row).toBeGreaterThan(0);
      expect(row).toBeLessThan(SIZE.height);
    }
  });
});
