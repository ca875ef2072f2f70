/*
 * Pins the venue catalogue from three sides: the listed heads, the rules that assertSceneOwnership
 * enforces, and the kit scenery of the real venues. The first and last groups read MEET_VENUES
 * itself, so a changed venue can fail them. The middle group makes small venues of its own and
 * passes in a stub inspection, so each rule can be broken by itself. Several expected values are
 * written out in full, and a deliberate change to a venue has to be repeated here.
 */
import { MEET_CHARACTER_ROSTER } from '@/meet/model/avatar/characterRoster';
import { deepFreeze } from '@/testing/deepFreeze';

import { buildGlobe } from './builders/globe/globe';
import {
  assertSceneOwnership,
  getVenue,
  isVenueId,
  MEET_VENUES,
  type KitExteriorInspection,
} from './catalogue';
import { inspectVenueKitExterior } from './exteriors/inspect';
import {
  MEET_VENUE_IDS,
  type KitPiece,
  type MeetVenue,
  type SceneLayer,
  type VenueKitExterior,
  type VenueWorldAsset,
} from './venueModel';

/**
 * Template for the made-up venues below: it fills the fields the ownership rules are not being
 * tested on.
 */
const GLOBE = buildGlobe();

/**
 * Ids with capacities, in the order MEET_VENUES must keep; a new venue needs a row here and
 * changes the world counts further down.
 */
const CATALOGUE: [string, number][] = [
  ['globe', 84],
  ['yurt', 36],
  ['pnyx', 64],
  ['greek-agora', 48],
  ['roman-senate', 48],
  ['colosseum', 96],
  ['chinese-court', 48],
  ['throne-hall', 48],
  ['st-peters', 90],
  ['vienna', 40],
  ['london-chamber', 64],
  ['tiered-hall', 72],
  ['un-assembly', 120],
  ['hive-town-hall', 80],
];
const NAMED_ELSEWHERE = [
  'globe',
  'yurt',
  'colosseum',
  'chinese-court',
  'hive-town-hall',
  'un-assembly',
  'vienna',
  'st-peters',
] as const;
const HERO = ['yurt', 'st-peters', 'chinese-court', 'colosseum', 'vienna', 'globe'] as const;
/**
 * Six hex digits in full: short forms such as #abc, and forms with alpha, are refused.
 */
const COLOUR = /^#[0-9a-f]{6}$/i;

