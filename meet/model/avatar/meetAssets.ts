// The 3D asset manifest of Meet: each avatar character's meshes and skins, and each asset kit's
// pieces and texture variants. A kit piece that a venue or an exterior places must be listed here.
import { MEET_CHARACTER_ASSETS, type MeetCharacterAsset } from './characterAssets';
import type { MeetCharacterId } from './characterRoster';

export type { MeetCharacterAsset } from './characterAssets';

/**
 * One kit's pieces and looks. A piece name is unique within its kit but not across kits: 'post' is
 * in both classical and dungeon, so a piece has to be referred to by kit and name together, as a
 * wardrobe prop does.
 */
export type MeetKitAsset = {
  /**
   * Names are case-sensitive and follow each kit's own style, such as 'bush_A' in city and
   * 'bush_1a' in forest. An empty list is valid and means the kit is known but offers no piece.
   */
  readonly pieces: readonly string[];
  /** A variant exists when its entry is present and not null; the value names its texture set. */
  readonly textureVariants: Readonly<Record<string, string | null>>;
};

/**
 * Both halves are readonly for the type checker only; nothing is frozen at run time, so code that
 * casts the type away would change the one manifest that all importers share.
 */
export type MeetAssetManifest = {
  /**
   * Keyed by character id. avatarConfig looks ids from outside up here through an own-key check,
   * because a plain object also answers to inherited names such as "constructor".
   */
  readonly characters: Readonly<Record<MeetCharacterId, MeetCharacterAsset>>;
  /**
   * Keyed by any string, so a misspelt kit name compiles and gives undefined when read. The
   * manifest test therefore reads kits with optional chaining and checks the names itself.
   */
  readonly kits: Readonly<Record<string, MeetKitAsset>>;
};

/**
 * The characters table is the very object from characterAssets, not a copy. The annotation widens
 * piece and variant names to plain strings, so the compiler does not catch a misspelt one; the
 * manifest test does so for the pieces the wardrobe uses. Kits with empty piece lists must stay,
 * because that test expects exactly these 13 kit names. A kit without variants still needs an
 * empty textureVariants object, as the field is required.
 */
export const MEET_ASSETS: MeetAssetManifest = {
  characters: MEET_CHARACTER_ASSETS,
  kits: {
    // The props a look holds in hand.
    adventurer: {
      pieces: ['mug_full', 'spellbook_open', 'spellbook_closed', 'staff', 'wand', 'druid_staff'],
      textureVariants: {},
    },
    city: {
      pieces: [
        'bench',
        'building_a',
        'building_b',
        'building_c',
        'building_d',
        'building_e',
        'building_f',
        'building_g',
        'building_h',
        'bush_A',
        'bush_B',
        'car_sedan',
        'car_taxi',
        'dumpster',
        'firehydrant',
        'streetlight',
        'streetlight_old_double',
        'trash_A',
        'tree_A',
        'tree_B',
        'tree_C',
        'watertower',
      ],
      textureVariants: {},
    },
    classical: {
      pieces: [
        'arch',
        'arch_window_open',
        'column',
        'floor_tile_large',
        'floor_tile_small',
        'floor_tile_small_decorated',
        'pillar',
        'pillar_decorated',
        'post',
        'rocks',
        'rocks_decorated',
        'rocks_small',
        'rubble_half',
        'rubble_large',
        'stairs_wide',
        'wall',
        'wall_broken',
        'wall_cracked',
        'wall_half',
        'wall_window_open',
      ],
      textureVariants: { weathered: 'classical_weathered', pale: 'classical_pale' },
    },
    dungeon: {
      pieces: [
        'banner_thin_blue',
        'banner_thin_red',
        'barrel_large',
        'crate_large',
        'post',
        'scaffold_beam_wall',
        'torch_lit',
        'trunk_large_A',
        'trunk_medium_A',
      ],
      textureVariants: {},
    },
    forest: {
      pieces: [
        'bush_1a',
        'bush_1d',
        'bush_2a',
        'bush_3a',
        'bush_4a',
        'grass_1a',
        'grass_1b',
        'grass_1c',
        'grass_1d',
        'grass_2a',
        'grass_2b',
        'grass_2c',
        'grass_2d',
        'rock_1a',
        'rock_1h',
        'rock_2a',
        'rock_2d',
        'rock_3a',
        'rock_3h',
        'tree_1a',
        'tree_1c',
        'tree_2a',
        'tree_3a',
        'tree_4a',
        'tree_5a',
        'tree_5d',
        'tree_6a',
        'tree_7a',
        'tree_bare_1a',
        'tree_bare_2a',
      ],
      textureVariants: {},
    },
    furniture: {
      pieces: [],
      textureVariants: {},
    },
    halloween: {
      pieces: [],
      textureVariants: {},
    },
    medievalTown: {
      pieces: [
        'anchor',
        'barracks',
        'barrel',
        'blacksmith',
        'boat',
        'boatrack',
        'bucket_water',
        'castle',
        'crate_big',
        'crate_small',
        'docks',
        'fence_wood',
        'haybale',
        'home_a',
        'home_b',
        'ladder',
        'market',
        'resource_lumber',
        'resource_stone',
        'rock_a',
        'rock_c',
        'sack',
        'shipyard',
        'target',
        'tavern',
        'tower_a',
        'tower_b',
        'tree',
        'trees_small',
        'trough_long',
        'watchtower',
        'weaponrack',
        'well',
        'wheelbarrow',
        'workshop',
      ],
      textureVariants: { neutral: 'medievalTown_neutral' },
    },
    mm: {
      pieces: [],
      textureVariants: {},
    },
    prototype: {
      pieces: [],
      textureVariants: {},
    },
    restaurant: {
      pieces: [],
      textureVariants: {},
    },
    rpgtools: {
      pieces: [],
      textureVariants: {},
    },
    spaceBase: {
      pieces: [
        'basemodule_A',
        'basemodule_B',
        'basemodule_C',
        'cargodepot_A',
        'dropship',
        'landingpad_large',
        'solarpanel',
        'structure_tall',
        'windturbine_tall',
      ],
      textureVariants: {},
    },
  },
};
