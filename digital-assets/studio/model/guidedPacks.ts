/*
 * The guided packs of traits and backgrounds per style, the prompt a guided item makes, what a
 * pack costs, the rarity count each item suggests, and how credit amounts read.
 */
import { estimateDigitalAssetGenerationCredits } from '../../model/creditEstimates';
import { readLenientCount } from '../../model/display';
import { isStylePresetId, type StudioBaseFormat, type StylePresetId } from './stylePresets';

/**
 * `rarityHint` is free text to the type; `suggestedRarityCount` looks for known words in it.
 */
export type GuidedItem = { label: string; rarityHint?: string };
/**
 * `id` and `title` are also written into the job inputs, so a job can be traced back to its pack.
 */
export type GuidedPack = { id: string; title: string; description: string; items: GuidedItem[] };
/**
 * The two job kinds that packs exist for. The same values index the price policy and choose the
 * prompt wording.
 */
export type GuidedPackKind = 'trait_layers' | 'backgrounds';
/** Credits per job kind that override the estimates, such as a promotion's prices. */
export type GuidedPackPolicy = Partial<Record<GuidedPackKind, number>> | null;

// "Label|hint" entries keep the tables short.
const items = (...entries: string[]): GuidedItem[] =>
  entries.map((entry) => {
    // 'Hoodie|common' gives a label and a hint. An entry without the bar, or with nothing after
    // it, gives an item that has no `rarityHint` key at all.
    const [label = '', rarityHint] = entry.split('|');
    return rarityHint ? { label, rarityHint } : { label };
  });

/**
 * Grouped by what is drawn rather than by pack. Portraits use `headwear` and `attire`, full bodies
 * use `attire` and `props`, and `backgrounds` serves both formats.
 */
type StyleSets = {
  headwear: GuidedItem[];
  attire: GuidedItem[];
  props: GuidedItem[];
  backgrounds: GuidedItem[];
};

/**
 * The `Record` type requires a row for each style id, so adding a style without its sets does not
 * compile. List lengths feed `guidedPackCost`: each style has five entries in every set except
 * `props`, which has four. The hints used are common, uncommon, rare and legendary, all words that
 * `RARITY_SHARES` knows.
 */
