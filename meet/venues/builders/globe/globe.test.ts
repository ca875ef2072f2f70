/*
 * Checks the assembled theatre against fixed numbers: piece totals, seat positions, bay rules, the
 * key light, the fences and the ground shadows. Most checks read one venue built when the module
 * loads, while others call the part builders directly. Several pick pieces by their place in the
 * lists or by colour, so reordering a builder's output or changing a palette entry can fail a test
 * although the scene still looks right. Expected positions are worked out afresh or written as
 * literals, which keeps a slip in the shared geometry from confirming itself.
 */
import { buildGlobe, buildPlacements, buildProcedural } from './globe';
import { benchSpots, decalY, seededUnit } from './geometry';
import { buildGroundlingBenches } from './seating';
import { buildCircuitRails, buildExplorationPlacements, buildYardPlacements } from './surroundings';
import { buildTownPieces, buildTownPlacements } from './town';
import { BENCH_PLANKS } from './palette';
import type { ContactShadowPiece, KitPiece, VenuePiece } from '../../venueModel';

/**
 * Shared by the tests below, which must only read it; a change made in one would carry over into
 * the next.
 */
const GLOBE = buildGlobe();

/**
 * A piece with no layer counts as core, since only an explicit 'shell' puts it in the second
 * number.
 */
const layerCounts = (pieces: readonly (KitPiece | VenuePiece)[]) => [
  pieces.filter((piece) => piece.layer !== 'shell').length,
  pieces.filter((piece) => piece.layer === 'shell').length,
];

describe('the open-air theatre', () => {
  it('holds 266 kit pieces (183 core, 83 shell) and 863 primitives (845 core, 18 shell)', () => {
    expect(layerCounts(GLOBE.placements)).toEqual([183, 83]);
    expect(layerCounts(GLOBE.procedural ?? [])).toEqual([845, 18]);
    expect(buildPlacements()).toHaveLength(266);
    expect(buildProcedural()).toHaveLength(863);
  });

  it('counts its kit groups as the plan lays them: pillars, floors, stage house, banners, furniture, lanterns', () => {
    // The first 76 placements are the gallery frame (50) and the stage house with its dressing
    // (26). Yard, walkway and town pieces follow and are counted by their own builders below.
    const pieces = GLOBE.placements.slice(0, 76).map((piece) => piece.piece);
    const count = (name: string) => pieces.filter((piece) => piece === name).length;
    // Seventeen gallery bays with two storeys each would give 34; the entrance bay lacks the lower
    // one.
    expect(count('scaffold_pillar_wall')).toBe(33);
    expect(count('floor_wood_large')).toBe(17);
    expect(count('banner_thin_red')).toBe(8);
    expect(
      pieces.filter((piece) => piece.startsWith('lantern') || piece === 'post_lantern'),
    ).toHaveLength(10);
    expect(buildYardPlacements()).toHaveLength(3);
    expect(buildExplorationPlacements()).toHaveLength(42 + 62);
    expect(buildTownPlacements()).toHaveLength(83);
    expect(buildTownPieces()).toHaveLength(18);
  });

  it('seats 84, numbered 0 to 83 in list order, the first places as the rows lay them', () => {
    const { seats } = GLOBE;
    expect(seats).toHaveLength(GLOBE.capacity);
    expect(GLOBE.capacity).toBe(84);
    expect(seats.map((seat) => seat.tier)).toEqual(Array.from({ length: 84 }, (_, i) => i));
    // Seats 0 and 1 are the −0.62 places of the spots at −34° and 34°; 2 and 3 their +0.62 places.
    const [a, b, c, d] = seats;
    // Repeats the bench arc's sum by hand: 34 degrees gives x of about 2.125 and z of about
    // -5.050.
    const spot = (degrees: number) => {
      const r = (degrees * Math.PI) / 180;
      return [Math.sin(r) * 3.8, -8.2 + Math.cos(r) * 3.8];
    };
    // The offset runs along the bench's width, with the bench facing back toward the arc's centre.
    // For 34 degrees and -0.62 the place is about (2.639, -5.396).
    const place = (degrees: number, offset: number) => {
      const [x, z] = spot(degrees);
      const f = (degrees * Math.PI) / 180 + Math.PI;
      return [x! + Math.cos(f) * offset, 0.04, z! - Math.sin(f) * offset];
    };
    for (const [seat, expected] of [
      [a, place(-34, -0.62)],
      [b, place(34, -0.62)],
      [c, place(-34, 0.62)],
      [d, place(34, 0.62)],
    ] as const) {
      expected.forEach((value, k) => expect(seat!.at[k]).toBeCloseTo(value, 6));
      expect(seat!.kind).toBe('bench');
    }
    // The 24 bench spots give two places each, so index 48 is the first stool, at heading -158
    // degrees, and index 83 is the last, at 158.
    const stool = seats[48]!;
    expect(stool.kind).toBe('chair');
    expect(stool.at[0]).toBeCloseTo(-3.709, 3);
    expect(stool.at[1]).toBe(4.07);
    expect(stool.at[2]).toBeCloseTo(-9.179, 3);
    expect(seats[83]!.at[0]).toBeCloseTo(3.709, 3);
  });

  it('varies benches only by the seeded hash', () => {
    expect(seededUnit(0, 3)).toBeCloseTo(0.59742, 5);
    expect(seededUnit(0, 7)).toBeCloseTo(0.23221, 5);
    // Relies on the bench builder giving three pieces per bench with the plank first.
    const planks = buildGroundlingBenches().filter((_, i) => i % 3 === 0);
    expect(planks[0]!.color).toBe(BENCH_PLANKS[0]);
    expect(planks[0]!.color).toBe('#b79263');
    expect(planks[1]!.color).toBe('#9d7852');
    expect(planks[0]!.rotY! - benchSpots()[0]!.faceY).toBeCloseTo(0.00117, 5);
    for (const plank of planks) {
      expect(plank.width).toBeGreaterThanOrEqual(2.39);
      expect(plank.width).toBeLessThanOrEqual(2.45);
    }
    // Two builds must match in full, so a random or time-based value anywhere in the scene would
    // fail here.
    expect(buildGlobe()).toEqual(buildGlobe());
  });

  it('keeps cobbles, gallery walls, pillars and floors off the stage bays; the entrance bay has no lower storey', () => {
    // Heading 0 points along +z, and adding 360 before the remainder keeps negative angles in the
    // range from 0 to 360.
    const heading = (x: number, z: number) => ((Math.atan2(x, z) * 180) / Math.PI + 360) % 360;
    const inStageBays = (x: number, z: number) => {
      const h = heading(x, z);
      // Bays 9 to 11 are centred on 162, 180 and 198 degrees; half a bay, 9 degrees, is added at
      // either end.
      return h > 153 && h < 207;
    };
    const procedural = GLOBE.procedural ?? [];
    const cobbles = procedural.filter((piece) => piece.color === '#8e8a82');
    expect(cobbles).toHaveLength(17);
    expect(cobbles.some((piece) => inStageBays(piece.at[0], piece.at[2]))).toBe(false);
    // Pillar walls and floors are the first 50 placements, 33 and 17 of them.
    const pillars = GLOBE.placements.slice(0, 50);
    expect(pillars.some((piece) => inStageBays(piece.at[0], piece.at[2]))).toBe(false);
    const entrance = pillars.filter((piece) => Math.abs(piece.at[0]) < 0.01 && piece.at[2] > 0);
    expect(entrance.map((piece) => [piece.piece, piece.at[1]])).toEqual([
      ['scaffold_pillar_wall', 4],
      ['floor_wood_large', 4],
    ]);
    const plaster = procedural.filter(
      (piece) => piece.kind === 'wall-panel' && piece.color === '#d8cfb8',
    );
    expect(plaster).toHaveLength(20);
    // The outer wall is built from bay 0 upward, so the first plaster panel is the entrance's,
    // which starts above the doorway.
    expect(plaster[0]!.at[1]).toBe(4.66);
  });

  it('stands the key light high behind the audience, 46 m from its target', () => {
    const key = GLOBE.lights.find((light) => light.kind === 'directional');
    // The throw fails the test when no directional light exists and also narrows the type, so that
    // position can be read below.
    if (key?.kind !== 'directional') throw new Error('no key light');
    [-28.67, 31.98, 13.618].forEach((value, k) => expect(key.position[k]).toBeCloseTo(value, 2));
  });
});

