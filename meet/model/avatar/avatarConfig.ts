// A user's look in the Meet venues: the record the phone shares with the bridge and the web room
// page, its normaliser for configs from outside, and the stable default look of a username.
import { MEET_CHARACTER_ROSTER } from './characterRoster';
import { MEET_ASSETS } from './meetAssets';
import { MEET_AVATAR_ACCENTS } from './avatarAccentColors';
import {
  MEET_WARDROBE_SLOTS,
  wardrobeItem,
  wardrobeSlotItems,
  type MeetWardrobeSlot,
} from './wardrobe';

export type MeetAvatarConfig = {
  character: string;
  skin: string;
  hiddenParts: string[];
  accent: string;
  equips: Partial<Record<MeetWardrobeSlot, string>>;
};

const FALLBACK_ACCENT = MEET_AVATAR_ACCENTS[0];
const ACCENT = /^#[0-9a-fA-F]{6}$/;
const TOGGLEABLE = /helmet|hood|cape|hat|visor|backpack/i;
// The first 28 roster ids, up to "clown", are the pool default looks draw from.
const DEFAULT_POOL = MEET_CHARACTER_ROSTER.slice(0, 28);
const DEFAULT_SLOTS: readonly { slot: MeetWardrobeSlot; shift: number; chance: number }[] = [
  { slot: 'head', shift: 12, chance: 0.34 },
  { slot: 'back', shift: 18, chance: 0.2 },
  { slot: 'held', shift: 24, chance: 0.16 },
];

type CharacterEntry = { meshes: readonly string[]; skins?: Readonly<Record<string, string>> };

// Own keys only: "constructor" or "__proto__" must not pass for a character.
function characterEntry(id: string): CharacterEntry | undefined {
  return Object.prototype.hasOwnProperty.call(MEET_ASSETS.characters, id)
    ? (MEET_ASSETS.characters as Readonly<Record<string, CharacterEntry>>)[id]
    : undefined;
}

export function skinsFor(character: string): string[] {
  return ['default', ...Object.keys(characterEntry(character)?.skins ?? {})];
}

export function toggleablePartsFor(character: string): string[] {
  return (characterEntry(character)?.meshes ?? []).filter((mesh) => TOGGLEABLE.test(mesh));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The usable look in a config from outside, or undefined when it names no character of ours. */
export function normalizeAvatarConfig(value: unknown): MeetAvatarConfig | undefined {
  if (!isRecord(value) || typeof value.character !== 'string') return undefined;
  const character = value.character;
  const entry = characterEntry(character);
  if (!entry) return undefined;
  const skin =
    typeof value.skin === 'string' && skinsFor(character).includes(value.skin)
      ? value.skin
      : 'default';
  const meshes = new Set(entry.meshes);
  const hiddenParts = Array.isArray(value.hiddenParts)
    ? value.hiddenParts.filter(
        (part): part is string => typeof part === 'string' && meshes.has(part),
      )
    : [];
  const accent =
    typeof value.accent === 'string' && ACCENT.test(value.accent) ? value.accent : FALLBACK_ACCENT;
  const equips: MeetAvatarConfig['equips'] = {};
  if (isRecord(value.equips)) {
    for (const { slot } of MEET_WARDROBE_SLOTS) {
      const id = Object.prototype.hasOwnProperty.call(value.equips, slot)
        ? value.equips[slot]
        : undefined;
      if (typeof id === 'string' && wardrobeItem(id)?.slot === slot) equips[slot] = id;
    }
  }
  return { character, skin, hiddenParts, accent, equips };
}

/** The 32-bit FNV-1a hash of a text's UTF-16 code units, unsigned. */
export function hashString(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 16777619) >>> 0;
  }
  return hash;
}

/** The look a user has before choosing one: the same for the same name in any letter case. */
export function deriveDefaultAvatarConfig(username: string): MeetAvatarConfig {
  const name = String(username ?? '').toLowerCase();
  const hash = hashString(name);
  const character: string = DEFAULT_POOL[hash % DEFAULT_POOL.length] ?? 'protagonist_a';
  const skins = skinsFor(character);
  const skin = skins[hashString(`${name}|skin`) % skins.length] ?? 'default';
  const accent = MEET_AVATAR_ACCENTS[(hash >>> 8) % MEET_AVATAR_ACCENTS.length] ?? FALLBACK_ACCENT;
  const equips: MeetAvatarConfig['equips'] = {};
  for (const { slot, shift, chance } of DEFAULT_SLOTS) {
    if (((hash >>> shift) & 255) / 256 >= chance) continue;
    const items = wardrobeSlotItems(slot);
    const item = items[hashString(`${name}|${slot}`) % items.length];
    if (item) equips[slot] = item.id;
  }
  return { character, skin, hiddenParts: [], accent, equips };
}

/** "rogue_hooded" reads "rogue hooded". */
export function characterDisplayName(id: string): string {
  return id.replace(/[_-]+/g, ' ');
}

/** "Barbarian_BearHat" reads "bear hat". */
export function partDisplayName(mesh: string): string {
  const tail = mesh.slice(mesh.lastIndexOf('_') + 1);
  return tail
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .trim()
    .toLowerCase();
}