const SETS: Record<StylePresetId, StyleSets> = {
  'superhero-comic': {
    headwear: items(
      'Domino mask|common',
      'Winged cowl|uncommon',
      'Visor shades|common',
      'Lightning crest|rare',
      'Cosmic halo|legendary',
    ),
    attire: items(
      'Hero cape|common',
      'Emblem suit|common',
      'Armoured collar|uncommon',
      'Flight jacket|rare',
      'Star-forged plate|legendary',
    ),
    props: items(
      'Power gauntlets|common',
      'Shield disc|uncommon',
      'Energy boots|rare',
      'Comet staff|legendary',
    ),
    backgrounds: items(
      'City rooftops|common',
      'Halftone burst|common',
      'Sunset skyline|uncommon',
      'Lab explosion|rare',
      'Cosmic rift|legendary',
    ),
  },
  'apothecary-court-anime': {
    headwear: items(
      'Jade hairpin|common',
      'Silk ribbon|common',
      'Court hat|uncommon',
      'Pearl veil|rare',
      'Phoenix crown|legendary',
    ),
    attire: items(
      'Herbalist robe|common',
      'Embroidered sash|common',
      'Layered hanfu|uncommon',
      'Brocade mantle|rare',
      'Imperial gown|legendary',
    ),
    props: items(
      'Herb basket|common',
      'Tea set|uncommon',
      'Poison vial|rare',
      'Golden seal|legendary',
    ),
    backgrounds: items(
      'Palace garden|common',
      'Herb cellar|common',
      'Lantern hall|uncommon',
      'Moon pavilion|rare',
      'Throne room|legendary',
    ),
  },
  'moonlight-shojo': {
    headwear: items(
      'Star clip|common',
      'Ribbon bow|common',
      'Moon tiara|uncommon',
      'Crystal diadem|rare',
      'Celestial crown|legendary',
    ),
    attire: items(
      'Sailor collar|common',
      'Frilled blouse|common',
      'Starlit cape|uncommon',
      'Pearl bodice|rare',
      'Moonlight gown|legendary',
    ),
    props: items(
      'Heart wand|common',
      'Star brooch|uncommon',
      'Crescent staff|rare',
      'Wish locket|legendary',
    ),
    backgrounds: items(
      'Night balcony|common',
      'Sparkle gradient|common',
      'Rose garden|uncommon',
      'Moon lake|rare',
      'Starfall sky|legendary',
    ),
  },
  'mecha-drama-anime': {
    headwear: items(
      'Pilot headset|common',
      'Flight visor|common',
      'Neural crown|uncommon',
      'Ace helmet|rare',
      'Prototype halo|legendary',
    ),
    attire: items(
      'Plug suit|common',
      'Bomber jacket|common',
      'Harness rig|uncommon',
      'Commander coat|rare',
      'Core-sync suit|legendary',
    ),
    props: items(
      'Data pad|common',
      'Ejection key|uncommon',
      'Plasma rifle|rare',
      'Core shard|legendary',
    ),
    backgrounds: items(
      'Hangar bay|common',
      'Cockpit glow|common',
      'Ruined city|uncommon',
      'Orbital dock|rare',
      'Awakening light|legendary',
    ),
  },
  'occult-academy-anime': {
    headwear: items(
      'Charm hairclip|common',
      'School beret|common',
      'Spirit mask|uncommon',
      'Horned circlet|rare',
      'Abyssal crown|legendary',
    ),
    attire: items(
      'Academy blazer|common',
      'Pleated uniform|common',
      'Talisman scarf|uncommon',
      'Exorcist coat|rare',
      'Cursed regalia|legendary',
    ),
    props: items(
      'Paper talisman|common',
      'Ritual bell|uncommon',
      'Grimoire|rare',
      'Soul lantern|legendary',
    ),
    backgrounds: items(
      'Night classroom|common',
      'Shrine gate|common',
      'Library stacks|uncommon',
      'Blood moon|rare',
      'Spirit realm|legendary',
    ),
  },
  'soul-blade-shonen': {
    headwear: items(
      'Bandana|common',
      'Spiked hair tie|common',
      'Demon mask|uncommon',
      'Captain band|rare',
      'Spirit flame crest|legendary',
    ),
    attire: items(
      'Black haori|common',
      'Training gi|common',
      'Captain coat|uncommon',
      'Shadow armour|rare',
      'Bankai robe|legendary',
    ),
    props: items(
      'Katana|common',
      'Twin blades|uncommon',
      'Chain scythe|rare',
      'Soul blade|legendary',
    ),
    backgrounds: items(
      'Dojo floor|common',
      'Bamboo forest|common',
      'Storm cliff|uncommon',
      'Spirit gate|rare',
      'Shattered sky|legendary',
    ),
  },
  'hunter-adventure-anime': {
    headwear: items(
      'Field cap|common',
      'Goggles|common',
      'Feather band|uncommon',
      'Beast-ear hood|rare',
      'Guild crown|legendary',
    ),
    attire: items(
      'Explorer vest|common',
      'Travel cloak|common',
      'Utility belt|uncommon',
      'Licensed jacket|rare',
      'Legendary hunter coat|legendary',
    ),
    props: items(
      'Fishing rod|common',
      'Compass|uncommon',
      'Yo-yo weapon|rare',
      'Treasure map|legendary',
    ),
    backgrounds: items(
      'Forest trail|common',
      'Desert camp|common',
      'Sky tower|uncommon',
      'Ancient ruins|rare',
      'Dark continent|legendary',
    ),
  },
  'soft-anime-fantasy': {
    headwear: items(
      'Flower crown|common',
      'Wizard hat|common',
      'Fox ears|uncommon',
      'Silver circlet|rare',
      'Dragon horns|legendary',
    ),
    attire: items(
      'Linen tunic|common',
      'Knit scarf|common',
      'Apprentice cloak|uncommon',
      'Elven mantle|rare',
      'Starweave robe|legendary',
    ),
    props: items(
      'Wooden staff|common',
      'Tea cup|uncommon',
      'Spell book|rare',
      'Glowing orb|legendary',
    ),
    backgrounds: items(
      'Meadow|common',
      'Cottage kitchen|common',
      'Library nook|uncommon',
      'Floating isles|rare',
      'Aurora castle|legendary',
    ),
  },
  'wuxia-ink-fantasy': {
    headwear: items(
      'Bamboo hat|common',
      'Topknot ribbon|common',
      'Jade crown|uncommon',
      'Veiled douli|rare',
      'Immortal crown|legendary',
    ),
    attire: items(
      'Flowing robe|common',
      'Wrist guards|common',
      'Sword sash|uncommon',
      'Sect mantle|rare',
      'Immortal silk|legendary',
    ),
    props: items(
      'Paper fan|common',
      'Ink brush|uncommon',
      'Jian sword|rare',
      'Spirit gourd|legendary',
    ),
    backgrounds: items(
      'Misty peaks|common',
      'River boat|common',
      'Plum blossoms|uncommon',
      'Cloud temple|rare',
      'Heavenly gate|legendary',
    ),
  },
  'pixel-punk': {
    headwear: items(
      'Pixel cap|common',
      'LED shades|common',
      'Mohawk|uncommon',
      'Cyber visor|rare',
      'Glitch halo|legendary',
    ),
    attire: items(
      'Hoodie|common',
      'Studded jacket|common',
      'Neon vest|uncommon',
      'Chrome armour|rare',
      'Hologram coat|legendary',
    ),
    props: items(
      'Boombox|common',
      'Skateboard|uncommon',
      'Laser katana|rare',
      'Golden cartridge|legendary',
    ),
    backgrounds: items(
      'Arcade floor|common',
      'Neon alley|common',
      'Rooftop grid|uncommon',
      'Server vault|rare',
      'Glitch void|legendary',
    ),
  },
};