describe('MEET_VENUES', () => {
  it('lists the fourteen venues once each, in catalogue order, with their capacities', () => {
    // Comparing whole lists checks order and length too, so a repeated, extra or missing venue
    // fails.
    expect(MEET_VENUES.map((venue) => [venue.id, venue.capacity])).toEqual(CATALOGUE);
    expect(MEET_VENUE_IDS).toEqual(CATALOGUE.map(([id]) => id));
  });

  it('holds the ids the app names elsewhere, and the hero finds its six', () => {
    // Filtering for the unknown ids makes a failure print which ones are missing, where a plain
    // true or false would not.
    expect(NAMED_ELSEWHERE.filter((id) => !isVenueId(id))).toEqual([]);
    expect(HERO.map((id) => getVenue(id).id)).toEqual([...HERO]);
  });

  // Near misses: wrong case, stray spaces, a path that starts with a real id, and values that are
  // not strings. 84 is the globe's capacity, not an id.
  it.each(['', 'Globe', ' globe', 'globe ', 'globe/../un-assembly', 'theatre', undefined, 84])(
    'refuses %j as a venue id',
    (text) => {
      expect(isVenueId(text)).toBe(false);
    },
  );

  it.each(MEET_VENUES.map((venue) => [venue.id, venue] as const))(
    'gives %s a head that its card can show',
    (_, venue) => {
      const { environment } = venue;
      expect(venue.name.trim()).not.toBe('');
      expect(venue.tagline.trim()).not.toBe('');
      expect(venue.vibe).toHaveLength(3);
      // One lower-case word each; a space, hyphen or capital fails.
      venue.vibe.forEach((word) => expect(word).toMatch(/^[a-z]+$/));
      expect(Number.isInteger(venue.capacity) && venue.capacity > 0).toBe(true);
      [
        environment.background,
        environment.groundColor,
        environment.sky.zenithColor,
        environment.sky.horizonColor,
        venue.board.surfaceColor,
      ].forEach((colour) => expect(colour).toMatch(COLOUR));
      // A set drops repeats, so five different characters are needed.
      expect(new Set(venue.suggestedCharacters).size).toBe(5);
      venue.suggestedCharacters.forEach((id) => expect(MEET_CHARACTER_ROSTER).toContain(id));
      expect(environment.fog.near).toBeLessThan(environment.fog.far);
      // A venue seats exactly its capacity once its scene is laid out.
      expect([0, venue.capacity]).toContain(venue.seats.length);
    },
  );

  it('gives every venue a distinct name', () => {
    expect(new Set(MEET_VENUES.map((venue) => venue.name)).size).toBe(MEET_VENUES.length);
  });

  it('attaches 10 additive and 4 replacement worlds', () => {
    // Strict comparison leaves a venue with no asset, or no replaceLegacy flag, out of both lists.
    // As 10 and 4 add up to all fourteen, each venue must state its flag outright, though
    // assertSceneOwnership itself would take a missing one as additive.
    const replacing = MEET_VENUES.filter((venue) => venue.worldAsset?.replaceLegacy === true);
    const additive = MEET_VENUES.filter((venue) => venue.worldAsset?.replaceLegacy === false);
    expect(replacing.map((venue) => venue.id)).toEqual([
      'roman-senate',
      'chinese-court',
      'un-assembly',
      'hive-town-hall',
    ]);
    expect(additive).toHaveLength(10);
  });

  it("keeps the theatre's head as the playhouse has it", () => {
    // Takes off the scene's lists and the world asset, so what remains is the head alone and a
    // field added to it fails the comparison.
    const { placements, procedural, flames, lights, seats, stage, worldAsset, ...head } =
      getVenue('globe');
    expect(head).toEqual({
      id: 'globe',
      name: 'Shakespeare Theatre',
      tagline: 'An open-air playhouse where every voice takes the stage.',
      vibe: ['theatrical', 'convivial', 'golden'],
      capacity: 84,
      environment: {
        background: '#7ba7cd',
        fog: { near: 55, far: 165 },
        exposure: 1.12,
        groundColor: '#8a7150',
        sky: {
          kind: 'golden-hour',
          zenithColor: '#4b83b4',
          horizonColor: '#f0c191',
          sun: true,
          clouds: 'scattered',
          azimuth: 33,
          elevation: 42,
          trueProjection: true,
          seed: 24,
        },
      },
      board: {
        at: [2.75, 1, -10.35],
        rotY: -0.38,
        size: [3.2, 1.9],
        style: 'quill',
        frame: 'timber',
        surfaceColor: '#2b2620',
        easel: true,
      },
      camera: {
        target: [0, 5, -3],
        wideTarget: [0, 8, 4],
        radius: [10, 34, 18],
        polar: [0.55, 0.99, 0.97],
        azimuth: [-0.72, 0.72, 0],
        fov: 44,
        hardMaxRadius: 34,
        panExtent: 2,
      },
      entrance: [0, 0, 11],
      suggestedCharacters: ['lorekeeper', 'rogue', 'mage', 'farmer_a', 'protagonist_b'],
    });
  });

  it("keeps the assembly chamber's head as the chamber has it", () => {
    // The same split as for the globe. This board has no easel key, and toEqual would report one
    // set to true.
    const { placements, procedural, flames, lights, seats, stage, worldAsset, ...head } =
      getVenue('un-assembly');
    expect(head).toEqual({
      id: 'un-assembly',
      name: 'UN General Assembly',
      tagline: 'A global chamber for common ground and consequential debate.',
      vibe: ['diplomatic', 'grand', 'luminous'],
      capacity: 120,
      environment: {
        background: '#7894a7',
        fog: { near: 72, far: 180 },
        exposure: 1.1,
        groundColor: '#7894a7',
        sky: {
          kind: 'day',
          zenithColor: '#3f80bd',
          horizonColor: '#b4cbdc',
          sun: true,
          clouds: 'scattered',
          azimuth: 62,
          elevation: 33,
          seed: 1948,
        },
      },
      board: {
        at: [16.6, 8.02, -27.83],
        rotY: 0,
        size: [8.55, 4.45],
        style: 'chalk',
        frame: 'iron',
        surfaceColor: '#22312e',
      },
      camera: {
        target: [0, 4, -11],
        wideTarget: [0, 12, -35],
        radius: [20, 78, 34],
        polar: [0.58, 1.02, 0.9],
        azimuth: [-1.02, 1.02, 0],
        fov: 52,
        hardMaxRadius: 82,
        panExtent: 10,
      },
      entrance: [0, 0, 14.5],
      suggestedCharacters: ['lorekeeper', 'protagonist_a', 'protagonist_b', 'cleric', 'engineer'],
    });
  });

  it("keeps the castle hall's entrance, camera, board and characters", () => {
    // Just these four fields are pinned; its name, colours and fog are free to change as far as
    // this case goes.
    const { entrance, camera, board, suggestedCharacters } = getVenue('throne-hall');
    expect({ entrance, camera, board, suggestedCharacters }).toEqual({
      entrance: [0, 0, 11.2],
      camera: {
        target: [0, 1.7, -6.5],
        radius: [12, 21, 17],
        polar: [0.78, 1.3, 1.26],
        azimuth: [-0.55, 0.55, 0],
        fov: 55,
        hardMaxRadius: 21,
        panExtent: 6,
      },
      board: {
        at: [-3.9, 1, -12.4],
        rotY: 0.5,
        size: [3.7, 2.15],
        style: 'blackletter',
        frame: 'iron',
        surfaceColor: '#1d2023',
        easel: true,
      },
      suggestedCharacters: ['knight', 'paladin', 'cleric', 'lorekeeper', 'barbarian'],
    });
  });
});