describe('the theatre surroundings', () => {
  it('fences the walkway with 52 fences and 10 posts, none twice', () => {
    const rails = buildCircuitRails();
    const fences = rails.filter((piece) => piece.piece === 'fence_wood');
    const posts = rails.filter((piece) => piece.piece === 'post');
    expect(fences).toHaveLength(52);
    expect(posts).toHaveLength(10);
    // Joining the coordinates gives each post a comparable key; corners shared by two fence runs
    // would otherwise add the same post twice.
    expect(new Set(posts.map((post) => post.at.join(','))).size).toBe(10);
    const front = fences.filter((fence) => fence.at[2] === 29.4);
    expect(front).toHaveLength(18);
    for (const fence of front) {
      // A run of 28.2 split over 18 fences gives about 1.567 each, and dividing by 1.15 turns that
      // length into a scale of about 1.362.
      expect((fence.scale as readonly number[])[2]).toBeCloseTo(28.2 / 18 / 1.15, 6);
    }
    // The 2.8 m segment at the entrance takes two fences of 1.4 m.
    const short = fences.filter((fence) => fence.at[2] === 11.8 && fence.at[0] < 0);
    expect(short).toHaveLength(2);
    expect((short[0]!.scale as readonly number[])[2]).toBeCloseTo(1.4 / 1.15, 6);
  });

  // The yard's edge itself counts as grass, so 10.2 and 10.21 pin down the side on which the
  // comparison includes equality.
  it.each([
    [0, 0, 0.032],
    [10.2, 0, 0.032],
    [10.21, 0, 0.008],
    [2.5, 12.9, 0.008],
  ])('lays a ground shadow at (%d, %d) at height %d', (x, z, y) => {
    expect(decalY(x, z)).toBe(y);
  });

  it('puts the 29 prop shadows after the theatre shadows, market goods on the paving height', () => {
    const shadows = (GLOBE.procedural ?? []).filter(
      (piece): piece is ContactShadowPiece => piece.kind === 'contact-shadow',
    );
    // Taking the last 29 works only while the prop shadows close the theatre's shadow list and the
    // town pieces after it hold no contact shadows.
    const props = shadows.slice(-29);
    const crateBig = props.find((shadow) => shadow.at[0] === 2.5 && shadow.at[2] === 12.9);
    expect(crateBig).toMatchObject({ radius: 1.1, opacity: 0.3, at: [2.5, 0.008, 12.9] });
    expect(props.slice(-8).every((shadow) => shadow.at[1] === 0.032)).toBe(true);
  });
});