// Only the ten styles have packs; a style the app does not know offers none.
function setsOf(presetId: string): { id: StylePresetId; sets: StyleSets } | null {
  // The guard narrows the plain string to a `StylePresetId`, which makes the table lookup typed.
  // The id is returned with the sets because the callers build their pack ids from it.
  return isStylePresetId(presetId) ? { id: presetId, sets: SETS[presetId] } : null;
}

/** Two trait packs per style: a portrait wears head and upper-body pieces, a full body more. */
export function traitPacksForStyle(presetId: string, baseFormat: StudioBaseFormat): GuidedPack[] {
  const found = setsOf(presetId);
  // An unknown style yields an empty list rather than an error, so callers can loop over the
  // result without a check.
  if (!found) return [];
  const { id, sets } = found;
  // Both formats use the `attire` set, but under different pack ids and titles, so a job made from
  // it still shows which format was chosen.
  if (baseFormat === 'pfp') {
    // The id joins style, format and set, as in 'pixel-punk-pfp-headwear', which keeps it distinct
    // across styles. `items` is the table's own array, not a copy, so changing a pack's list in
    // place would change it for every later call.
    return [
      {
        id: `${id}-pfp-headwear`,
        title: 'Head and face',
        description: 'Headwear and face pieces sized for a portrait crop.',
        items: sets.headwear,
      },
      {
        id: `${id}-pfp-collar`,
        title: 'Collar and shoulders',
        description: 'Upper-body clothing that reads at avatar size.',
        items: sets.attire,
      },
    ];
  }
  // Every format other than 'pfp' ends here. `headwear` is left out of both packs, and `props`
  // appears only in this branch.
  return [
    {
      id: `${id}-full-outfit`,
      title: 'Outfits',
      description: 'Full outfits fitted to the locked base pose.',
      items: sets.attire,
    },
    {
      id: `${id}-full-props`,
      title: 'Props and gear',
      description: 'Hand-held props and gear on the base anchors.',
      items: sets.props,
    },
  ];
}

/** One background pack per style. */
export function backgroundPacksForStyle(presetId: string): GuidedPack[] {
  // Takes no base format, as the scenes are the same for both; the format enters later, in the
  // prompt's framing words.
  const found = setsOf(presetId);
  if (!found) return [];
  const { id, sets } = found;
  // Returned as a list of one so that backgrounds have the same shape as the trait packs.
  return [
    {
      id: `${id}-backgrounds`,
      title: 'Scenes',
      description: 'Backgrounds without a character, with room for the figure.',
      items: sets.backgrounds,
    },
  ];
}

