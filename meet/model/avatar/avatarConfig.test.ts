/*
 * Pins down the avatar rules that turn a name or an unknown stored value into a valid look. The
 * hash is checked against known values and a reference library, because default looks are derived
 * from the name and must stay the same. Derived looks are then passed through the normaliser,
 * which should leave them unchanged. The remaining tests use the real roster, manifest and
 * wardrobe, so an edit to that data can fail them as well as an edit to the code.
 */
import fnv1a from 'fnv1a';

import {
  characterDisplayName,
  deriveDefaultAvatarConfig,
  hashString,
  normalizeAvatarConfig,
  partDisplayName,
  skinsFor,
  toggleablePartsFor,
} from './avatarConfig';
import { MEET_CHARACTER_ROSTER } from './characterRoster';
import { MEET_ASSETS } from './meetAssets';
import { MEET_WARDROBE, SLOT_DISPLACES, wardrobeItem, wardrobeSlotItems } from './wardrobe';

describe('hashString', () => {
  it.each([
    ['', 2166136261],
    ['abc', 440920331],
  ])('gives the FNV-1a test vector of %j', (text, hash) => {
    expect(hashString(text)).toBe(hash);
  });

  it.each(['a', 'alice', 'peggy', 'kestro-pin', 'bob|skin', 'x'.repeat(300), 'The Quick Fox'])(
    'agrees with the reference library on %j',
    (text) => {
      expect(hashString(text)).toBe(fnv1a(text));
    },
  );

  // The expected value is built by hand, one round for each 16-bit unit, so the three units of
  // this text take three rounds.
  it('hashes the UTF-16 units of a non-ASCII text', () => {
    // "é" is one unit 0xE9; the emoji is the pair 0xD83D 0xDE00.
    let expected = 2166136261;
    for (const unit of [0xe9, 0xd83d, 0xde00]) {
      // XOR comes before the multiply, as FNV-1a requires. Math.imul keeps the low 32 bits, which
      // an ordinary product could lose to rounding, and the shift makes the result unsigned.
      expected = Math.imul(expected ^ unit, 16777619) >>> 0;
    }
    expect(hashString('é😀')).toBe(expected);
  });
});

describe('deriveDefaultAvatarConfig', () => {
  // These looks are fixed on purpose: a change in the hash or in how it picks would give existing
  // names another default look.
  it.each([
    ['alice', { character: 'clown', accent: '#FF8A5C', equips: { head: 'head:knight-helm' } }],
    [
      'peggy',
      {
        character: 'superhero',
        accent: '#FFD166',
        equips: { back: 'back:quiver', held: 'held:closed-book' },
      },
    ],
  ])('gives %s a stable look', (name, look) => {
    const config = deriveDefaultAvatarConfig(name);
    // The skin is left open here and checked on the next line against the skins of the chosen
    // character.
    expect(config).toEqual({ ...look, skin: expect.any(String), hiddenParts: [] });
    expect(skinsFor(config.character)).toContain(config.skin);
    // The case of the name must not matter: "ALICE" gets the look of "alice".
    expect(deriveDefaultAvatarConfig(name.toUpperCase())).toEqual(config);
  });

  it('draws only from the first 28 characters, never fills the face, and always normalises', () => {
    const pool = new Set(MEET_CHARACTER_ROSTER.slice(0, 28));
    // 500 different names spread the picks widely, though they sample the rules and do not prove
    // them for each possible name.
    for (let i = 0; i < 500; i += 1) {
      const config = deriveDefaultAvatarConfig(`guest-${i}`);
      expect(pool.has(config.character as never)).toBe(true);
      expect(config.equips.face).toBeUndefined();
      // An unchanged result means that the skin belongs to the character, the accent is well
      // formed and each item fits its slot.
      expect(normalizeAvatarConfig(config)).toEqual(config);
    }
  });
});

describe('normalizeAvatarConfig', () => {
  // Has no accent: the test adds '#34C77B', which differs from the fallback '#4DA3FF', so a
  // fallback can be told from a value left alone.
  const base = { character: 'knight', skin: 'default', hiddenParts: [], equips: {} };

  // Each row gives a change to the base and the fields expected to differ. In the hidden parts
  // row, another character's mesh and the number 7 go, while Knight_Body stays though it is not
  // toggleable, and the repeated cape stays twice.
  it.each([
    ['a lower-case accent stays', { accent: '#4da3ff' }, { accent: '#4da3ff' }],
    ['an accent without "#" falls back', { accent: '4DA3FF' }, { accent: '#4DA3FF' }],
    ['seven digits fall back', { accent: '#4DA3FF0' }, { accent: '#4DA3FF' }],
    [
      'an item under a slot it does not fit is dropped',
      { equips: { back: 'head:crown' } },
      { equips: {} },
    ],
    [
      'an item under its own slot stays, unknown slots go',
      { equips: { face: 'face:round-glasses', hat: 'head:crown' } },
      { equips: { face: 'face:round-glasses' } },
    ],
    [
      'hidden parts keep the character own meshes, toggleable or not, in order',
      { hiddenParts: ['Knight_Cape', 'Mage_Hat', 'Knight_Body', 7, 'Knight_Cape'] },
      { hiddenParts: ['Knight_Cape', 'Knight_Body', 'Knight_Cape'] },
    ],
    ['a skin the character lacks becomes default', { skin: 'frost' }, { skin: 'default' }],
    ['a skin that is no text becomes default', { skin: 3 }, { skin: 'default' }],
    ['a skin of its own stays', { skin: 'gold' }, { skin: 'gold' }],
  ])('%s', (_name, change, expected) => {
    const config = normalizeAvatarConfig({ ...base, accent: '#34C77B', ...change });
    // Expected fields are spread last, so all fields a row does not name must come out as they
    // went in.
    expect(config).toEqual({ ...base, accent: '#34C77B', ...expected });
  });

  // A known character is the one thing with no fallback; without it the whole value is refused.
  // The "constructor" row guards against finding a key that plain objects inherit.
  it.each([
    ['no object', 'knight'],
    ['null', null],
    ['a list', ['knight']],
    ['no character', { accent: '#34C77B' }],
    ['an unknown character', { character: 'dragon' }],
    ['an inherited key as character', { character: 'constructor' }],
    ['a character that is no text', { character: 12 }],
  ])('gives nothing for %s', (_name, value) => {
    expect(normalizeAvatarConfig(value)).toBeUndefined();
  });

  // The unknown field is dropped, and equips given as text is replaced by an empty object instead
  // of being read.
  it('keeps exactly the five fields, with defaults for what is missing', () => {
    expect(normalizeAvatarConfig({ character: 'mage', extra: true, equips: 'head:crown' })).toEqual(
      { character: 'mage', skin: 'default', hiddenParts: [], accent: '#4DA3FF', equips: {} },
    );
  });
});

