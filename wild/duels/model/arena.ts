/* The arena's fixed tables: conditions, rating tiers and class glyphs, with their art. */
import { ownRow } from '@/chain/protocol/json';

import { resolveWildAssetUrl } from '../../api/wildBridge';
import { CONDITION_IDS } from '../rules/duelTypes';

export const WILD_ARENA_CONDITION_IDS = CONDITION_IDS;

/**
 * Keyed by plain strings, so the compiler does not notice an id that lacks an entry; add one here
 * with each new condition.
 */
const CONDITIONS: Record<string, { name: string; rule: string }> = {
  backlit: { name: 'backlit', rule: 'cards costing 2 or less play +1 power' },
  macro: { name: 'macro', rule: 'cost-1 cards +1 power \u00b7 cost-4 cards \u22121' },
  night: { name: 'night', rule: 'scales and wings +1 tempo \u00b7 beasts \u22121' },
  golden_hour: { name: 'golden hour', rule: "each side's cheapest card plays +1 power" },
  rain: { name: 'rain', rule: '+1 tempo for everyone \u00b7 ties read tempo double' },
  still_water: { name: 'still water', rule: 'depths +1 guard \u00b7 a card alone here +1 guard' },
  overcast: { name: 'overcast', rule: 'disruption lands one lighter here' },
  long_exposure: { name: 'long exposure', rule: 'tie-break tempo smooths over time' },
};

export type WildRatingTier = { id: string; label: string; min: number };

/**
 * Must stay in ascending order of min, because the tier lookup keeps the last entry that fits.
 */
export const WILD_RATING_TIERS: readonly WildRatingTier[] = [
  { id: 'fledgling', label: 'fledgling', min: 0 },
  { id: 'tracker', label: 'tracker', min: 1150 },
  { id: 'ranger', label: 'ranger', min: 1300 },
  { id: 'warden', label: 'warden', min: 1450 },
  { id: 'apex', label: 'apex', min: 1600 },
];

export const WILD_CLASS_GLYPHS = {
  beasts: 'paw',
  wings: 'bird',
  depths: 'fish',
  scales: 'snake',
  swarm: 'butterfly',
  drift: 'waves',
} as const;

/**
 * Derived from the table, so a new glyph there widens this type by itself.
 */
export type WildClassGlyph = (typeof WILD_CLASS_GLYPHS)[keyof typeof WILD_CLASS_GLYPHS];

/**
 * A null, missing or unlisted class falls back to 'paw', so callers always have an icon to draw.
 */
export function wildClassGlyph(cardClass: string | null | undefined): WildClassGlyph {
  const id = cardClass ?? '';
  return ownRow<WildClassGlyph>(WILD_CLASS_GLYPHS, id) ?? 'paw';
}

/**
 * Part of each arena file name: 'night' becomes /wild/assets/arena/night-v1.webp. Changing it
 * moves all arena art to new paths at once.
 */
const ART_VERSION = 'v1';
const arenaArt = (name: string) =>
  resolveWildAssetUrl(`/wild/assets/arena/${name}-${ART_VERSION}.webp`);

/**
 * Tests own properties only, so an inherited name such as 'toString' does not pass for a
 * condition.
 */
const known = (id: string | null | undefined): id is string =>
  typeof id === 'string' && Object.prototype.hasOwnProperty.call(CONDITIONS, id);

/**
 * An unlisted id still gets a readable name: 'heavy_fog' gives 'heavy fog' with an empty rule, and
 * null gives two empty strings.
 */
export function wildArenaCondition(id: string | null | undefined): { name: string; rule: string } {
  if (known(id)) return CONDITIONS[id] as { name: string; rule: string };
  return { name: (id ?? '').replace(/_/g, ' '), rule: '' };
}

/**
 * Unlisted ids give null, so no path is built for art that has no condition behind it.
 */
export function wildArenaArtUrl(id: string | null | undefined): string | null {
  return known(id) ? arenaArt(id) : null;
}

/**
 * Skips the id check, since 'stage' is not a condition.
 */
export function wildArenaStageUrl(): string | null {
  return arenaArt('stage');
}

/**
 * Picks the highest threshold reached: 1449 is a ranger, 1450 a warden. A negative rating or NaN
 * reaches none and stays with the first tier.
 */
export function wildTierForRating(rating: number): WildRatingTier {
  let tier = WILD_RATING_TIERS[0] as WildRatingTier;
  for (const row of WILD_RATING_TIERS) if (row.min <= rating) tier = row;
  return tier;
}

/**
 * Expects an id from the tier table and does not check it; 'apex' leads to tier-apex-v1.webp.
 */
export function wildTierEmblemUrl(tierId: string): string | null {
  return arenaArt(`tier-${tierId}`);
}
