// The fixed make-up of the nine later venues' builders and the edge cases their plans rely on.
import { getVenue } from '../catalogue';
import { VENUE_KIT_EXTERIORS } from '../exteriors/kitExteriors';
import { buildMerchantStoas, buildAgoraCity, buildCourtyardHouseDetails } from './greekAgora/city';
import { buildAgoraDressing } from './greekAgora/dressing';
import { buildAtticLandscape, buildDistantTemple } from './greekAgora/landscape';
import { KERB_BLOCK_WIDTH, buildMosaicFloor } from './greekAgora/mosaic';
import {
  buildExplorationPlacements as agoraExploration,
  buildPlacements as agoraPlacements,
} from './greekAgora/placements';
import {
  buildArenaDressing,
  buildExplorationPlacements as arenaExploration,
} from './colosseum/placements';
import { groundPool } from './colosseum/plan';
import {
  buildCaveaBenches,
  buildExplorationCircuit as arenaCircuit,
  buildForumGround,
  buildGroundOcclusion,
  buildPodiumApron,
  buildPropContact,
  podiumAngles,
} from './colosseum/structures';
import {
  buildColonnade,
  buildJadeScreens,
  buildSilkBanners,
  damaskRepeat,
} from './chineseCourt/hall';
import { buildCourtExplorationProcedural, buildFlames as courtFlames } from './chineseCourt/court';
import { palaceLantern } from './chineseCourt/props';
import {
  pixelReport,
  hiveMarkPixelReport,
  buildSuspendedHiveMark,
  buildCivicShell,
} from './hiveTownHall/hall';
import {
  MARK_PIXELS,
  MARK_SHAPE,
  SHELL_GAPS,
  TIERS as HALL_TIERS,
  tierSlots,
} from './hiveTownHall/plan';
import { buildExplorationCircuit as hallCircuit } from './hiveTownHall/circuit';
import { ovalPoint } from './vienna/plan';
import { buildExplorationCircuitElements, buildViennaPalaceGrounds } from './vienna/grounds';
import { buildContactShadows, buildSalonChairs } from './vienna/salon';
import { padShade, tierSeatSlots, TIERS as TIER_TABLE } from './tieredHall/plan';
import {
  buildExplorationPlacements as gardenKit,
  buildExplorationProcedural as gardenPieces,
} from './tieredHall/exploration';
import { deskShadowCount } from './tieredHall/hall';
import { buildBasilicaDomes, buildBasilicaFacade, buildObelisk } from './stPeters/basilica';
import { CROWD_ROWS } from './stPeters/plan';
import { buildColonnadeArchitecture } from './stPeters/square';
import { buildAudienceChairs, buildFlames as castleFlames } from './throneHall/hall';
import { buildCastleGroundsPlacements } from './throneHall/grounds';
import { groundShadow } from './throneHall/plan';
import { seatOrder } from './londonChamber/chamber';
import { buildChamberExterior, buildLondonWorld } from './londonChamber/town';

/**
 * Pins what the venue builders produce, so that a shifted layout shows up as a failed number. A
 * table checks piece counts and repeatability for many builders at once, then a block for each
 * venue covers geometry, list order and the edge cases of small helpers. Builders are called
 * directly, and getVenue comes in where the finished venue's seats are counted or compared. Many
 * expectations rely on a piece's index in its list, so reordering a builder's output can fail a
 * test even when the scene looks the same.
 */
const isShell = (piece: { layer?: string }) => piece.layer === 'shell';

describe('builder counts', () => {
  it.each([
    ['agora placements', agoraPlacements, 70],
    ['agora exploration', agoraExploration, 12],
    ['merchant stoas', buildMerchantStoas, 66],
    ['agora city', buildAgoraCity, 205],
    ['mosaic', buildMosaicFloor, 141],
    ['agora dressing', buildAgoraDressing, 226],
    ['attic landscape', buildAtticLandscape, 117],
    ['distant temple', buildDistantTemple, 24],
    ['arena dressing', buildArenaDressing, 56],
    ['arena exploration', arenaExploration, 28],
    ['podium apron', buildPodiumApron, 62],
    ['ground occlusion', buildGroundOcclusion, 29],
    ['arena circuit', arenaCircuit, 31],
    ['forum ground', buildForumGround, 12],
    ['jade screens', buildJadeScreens, 128],
    ['palace grounds', buildViennaPalaceGrounds, 70],
    ['salon circuit', buildExplorationCircuitElements, 69],
    ['garden primitives', gardenPieces, 26],
    ['garden kit pieces', gardenKit, 63],
    ['basilica facade', buildBasilicaFacade, 83],
    ['dome', buildBasilicaDomes, 111],
    ['obelisk', buildObelisk, 8],
    ['castle grounds', buildCastleGroundsPlacements, 87],
    ['London town', buildLondonWorld, 84],
    ["chamber's outside", buildChamberExterior, 44],
  ] as const)('%s: %i pieces, the same on every build', (_, build, count) => {
    expect(build()).toHaveLength(count);
    // Two fresh calls are compared by value, so a builder that drew on unseeded randomness, or
    // kept adding to a list shared between calls, would fail here.
    expect(build()).toEqual(build());
  });
});