describe('assertSceneOwnership', () => {
  // Leaves the layer key out when no layer is given, so the piece is truly untagged.
  const kitPiece = (layer?: SceneLayer): KitPiece => ({
    kit: 'classical',
    piece: 'column',
    at: [0, 0, 0],
    ...(layer ? { layer } : {}),
  });
  const EXTERIOR: VenueKitExterior = { placements: [kitPiece()], qa: { maxInstances: 10 } };

  function venue(
    id: MeetVenue['id'],
    worldAsset?: VenueWorldAsset,
    layers: (SceneLayer | undefined)[] = ['core', 'shell'],
  ): MeetVenue {
    // The first piece is a kit piece, the rest primitive: the rules count both lists.
    const [first, ...rest] = layers;
    // By default this gives one core kit piece and one shell primitive, which satisfies the
    // additive rule; an empty list gives no pieces. A worldAsset carried by GLOBE would show
    // through when none is passed, so the case with asset-free venues needs GLOBE to have none.
    return {
      ...GLOBE,
      id,
      placements: layers.length > 0 ? [kitPiece(first)] : [],
      procedural: rest.map((layer) => ({
        kind: 'contact-shadow',
        at: [0, 0.01, 0],
        radius: 1,
        ...(layer ? { layer } : {}),
      })),
      ...(worldAsset ? { worldAsset } : {}),
    };
  }

  // Ten of these share one id, which the check allows: it counts worlds, not distinct venues.
  const additive = (count: number, asset: VenueWorldAsset = { replaceLegacy: false }) =>
    Array.from({ length: count }, () => venue('globe', asset));
  // Replacement worlds take venues whose pieces carry no layer at all.
  const replacing = (count: number) =>
    Array.from({ length: count }, () => venue('un-assembly', { replaceLegacy: true }, [undefined]));
  const passing: KitExteriorInspection = () => ({ issues: [] });

  // Venues without an asset add nothing to the counts and need no pieces, as pnyx shows. An asset
  // of {} counts as additive: 7 + 3 = 10.
  it.each<[string, MeetVenue[]]>([
    ['10 additive and 4 replacing', [...additive(10), ...replacing(4)]],
    [
      'venues without a world asset beside them',
      [venue('yurt'), ...additive(10), venue('pnyx', undefined, []), ...replacing(4)],
    ],
    ['an absent replaceLegacy as additive', [...additive(7), ...additive(3, {}), ...replacing(4)]],
    [
      'a kit exterior the inspection passes',
      [
        venue('globe', { replaceLegacy: false, surroundings: 'kit', kitExterior: EXTERIOR }),
        ...additive(9),
        ...replacing(4),
      ],
    ],
  ])('accepts %s', (_, venues) => {
    // The frozen input makes any write by the check fail the case.
    expect(() => assertSceneOwnership(deepFreeze(venues), passing)).not.toThrow();
  });

  // Two rows break more than one rule to fix the order of checks: counts first, then stray kit
  // scenery over the whole list, then layers. In the last row pnyx has no pieces, yet tiered-hall
  // is reported, as the first of two offenders in list order. Pieces without a layer count as
  // core, hence core=3.
  it.each<[string, MeetVenue[], KitExteriorInspection, string]>([
    [
      'one additive world too few',
      [...additive(9), ...replacing(4)],
      passing,
      '[meet] expected 10 additive and 4 replacement worlds; found 9 and 4',
    ],
    [
      'the counts before any other rule',
      [venue('pnyx', { replaceLegacy: false }, ['shell']), ...additive(10), ...replacing(3)],
      passing,
      '[meet] expected 10 additive and 4 replacement worlds; found 11 and 3',
    ],
    [
      'an additive venue whose pieces carry no layer',
      [
        ...additive(9),
        venue('pnyx', { replaceLegacy: false }, [undefined, undefined, undefined]),
        ...replacing(4),
      ],
      passing,
      '[meet] pnyx needs explicit legacy core and shell ownership (core=3, shell=0)',
    ],
    [
      'an additive venue with only shell pieces',
      [...additive(9), venue('vienna', {}, ['shell', 'shell']), ...replacing(4)],
      passing,
      '[meet] vienna needs explicit legacy core and shell ownership (core=0, shell=2)',
    ],
    [
      'an exterior whose inspection finds two issues',
      [
        ...additive(9),
        venue('yurt', { surroundings: 'kit', kitExterior: EXTERIOR }),
        ...replacing(4),
      ],
      () => ({ issues: ['placement 0 has an invalid transform', 'piece diversity 1 is below 16'] }),
      '[meet] yurt KayKit exterior is invalid: placement 0 has an invalid transform; ' +
        'piece diversity 1 is below 16',
    ],
    [
      'kit surroundings with no exterior',
      [...additive(9), venue('colosseum', { surroundings: 'kit' }), ...replacing(4)],
      passing,
      '[meet] colosseum KayKit exterior is invalid: kit surroundings name no kit exterior',
    ],
    [
      'a kit exterior without kit surroundings, before any layer rule',
      [
        venue('pnyx', { replaceLegacy: false }, []),
        ...additive(8),
        venue('tiered-hall', { replaceLegacy: true, kitExterior: EXTERIOR }),
        venue('st-peters', { replaceLegacy: false, kitExterior: EXTERIOR }),
        ...replacing(3),
      ],
      passing,
      '[meet] tiered-hall has KayKit scenery without kit surroundings ownership',
    ],
  ])('refuses %s', (_, venues, inspect, message) => {
    // Given an Error, toThrow compares the whole message; a plain string would pass on a mere part
    // of it.
    expect(() => assertSceneOwnership(deepFreeze(venues), inspect)).toThrow(new Error(message));
  });

  it('hands the inspection the exterior it checks', () => {
    const inspect = jest.fn<ReturnType<KitExteriorInspection>, [VenueKitExterior]>(() => ({
      issues: [],
    }));
    const withKit = venue('globe', { surroundings: 'kit', kitExterior: EXTERIOR });
    // One kit venue with nine more additive and four replacing meets the counts, so the check gets
    // as far as the inspection.
    assertSceneOwnership([withKit, ...additive(9), ...replacing(4)], inspect);
    // One call with one argument: venues without kit surroundings are not inspected.
    expect(inspect.mock.calls).toEqual([[EXTERIOR]]);
  });
});

