/*
 * Checks that the roster, the asset manifest and the wardrobe agree, as they refer to one another
 * by plain strings. The cases go from the roster's order to the manifest's keys, then to the kits,
 * and end with the meshes and pieces that wardrobe items borrow. A failure usually means a name
 * was changed in one table but not in another.
 */
import { MEET_CHARACTER_ROSTER } from './characterRoster';
import { MEET_ASSETS } from './meetAssets';
import { MEET_WARDROBE } from './wardrobe';

describe('the avatar roster and the asset manifest', () => {
  it('lists the 50 characters once each, the default-look pool first', () => {
    expect(new Set(MEET_CHARACTER_ROSTER).size).toBe(50);
    // Position matters as well as membership: default looks index the first 28 ids by hash, so a
    // moved id gives users another character. Index 27 is the last one in that pool.
    expect(MEET_CHARACTER_ROSTER.slice(0, 4)).toEqual([
      'protagonist_a',
      'protagonist_b',
      'hiker',
      'farmer_a',
    ]);
    expect(MEET_CHARACTER_ROSTER[27]).toBe('clown');
    expect(MEET_CHARACTER_ROSTER[49]).toBe('skeleton_mage');
  });

  it('gives every roster character an entry and nothing else', () => {
    // Comparing arrays, not sets, also pins the order of the manifest's keys.
    expect(Object.keys(MEET_ASSETS.characters)).toEqual([...MEET_CHARACTER_ROSTER]);
  });

  it('holds the kits the venues place from, each piece once', () => {
    expect(Object.keys(MEET_ASSETS.kits).sort()).toEqual(
      [
        'adventurer',
        'city',
        'classical',
        'dungeon',
        'forest',
        'furniture',
        'halloween',
        'medievalTown',
        'mm',
        'prototype',
        'restaurant',
        'rpgtools',
        'spaceBase',
      ].sort(),
    );
    // A set drops repeats, so a piece listed twice makes its size smaller than the array's length.
    for (const kit of Object.values(MEET_ASSETS.kits)) {
      expect(new Set(kit.pieces).size).toBe(kit.pieces.length);
    }
    expect(MEET_ASSETS.kits.forest?.pieces).toEqual(
      expect.arrayContaining(['grass_1a', 'grass_1d', 'grass_2b', 'tree_bare_2a']),
    );
    expect(MEET_ASSETS.kits.city?.pieces).toEqual(expect.arrayContaining(['building_h']));
  });

  it.each([
    ['classical', 'weathered'],
    ['classical', 'pale'],
    ['medievalTown', 'neutral'],
  ])('offers the %s texture variant %s', (kit, variant) => {
    expect(MEET_ASSETS.kits[kit]?.textureVariants[variant] ?? null).not.toBeNull();
  });

  it('holds every mesh a wardrobe item borrows in its character, and every prop in its kit', () => {
    const characters: Readonly<Record<string, { meshes: readonly string[] }>> =
      MEET_ASSETS.characters;
    for (const { id, source } of MEET_WARDROBE) {
      if (source.kind === 'part') {
        // The item id is put in both arrays so that a failure names the item at fault. An unknown
        // character yields undefined there, which fails the match instead of throwing.
        expect([id, characters[source.character]?.meshes]).toEqual([
          id,
          expect.arrayContaining([source.mesh]),
        ]);
      } else {
        expect([id, MEET_ASSETS.kits[source.kit]?.pieces]).toEqual([
          id,
          expect.arrayContaining([source.piece]),
        ]);
      }
    }
    expect(MEET_ASSETS.kits.adventurer?.pieces).toEqual(
      expect.arrayContaining([
        'mug_full',
        'spellbook_open',
        'spellbook_closed',
        'staff',
        'wand',
        'druid_staff',
      ]),
    );
  });

  it('gives every character its own meshes, each listed once under its own name', () => {
    for (const [id, { meshes }] of Object.entries(MEET_ASSETS.characters)) {
      expect([id, meshes.length > 0, new Set(meshes).size]).toEqual([id, true, meshes.length]);
    }
  });
});
