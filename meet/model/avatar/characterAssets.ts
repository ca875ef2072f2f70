// The avatar art's characters: each one's meshes in draw order and its extra skins. Mesh names
// are "<Prefix>_<Part>"; a character's own headwear, hoods, capes and packs are listed so the
// studio can offer to hide them, and every mesh the wardrobe borrows is here.
import type { MeetCharacterId } from './characterRoster';

/**
 * Other code reads both fields by name: skinsFor turns the keys of skins into the choices on
 * offer, and normalizeAvatarConfig uses meshes as the list of parts a config may hide.
 */
export type MeetCharacterAsset = {
  /**
   * Full names with the prefix, Body and Head first. Config parts and wardrobe items match them by
   * exact text, so a change of letter case counts as a different mesh.
   */
  readonly meshes: readonly string[];
  /** Names of the character's extra skins; absent when it has none. */
  readonly skins?: Readonly<Record<string, string>>;
};

/**
 * Builds one entry from a prefix and the part names, adding the body and head so the table lists
 * just the extras. character('Mage', ['Hat', 'Cape', 'Robe'], ['ember', 'frost']) gives Mage_Body,
 * Mage_Head, Mage_Hat, Mage_Cape and Mage_Robe, with the skins ember: 'mage_ember' and frost:
 * 'mage_frost'.
 */
function character(
  prefix: string,
  parts: readonly string[],
  skins?: readonly string[],
): MeetCharacterAsset {
  const meshes = ['Body', 'Head', ...parts].map((part) => `${prefix}_${part}`);
  // An empty list is treated like a missing one, so the skins key is left out altogether and
  // skinsFor answers with 'default' alone.
  if (!skins || skins.length === 0) return { meshes };
  // The short name is the key a config stores, while the value carries the prefix in lower case:
  // 'Protagonist_A' with 'autumn' becomes 'protagonist_a_autumn'. 'default' must not be listed
  // here, since skinsFor puts it in front itself.
  return {
    meshes,
    skins: Object.fromEntries(skins.map((skin) => [skin, `${prefix.toLowerCase()}_${skin}`])),
  };
}

/**
 * Keys stand in roster order, which the manifest test compares exactly. The prefix is spelled out
 * because it does not follow from the id: magical_girl has the prefix 'MagicalGirl'. Adding or
 * reordering skins changes default looks, since deriveDefaultAvatarConfig takes a hash modulo the
 * skin count: knight has three choices, default, gold and dark.
 */
export const MEET_CHARACTER_ASSETS: Readonly<Record<MeetCharacterId, MeetCharacterAsset>> = {
  protagonist_a: character('Protagonist_A', ['Hair', 'Backpack', 'Glasses'], ['autumn', 'night']),
  protagonist_b: character('Protagonist_B', ['Hair', 'Backpack'], ['autumn']),
  hiker: character('Hiker', ['Hat', 'Backpack', 'Boots']),
  farmer_a: character('Farmer_A', ['Hat', 'Overalls']),
  farmer_b: character('Farmer_B', ['Hat', 'Apron']),
  helper_a: character('Helper_A', ['Hat', 'Belt']),
  helper_b: character('Helper_B', ['Hat', 'Belt']),
  lorekeeper: character('Lorekeeper', ['Beard', 'Backpack', 'Glasses']),
  cleric: character('Cleric', ['Hood', 'Robe']),
  druid: character('Druid', ['Hood', 'Backpack', 'Robe']),
  ranger: character('Ranger', ['Hood', 'Cape', 'Quiver'], ['forest']),
  engineer: character('Engineer', ['Goggles', 'Backpack', 'Gloves']),
  knight: character('Knight', ['Helmet', 'HelmetVisor', 'Cape', 'Pauldrons'], ['gold', 'dark']),
  paladin: character('Paladin', ['Helmet', 'Cape', 'Shield']),
  mage: character('Mage', ['Hat', 'Cape', 'Robe'], ['ember', 'frost']),
  witch: character('Witch', ['Hat', 'Glasses', 'Cape']),
  rogue: character('Rogue', ['Mask', 'Cape', 'Belt']),
  rogue_hooded: character('Rogue_Hooded', ['Hood', 'Mask', 'Cape']),
  barbarian: character('Barbarian', ['BearHat', 'Fur']),
  superhero: character('Superhero', ['Mask', 'Cape'], ['crimson', 'midnight']),
  magical_girl: character('MagicalGirl', ['Hair', 'Bow', 'Wings']),
  toy_soldier: character('ToySoldier', ['Hat', 'Jacket']),
  marksman: character('Marksman', ['Hat', 'Cape', 'Quiver']),
  tiefling: character('Tiefling', ['Horns', 'Tail']),
  vampire: character('Vampire', ['Hair', 'Cape'], ['pale']),
  caveman: character('Caveman', ['Hair', 'Fur']),
  avian_swordsman: character('AvianSwordsman', ['Helmet', 'Wings']),
  clown: character('Clown', ['Hat', 'Nose', 'Collar'], ['mono']),
  skeleton_warrior: character('Skeleton_Warrior', ['Helmet', 'Shield']),
  necromancer: character('Necromancer', ['Crown', 'Hood', 'Cape']),
  driver: character('Driver', ['Helmet', 'HelmetVisor', 'Jacket']),
  survivalist: character('Survivalist', ['Hat', 'Backpack', 'Vest']),
  ninja: character('Ninja', ['Hood', 'Mask']),
  action_figure: character('ActionFigure', ['Hair', 'Vest']),
  space_ranger: character('SpaceRanger', ['Helmet', 'Visor', 'Backpack', 'Wings']),
  orc_raider: character('Orc_Raider', ['Helmet', 'Tusks', 'Fur']),
  werewolf_man: character('Werewolf_Man', ['Hair', 'Shirt']),
  werewolf_wolf: character('Werewolf_Wolf', ['Ears', 'Tail']),
  monster: character('Monster', ['Horns', 'Tail'], ['green', 'violet']),
  monster_costume: character('Monster_Costume', ['Hood', 'Tail']),
  animatronic: character('Animatronic', ['Hat', 'BowTie']),
  animatronic_creepy: character('Animatronic_Creepy', ['Hat', 'Endoskeleton']),
  robot_one: character('Robot_One', ['Antenna', 'Visor']),
  robot_two: character('Robot_Two', ['Antenna', 'Backpack']),
  combat_mech: character('CombatMech', ['Helmet', 'Cannons']),
  plant_warrior: character('PlantWarrior', ['Leaves', 'Shield']),
  hoarder: character('Hoarder', ['Hat', 'Backpack', 'Pots']),
  skeleton_minion: character('Skeleton_Minion', ['Helmet']),
  skeleton_rogue: character('Skeleton_Rogue', ['Hood', 'Cape']),
  skeleton_mage: character('Skeleton_Mage', ['Hat', 'Cape'], ['bone']),
};