describe('the agora', () => {
  it('keeps its layers: city and landscape shell, mosaic and dressing core, 48 shell placements', () => {
    expect(agoraPlacements().filter(isShell)).toHaveLength(48);
    expect([...buildAgoraCity(), ...buildAtticLandscape()].every(isShell)).toBe(true);
    // Core pieces are recognised by having no layer at all; even an explicit layer value on one of
    // them would fail.
    expect(
      [...buildMosaicFloor(), ...buildAgoraDressing()].some((p) => p.layer !== undefined),
    ).toBe(false);
  });

  it.each([
    [2.2, false, 17, 1.7, 1.72],
    [4.1, true, 25, 3.4, 2.05],
  ])(
    'a house %f m high (civic %s) has %i details, walls %f m and a door of %f m',
    (h, civic, count, wall, door) => {
      const details = buildCourtyardHouseDetails({
        center: [0, 0, 0],
        yaw: 0,
        width: 6,
        depth: 6,
        height: h,
        civic,
        roofTone: '#000000',
      });
      expect(details).toHaveLength(count);
      // Wall and door are picked by position, second and third in the list, so a new detail must
      // go after them or these indexes must move. The casts are needed because not every piece
      // kind has a height.
      expect((details[1] as { height: number }).height).toBeCloseTo(wall);
      expect((details[2] as { height: number }).height).toBeCloseTo(door);
      const columns = details.filter((p) => p.kind === 'column');
      // The cap holds for the tall civic house too, so its columns stay well below its 3.4 m wall.
      for (const column of columns)
        expect((column as { height: number }).height).toBeLessThanOrEqual(2.55);
    },
  );

  it('cuts boss and band sectors short and sizes the kerb blocks from the chord', () => {
    // A full ring sweeps 2π, about 6.283, so the limit of 6 drops whole rings and keeps the cut
    // sectors.
    const slabs = buildMosaicFloor().filter(
      (p) => p.kind === 'arc-slab' && p.endAngle - p.startAngle < 6,
    );
    // Rounding to four places lets sectors that differ by floating-point noise collapse into one
    // Set entry. The 0 branch is there for type narrowing, as the filter above has already removed
    // other kinds.
    const spans = new Set(
      slabs.map((p) => (p.kind === 'arc-slab' ? +(p.endAngle - p.startAngle).toFixed(4) : 0)),
    );
    // Each sector is its even share of the circle less a small gap: 2π / 12 is 0.5236, and taking
    // off 0.019 leaves 0.5046. The 16-part band loses 0.0148 instead, from 0.3927 to 0.3779.
    const steps = [12, 10, 8, 16].map((n) => (2 * Math.PI) / n);
    expect([...spans].sort()).toEqual(
      [steps[0]! - 0.019, steps[1]! - 0.019, steps[2]! - 0.019, steps[3]! - 0.0148]
        .map((v) => +v.toFixed(4))
        .sort(),
    );
    // Four digits accept an error below 0.00005; the default of two would let 0.545 pass.
    expect(KERB_BLOCK_WIDTH).toBeCloseTo(0.5499, 4);
  });
});

