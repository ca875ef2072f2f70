// What a Meet avatar can wear in its four slots, and which of a character's own meshes an item in
// a slot pushes aside.

export type MeetWardrobeSlot = 'head' | 'back' | 'face' | 'held';

/**
 * normalizeAvatarConfig walks this list, so a config's equips under any other key are dropped. The
 * per-slot item lists are built from it too: a slot added to the type but not here would have no
 * items.
 */
export const MEET_WARDROBE_SLOTS: readonly { slot: MeetWardrobeSlot; label: string }[] = [
  { slot: 'head', label: 'headwear' },
  { slot: 'back', label: 'on your back' },
  { slot: 'face', label: 'eyewear' },
  { slot: 'held', label: 'in hand' },
];

/**
 * A part is a mesh borrowed from another character, given by roster id and full mesh name, as in
 * 'farmer_a' and 'Farmer_A_Hat'. A prop is a piece of a kit. Both must exist in the asset
 * manifest, which its test checks.
 */
export type MeetWardrobeSource =
  { kind: 'part'; character: string; mesh: string } | { kind: 'prop'; kit: string; piece: string };

export type MeetWardrobeGrip = {
  hand: 'left' | 'right';
  /** Radians about x, y and z. */
  rotation?: readonly [number, number, number];
  scale?: number;
};

export type MeetWardrobeItem = {
  id: string;
  slot: MeetWardrobeSlot;
  label: string;
  source: MeetWardrobeSource;
  /**
   * Set on the props made by held and absent on borrowed parts.
   */
  grip?: MeetWardrobeGrip;
};

function part(id: string, label: string, character: string, mesh: string): MeetWardrobeItem {
  // The slot is the text before the first colon: in 'head:straw-hat' the colon is at index 4,
  // which gives 'head'. The cast checks nothing, so an id must start with a real slot name;
  // otherwise the item lands in no slot's list.
  const slot = id.slice(0, id.indexOf(':')) as MeetWardrobeSlot;
  return { id, slot, label, source: { kind: 'part', character, mesh } };
}

function held(id: string, label: string, piece: string, grip: MeetWardrobeGrip): MeetWardrobeItem {
  // Kit and slot are fixed, so the piece has to be in the adventurer kit. The slot is not read
  // from the id here, but ids keep the 'held:' start to match the others.
  return { id, slot: 'held', label, source: { kind: 'prop', kit: 'adventurer', piece }, grip };
}

/**
 * Ids are stored in users' configs, and the normaliser drops an id it cannot find, so renaming one
 * takes the item off whoever wears it. Order within a slot matters as well: a default look picks
 * by hash modulo the slot's item count. With 12 head items a hash of 25 picks index 1, the felt
 * hat; adding an item shifts such picks.
 */