/** The prompt of one guided job. */
export function buildGuidedGenerationPrompt(input: {
  baseFormat: StudioBaseFormat;
  item: GuidedItem;
  pack: GuidedPack;
  styleLabel: string;
  type: GuidedPackKind;
}): string {
  // Of the pack, only the title reaches the prompt. Nothing here checks that the item belongs to
  // the pack or that the pack suits the job type, so the caller has to pass a matching set.
  const { item, pack, styleLabel } = input;
  const framing = input.baseFormat === 'pfp' ? 'the PFP base' : 'the full-body base';
  // Carries its own leading space, so an item without a hint adds nothing and the prompt ends
  // cleanly at the sentence before. With 'common' the ending is ' Rarity: common.'.
  const rarity = item.rarityHint ? ` Rarity: ${item.rarityHint}.` : '';
  // The two wordings ask for opposite things: a background leaves the character out and keeps
  // space for it, while a trait is a transparent piece fitted to the character.
  if (input.type === 'backgrounds') {
    return (
      `${item.label} background only in the ${styleLabel} style, from the ${pack.title} set. ` +
      `No character, no foreground props, clear central space for ${framing}.${rarity}`
    );
  }
  return (
    `${item.label} trait only in the ${styleLabel} style, from the ${pack.title} set. ` +
    `Transparent PNG fitted to the anchors of ${framing}; keep the base identity unchanged.${rarity}`
  );
}

/** What queueing every item of the pack reserves. */
export function guidedPackCost(
  type: GuidedPackKind,
  pack: GuidedPack,
  policy: GuidedPackPolicy = null,
): number {
  // `??` falls back only when the policy has no price for this kind, so a price of 0 is kept and
  // makes the pack free. A null policy uses the estimate for every kind.
  const each = policy?.[type] ?? estimateDigitalAssetGenerationCredits(type);
  // Each item counts as one job: a five-item pack at 10 credits each comes to 50, and an empty
  // pack to 0.
  return pack.items.length * each;
}

/**
 * Percent of the supply per hint, matched from the top by substring. 'uncommon' contains 'common',
 * so its row must stay above that one, or uncommon items would get 42 percent instead of 18. A
 * null share stands for a single item whatever the supply.
 */
const RARITY_SHARES: readonly [readonly string[], number | null][] = [
  [['legendary', 'mythic'], null],
  [['rare'], 8],
  [['uncommon'], 18],
  [['common'], 42],
];

/**
 * Halves go up, so 4.5 becomes 5 and 10.5 becomes 11.
 */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** How many items of the supply the hint suggests, as text for the rarity field. */
export function suggestedRarityCount(
  rarityHint: string | null | undefined,
  supplyText: string,
): string {
  // A grouped supply ("1,000") is read whole, as the studio form reads it.
  const supply = readLenientCount(supplyText, 25);
  // Lower-cased because the words in the table are lower case; a missing hint becomes empty text,
  // which matches no row.
  const hint = (rarityHint ?? '').toLowerCase();
  // A hint only has to contain one of the words, so 'Ultra Rare' finds the 8 percent row.
  const row = RARITY_SHARES.find(([words]) => words.some((word) => hint.includes(word)));
  // Returns before the percentage is worked out, which is why the cast to a number below holds. A
  // hint that matches no row is different: it has no share of its own and uses 20 percent.
  if (row && row[1] === null) return '1';
  // Whole percents over 100, so 18 % of 25 is exactly 4.5 and rounds up.
  const percent = row ? (row[1] as number) : 20;
  // With a supply of 25, rare gives 2, uncommon 5, common 11 and no hint 5. The lower bound
  // matters for small supplies: rare in a supply of 3 is 0.24, which rounds to 0 and is raised to
  // 1.
  return String(Math.max(1, roundHalfUp((supply * percent) / 100)));
}

/**
 * Built once and reused by each call. The fixed locale keeps the comma grouping the same whatever
 * language the device uses.
 */
const CREDITS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "1,200 credits", "1 credit". */
export function formatCredits(amount: number): string {
  // NaN and the infinities read as 0 credits. Rounding comes before the choice of noun so that the
  // two agree: 0.6 shows as '1 credit', not '1 credits'.
  const value = Number.isFinite(amount) ? Math.round(amount) : 0;
  return `${CREDITS.format(value)} ${value === 1 ? 'credit' : 'credits'}`;
}