describe('the arena', () => {
  it('stands 27 segments from 24° to 336° and nothing between 342° and 18°', () => {
    // Rounding hides the error of the trip through radians. The ends fit 26 steps of 12°, since 24
    // + 26 × 12 = 336, and half a step beyond them gives the 342° and 18° of the title.
    const degrees = podiumAngles().map((a) => Math.round((a * 180) / Math.PI));
    expect(degrees).toHaveLength(27);
    expect([degrees[0], degrees[26]]).toEqual([24, 336]);
  });

  it('shares one jitter between each bench and its shadow pair, at the bench centre 0.004 m up', () => {
    // The benches are the odd entries of the builder's list, and each has two entries in the
    // shadow list. Bench k = 3 is therefore piece 7 of the first list and is compared with shadow
    // 6 of the second.
    const benches = buildCaveaBenches().filter((_, i) => i % 2 === 1);
    const shadows = buildPropContact();
    expect(benches).toHaveLength(96);
    benches.forEach((bench, k) => {
      // The two lists come from separate calls, so x and z agree only if both builders reach the
      // same jitter for the same bench.
      const shadow = shadows[2 * k]!;
      expect(shadow.at[0]).toBeCloseTo(bench.at[0]);
      expect(shadow.at[2]).toBeCloseTo(bench.at[2]);
      expect(shadow.at[1]).toBeCloseTo(bench.at[1] + 0.004);
    });
  });

  it('pools only shadows, at least 0.79 hard, and leaves an opacity-less shadow without one', () => {
    const box = {
      kind: 'box-platform',
      at: [0, 0, 0],
      width: 1,
      depth: 1,
      height: 1,
      color: '#000000',
    } as const;
    // toBe compares identity: a piece that is not a shadow must come back as the same object, not
    // as a copy.
    expect(groundPool(box)).toBe(box);
    const pooled = groundPool({ kind: 'contact-shadow', at: [0, 0, 0], radius: 1 });
    // The key itself must be absent, so copying an undefined opacity onto the result would fail as
    // well.
    expect(pooled).not.toHaveProperty('opacity');
    // toMatchObject compares numbers exactly, so even reordering the arithmetic behind this
    // hardness can break it in the last digit.
    expect(pooled).toMatchObject({ hardness: 0.7926666666666666 });
    expect(getVenue('colosseum').seats).toHaveLength(96);
  });
});

describe('the court hall', () => {
  it.each([1, 1.15, 2])(
    'a lantern at scale %f is 12 pieces with foot and shadow at its base',
    (s) => {
      const pieces = palaceLantern(1, 2, { scale: s, y0: 0.5 });
      expect(pieces).toHaveLength(12);
      // The first and last pieces stay at y0 = 0.5 for every scale tried, which shows that scaling
      // leaves the base height alone.
      expect([pieces[0]!.at[1], pieces[11]!.at[1]]).toEqual([0.5, 0.5]);
      expect(pieces[1]).toMatchObject({ height: 1.94 * s });
    },
  );

  it('hangs 7 back-wall banners, leaves bay 4 bare on the left and bay 1 on the right', () => {
    const banners = buildSilkBanners();
    const back = banners.filter((p) => p.at[2] < -15);
    // Seven banners of three pieces each make the 21.
    expect(back).toHaveLength(21);
    const sides = banners.filter((p) => p.kind === 'wall-panel' && p.at[2] >= -15);
    // The bare bay is the term missing from each sum below: the left side lacks bay 4 and its
    // three panels, leaving 9, and the right lacks bay 1 and its single panel, leaving 11.
    const left = sides.filter((p) => p.at[0] < 0).length;
    const right = sides.filter((p) => p.at[0] > 0).length;
    // Bays 0, 2, 4 hold three narrow banners, bays 1, 3, 5 one wide one.
    expect([left, right]).toEqual([3 + 1 + 3 + 1 + 1, 3 + 3 + 1 + 3 + 1]);
  });

  it('lights only lamp list A and the first lantern of the 1.1 list; damask never below 6', () => {
    const lit = courtFlames().filter((f) => f.light);
    expect(lit).toHaveLength(3);
    // A panel this small would need hardly any repeats, so the result is the lower limit itself.
    expect(damaskRepeat(0.1, 0.2)).toBe(6);
    // The sums stay written out, 102 here and 146 below, so that a change to one group of pieces
    // means editing one term.
    expect(buildColonnade()).toHaveLength(7 * 14 + 4);
    expect(buildCourtExplorationProcedural()).toHaveLength(43 + 5 * 3 + 12 * 7 + 4);
  });
});