describe('the wardrobe', () => {
  it('holds 34 items, each id under its own slot', () => {
    expect(MEET_WARDROBE).toHaveLength(34);
    // The set drops repeats, so a size of 34 again proves that no two items share an id.
    expect(new Set(MEET_WARDROBE.map((item) => item.id)).size).toBe(34);
    for (const item of MEET_WARDROBE) expect(item.id.startsWith(`${item.slot}:`)).toBe(true);
    expect(wardrobeSlotItems('head')).toHaveLength(12);
    // The hands are listed in wardrobe order, so reordering the held items fails this test even if
    // no grip changes.
    expect(wardrobeSlotItems('held').map((item) => item.grip?.hand)).toEqual([
      'right',
      'left',
      'left',
      'right',
      'right',
      'right',
    ]);
    expect(wardrobeSlotItems('tail')).toEqual([]);
  });

  // The last id is a key that plain objects inherit, so a bare lookup could return an object where
  // nothing is expected.
  it.each([[''], [undefined], [null], ['head:nothing'], ['__proto__']])(
    'finds nothing for %j',
    (id) => {
      expect(wardrobeItem(id)).toBeUndefined();
    },
  );
});

describe('SLOT_DISPLACES', () => {
  // Knight_hat shows that case counts, and Knight_Hat_Brim that a longer name around "Hat" does
  // not match.
  it.each([
    ['Knight_Helmet', 'head'],
    ['Knight_HelmetVisor', 'head'],
    ['Tiefling_Horns', 'head'],
    ['Knight_Cape', 'back'],
    ['MagicalGirl_Wings', 'back'],
    ['Lorekeeper_Glasses', 'face'],
    ['Robot_One_Visor', 'face'],
    ['Knight_Body', null],
    ['Knight_hat', null],
    ['Knight_Hat_Brim', null],
  ])('%s is pushed aside by the %s slot', (mesh, slot) => {
    // Tries each slot's pattern, so a mesh claimed by two slots fails as well as one claimed by
    // none. A slot without a pattern is skipped.
    const slots = Object.entries(SLOT_DISPLACES)
      .filter(([, pattern]) => pattern?.test(mesh))
      .map(([name]) => name);
    expect(slots).toEqual(slot ? [slot] : []);
  });
});

describe('parts and names', () => {
  it('lists skins and toggleable parts from the manifest', () => {
    expect(skinsFor('knight')).toEqual(['default', 'gold', 'dark']);
    expect(skinsFor('hiker')).toEqual(['default']);
    expect(toggleablePartsFor('knight')).toEqual([
      'Knight_Helmet',
      'Knight_HelmetVisor',
      'Knight_Cape',
    ]);
    // A character with nothing to hide gives an empty list, not undefined.
    expect(toggleablePartsFor('werewolf_man')).toEqual([]);
  });

  it('offers every own hat, hood, cape and pack of a character to hide', () => {
    // Anchored at the end of the name, so Knight_Helmet matches and Knight_HelmetVisor does not.
    const own = /_(Hat|Hood|Cape|Backpack|Helmet)$/;
    for (const [id, { meshes }] of Object.entries(MEET_ASSETS.characters)) {
      // The list may hold more than these meshes, such as Knight_HelmetVisor; the test fails just
      // when one of them is missing.
      expect(toggleablePartsFor(id)).toEqual(
        expect.arrayContaining(meshes.filter((m) => own.test(m))),
      );
    }
  });

  // A run of underscores and hyphens becomes a single space, so "a__b-_c" reads "a b c".
  it.each([
    ['werewolf_man', 'werewolf man'],
    ['rogue_hooded', 'rogue hooded'],
    ['a__b-_c', 'a b c'],
  ])('reads the character %s as %j', (id, name) => {
    expect(characterDisplayName(id)).toBe(name);
  });

  // Uses what follows the last underscore, or the whole name if there is none, and splits it
  // before capitals. Robot_One_Visor2Light is cut to Visor2Light and reads "visor2 light", the
  // digit staying with the word before it.
  it.each([
    ['Barbarian_BearHat', 'bear hat'],
    ['Knight_Helmet', 'helmet'],
    ['Hat', 'hat'],
    ['Robot_One_Visor2Light', 'visor2 light'],
  ])('reads the mesh %s as %j', (mesh, name) => {
    expect(partDisplayName(mesh)).toBe(name);
  });
});