export const MEET_WARDROBE: readonly MeetWardrobeItem[] = [
  part('head:straw-hat', 'straw hat', 'farmer_a', 'Farmer_A_Hat'),
  part('head:felt-hat', 'felt hat', 'farmer_b', 'Farmer_B_Hat'),
  part('head:cap', 'walking cap', 'hiker', 'Hiker_Hat'),
  part('head:helper-red', 'pointed cap', 'helper_a', 'Helper_A_Hat'),
  part('head:helper-green', 'elf cap', 'helper_b', 'Helper_B_Hat'),
  part('head:wizard-hat', 'wizard hat', 'mage', 'Mage_Hat'),
  part('head:witch-hat', 'witch hat', 'witch', 'Witch_Hat'),
  part('head:knight-helm', 'knight helm', 'knight', 'Knight_Helmet'),
  part('head:crown', 'crown', 'necromancer', 'Necromancer_Crown'),
  part('head:bear-hat', 'bear hat', 'barbarian', 'Barbarian_BearHat'),
  part('head:parade-hat', 'parade hat', 'toy_soldier', 'ToySoldier_Hat'),
  part('head:jester-hat', 'jester hat', 'clown', 'Clown_Hat'),
  part('back:knight-cape', 'knight cape', 'knight', 'Knight_Cape'),
  part('back:mage-cape', 'mage cape', 'mage', 'Mage_Cape'),
  part('back:paladin-cape', 'paladin cape', 'paladin', 'Paladin_Cape'),
  part('back:ranger-cloak', 'ranger cloak', 'ranger', 'Ranger_Cape'),
  part('back:rogue-cloak', 'rogue cloak', 'rogue', 'Rogue_Cape'),
  part('back:hero-cape', 'hero cape', 'superhero', 'Superhero_Cape'),
  part('back:quiver', 'quiver', 'ranger', 'Ranger_Quiver'),
  part('back:trail-pack', 'trail pack', 'hiker', 'Hiker_Backpack'),
  part('back:scholar-pack', 'scholar pack', 'lorekeeper', 'Lorekeeper_Backpack'),
  part('back:field-pack', 'field pack', 'protagonist_a', 'Protagonist_A_Backpack'),
  part('back:day-pack', 'day pack', 'protagonist_b', 'Protagonist_B_Backpack'),
  part('back:tinker-pack', 'tinker pack', 'engineer', 'Engineer_Backpack'),
  part('back:forager-pack', 'forager pack', 'druid', 'Druid_Backpack'),
  part('face:round-glasses', 'round glasses', 'lorekeeper', 'Lorekeeper_Glasses'),
  part('face:reading-glasses', 'reading glasses', 'witch', 'Witch_Glasses'),
  part('face:field-glasses', 'field glasses', 'protagonist_a', 'Protagonist_A_Glasses'),
  held('held:mug', 'mug of something warm', 'mug_full', {
    hand: 'right',
    rotation: [0, Math.PI / 2, 0],
  }),
  held('held:open-book', 'open book', 'spellbook_open', {
    hand: 'left',
    rotation: [-0.5, 0, 0],
    scale: 0.85,
  }),
  held('held:closed-book', 'closed book', 'spellbook_closed', {
    hand: 'left',
    rotation: [-0.4, 0, 0],
    scale: 0.9,
  }),
  held('held:staff', 'traveler staff', 'staff', { hand: 'right' }),
  held('held:wand', 'wand', 'wand', { hand: 'right' }),
  held('held:gnarled-staff', 'gnarled staff', 'druid_staff', { hand: 'right' }),
];

/** The character's own meshes an item worn in the slot displaces; the hand displaces nothing. */
export const SLOT_DISPLACES: Readonly<Record<MeetWardrobeSlot, RegExp | null>> = {
  head: /_(Hat|Helmet|HelmetVisor|Hood|Crown|BearHat|Horns)$/,
  back: /_(Cape|Backpack|Quiver|Wings)$/,
  face: /_(Glasses|Mask|Visor)$/,
  held: null,
};

/**
 * Built once on load, so it has to come after MEET_WARDROBE. Ids must be unique: on a repeat the
 * map would keep the later item.
 */
const ITEMS_BY_ID: ReadonlyMap<string, MeetWardrobeItem> = new Map(
  MEET_WARDROBE.map((item) => [item.id, item]),
);

export function wardrobeItem(id: string | null | undefined): MeetWardrobeItem | undefined {
  if (!id) return undefined;
  // A Map has no inherited keys, so an id from outside such as "constructor" finds nothing.
  return ITEMS_BY_ID.get(id);
}

/**
 * Filtering keeps the wardrobe's order, which the hash picks of default looks depend on.
 */
const ITEMS_BY_SLOT: ReadonlyMap<string, readonly MeetWardrobeItem[]> = new Map(
  MEET_WARDROBE_SLOTS.map(({ slot }) => [slot, MEET_WARDROBE.filter((item) => item.slot === slot)]),
);

/**
 * An unknown slot gives an empty list, not an error. The default look copes with that: a hash
 * modulo 0 is NaN, indexing with it gives undefined, and the slot stays bare. Callers share the
 * one stored array.
 */
export function wardrobeSlotItems(slot: string): readonly MeetWardrobeItem[] {
  return ITEMS_BY_SLOT.get(slot) ?? [];
}