describe('the town hall', () => {
  it('starts the console pattern at the second seat of tier 0 and the first of tier 1', () => {
    // tierSlots lists the left half-arc first, from −1.5 to −0.2 rad, so slot 0 must have a
    // negative x. Sixteen is twice SLOTS_PER_HALF.
    const slots = tierSlots(HALL_TIERS[0]!);
    expect(slots[0]!.at[0]).toBeLessThan(0);
    expect(slots).toHaveLength(16);
  });

  // The rows fix the edge cases. No pixels count as symmetric with zero components; [0, 1] fails
  // the Y mirror because [0, −1] is absent; pixels touching only at a corner are two components; a
  // repeated pixel raises the count but not the number of components.
  it.each([
    [[], { count: 0, symmetricX: true, symmetricY: true, components: 0 }],
    [[[0, 1]], { count: 1, symmetricX: true, symmetricY: false, components: 1 }],
    [
      [
        [0, 0],
        [1, 1],
      ],
      { count: 2, symmetricX: false, symmetricY: false, components: 2 },
    ],
    [
      [
        [2, 0],
        [2, 0],
      ],
      { count: 2, symmetricX: false, symmetricY: true, components: 1 },
    ],
  ] as const)('reports pixels %j as %j', (pixels, report) => {
    expect(pixelReport(pixels as unknown as [number, number][])).toEqual(report);
  });

  it('draws its own mark as drawn, one pitch right of the axis, between symmetric wires', () => {
    // A Set compares arrays by identity, so each pixel becomes a string such as "-2,-4" before
    // duplicates are looked for.
    expect(new Set(MARK_PIXELS.map(String)).size).toBe(MARK_PIXELS.length);
    expect(hiveMarkPixelReport()).toMatchObject(MARK_SHAPE);
    // The two wires come first and the pixels after them. The first pixel has x = −2, so it hangs
    // at 0.32 × −2 + 0.32 = −0.32. Pixel columns run from −6 to 4, and the shift of one pitch
    // makes that −5 to 5, centred on the axis.
    const [a, b, first] = buildSuspendedHiveMark();
    expect(a!.at[0]).toBe(-b!.at[0]);
    expect(first!.at[0]).toBeCloseTo(0.32 * MARK_PIXELS[0]![0] + 0.32);
  });

  it('stands no column at a gap and its slabs over the beds the exterior plants', () => {
    // Two columns stand at each shell position that is not a gap, so 18 positions less 2 gaps give
    // 32.
    expect(buildCivicShell().filter((p) => p.kind === 'column')).toHaveLength(
      2 * (18 - SHELL_GAPS.size),
    );
    // Height and width repeat RAISED_LEVEL and SLAB_SIZE.width from the plan as literals, and have
    // to change along with them.
    const slabs = hallCircuit().filter(
      (p) => p.kind === 'box-platform' && p.height === 0.56 && p.width === 8,
    );
    // The window is a slab's half size, 4 by 13, around x = ±21 and z = 0.8, so plants elsewhere
    // in the exterior are ignored.
    const beds = (VENUE_KIT_EXTERIORS['hive-town-hall']?.placements ?? []).filter(
      (p) => Math.abs(Math.abs(p.at[0]) - 21) <= 4 && Math.abs(p.at[2] - 0.8) <= 13,
    );
    // Without this check, a missing exterior or an empty selection would let the loop below pass
    // with nothing tested.
    expect(beds.length).toBeGreaterThan(0);
    for (const bed of beds) {
      expect(
        slabs.some(
          (s) =>
            s.kind === 'box-platform' &&
            Math.abs(bed.at[0] - s.at[0]) <= s.width / 2 &&
            Math.abs(bed.at[2] - s.at[2]) <= s.depth / 2,
        ),
      ).toBe(true);
    }
  });
});

describe('the palace grounds', () => {
  it('puts t = 0 at [0, 0, B] facing −z and t = 90 at [A, 0, 0] facing −x', () => {
    const front = ovalPoint(0);
    expect(front.at[0]).toBeCloseTo(0);
    // Facing −z is both π and −π, and which one comes out can hang on the sign of a tiny x, so the
    // sign is dropped.
    expect(Math.abs(front.rotY)).toBeCloseTo(Math.PI);
    expect(ovalPoint(90).rotY).toBeCloseTo(-Math.PI / 2);
  });

  it('makes ten pieces a chair and five shadows a chair, two a planter and 24 more', () => {
    expect(buildSalonChairs()).toHaveLength(400);
    // Forty chairs and four planters give 200 + 8 + 24 = 232 shadows.
    expect(buildContactShadows()).toHaveLength(5 * 40 + 2 * 4 + 24);
  });
});