describe('kit surroundings of the catalogue', () => {
  // In catalogue order, since the filtered list below is compared as it stands.
  const KIT_VENUES = [
    'globe',
    'yurt',
    'pnyx',
    'greek-agora',
    'roman-senate',
    'colosseum',
    'throne-hall',
    'vienna',
    'un-assembly',
    'hive-town-hall',
  ];

  it('dresses exactly the ten kit venues, each exterior passing its inspection', () => {
    const dressed = MEET_VENUES.filter((venue) => venue.worldAsset?.surroundings === 'kit');
    expect(dressed.map((venue) => venue.id)).toEqual(KIT_VENUES);
    dressed.forEach((venue) => {
      const exterior = venue.worldAsset?.kitExterior;
      // A missing exterior yields undefined, which does not equal the empty list, so it fails
      // rather than passing unnoticed.
      expect(exterior && inspectVenueKitExterior(exterior).issues).toEqual([]);
    });
    const plain = MEET_VENUES.filter((venue) => !KIT_VENUES.includes(venue.id));
    // In catalogue order: chinese-court, st-peters, london-chamber and tiered-hall. Naming only
    // the flag also asserts that they carry no kit exterior or surroundings.
    expect(plain.map((venue) => venue.worldAsset)).toEqual([
      { replaceLegacy: true },
      { replaceLegacy: false },
      { replaceLegacy: false },
      { replaceLegacy: false },
    ]);
  });
});