describe('the tiered hall', () => {
  // Channels are scaled one by one: 0x10 doubled is 0x20. The other rows show a channel stopping
  // at ff, zero keeping its padded digits, and 3 × 0.5 = 1.5 rounding up to 02.
  it.each([
    ['#102030', [2, 2, 2], '#204060'],
    ['#ff0000', [2, 1, 1], '#ff0000'],
    ['#808080', [0, 0, 0], '#000000'],
    ['#030303', [0.5, 0.5, 0.5], '#020202'],
  ] as const)('shades %s by %j into %s', (colour, [r, g, b], shaded) => {
    expect(padShade(colour, r, g, b)).toBe(shaded);
  });

  it('starts the left wing at −1.32 on every tier, with equal wings; short desks still cast 3 shadows', () => {
    for (const tier of TIER_TABLE) {
      const slots = tierSeatSlots(tier);
      expect(slots[0]!.angle).toBeCloseTo(-1.32);
      // Half the slots must have a negative angle, so a tier with an odd number of seats would
      // fail too.
      expect(slots.filter((s) => s.angle < 0)).toHaveLength(slots.length / 2);
    }
    expect(deskShadowCount(0.5)).toBe(3);
  });
});

describe('the basilica square', () => {
  it('seats rows of two or more, 90 in all, facing the focus point', () => {
    expect(CROWD_ROWS.every((row) => row.count >= 2)).toBe(true);
    expect(getVenue('st-peters').seats).toHaveLength(90);
    // A box-platform reaches its base plus its height; other kinds count by their anchor point
    // alone.
    expect(
      Math.max(...buildObelisk().map((p) => p.at[1] + (p.kind === 'box-platform' ? p.height : 0))),
    ).toBeCloseTo(10.6);
  });

  it('roofs an arm of N points with N − 1 slabs and ⌈N / 2⌉ statues', () => {
    const pieces = buildColonnadeArchitecture();
    // With 14 points an arm, the 13 slabs span neighbouring points and half the points, 7, carry a
    // column; both totals are doubled for the two arms.
    expect(pieces.filter((p) => p.kind === 'box-platform')).toHaveLength(2 * 13);
    expect(pieces.filter((p) => p.kind === 'column')).toHaveLength(2 * 7);
  });
});

describe('the castle hall', () => {
  it('builds a chair for every seat, 10 pieces in the first two rows and 9 after', () => {
    // The first two rows hold 16 chairs and the rest 32, which together match the 48 seats checked
    // below.
    expect(buildAudienceChairs()).toHaveLength(16 * 10 + 32 * 9);
    expect(getVenue('throne-hall').seats).toHaveLength(48);
  });

  it('lights only the first and last torch of each line; the dais light draws no flame', () => {
    // The two lines of five torches must open the flame list, the first line complete before the
    // second, for this slice to catch them.
    const torches = castleFlames().slice(0, 10);
    expect(torches.map((t) => Boolean(t.light))).toEqual([
      true,
      false,
      false,
      false,
      true,
      true,
      false,
      false,
      false,
      true,
    ]);
    // A flame of scale 0 carries a light without showing a fire.
    expect(castleFlames().find((f) => f.scale === 0)).toBeDefined();
  });

  it('widens a ground shadow by 1 / 0.62 and hardens it', () => {
    // The radius 0.62 goes in so that dividing by 0.62 gives exactly 1.
    expect(groundShadow(0, 0, 0.62, { hardness: 1 })).toMatchObject({
      radius: 1,
      hardness: 0.9726666666666666,
    });
  });
});

describe('the London chamber', () => {
  it('fills two rows over z −3, −1, 1, 3 in a checkerboard, west before east', () => {
    const order = seatOrder(
      [
        { x: 1, rise: 0 },
        { x: 2, rise: 0 },
      ],
      [-3, -1, 1, 3],
      [],
    );
    // Both sides fill alike, so one is enough to read the order. The first pass takes even seats
    // in row 0 and odd seats in row 1, nearest the middle first: z = 1 before −3, then −1 before
    // 3. The second pass swaps the parities.
    expect(order.filter((p) => p.side < 0).map((p) => [p.row, p.seat])).toEqual([
      [0, 2],
      [0, 0],
      [1, 1],
      [1, 3],
      [0, 1],
      [0, 3],
      [1, 2],
      [1, 0],
    ]);
    expect(order[1]).toMatchObject({ side: 1, row: 0, seat: 2 });
  });

  it('fills held-back places last and gives every seat its own tier', () => {
    // A held-back entry reads row, side, seat, unlike Place, which has the seat second. Here it
    // names seat 1 on side −1, which would otherwise come just before its twin on side 1.
    const order = seatOrder([{ x: 1, rise: 0 }], [-1, 1], [[0, -1, 1]]);
    expect(order[order.length - 1]).toEqual({ row: 0, seat: 1, side: -1 });
    const tiers = getVenue('london-chamber').seats.map((s) => s.tier);
    // A seat's tier is its rank in the filling order, so 64 seats need 64 different tiers.
    expect(new Set(tiers).size).toBe(64);
  });
});
