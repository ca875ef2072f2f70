/*
 * Holds the stat limits, class table and card types, and turns an almanac species plus a stat roll
 * into a finished card. Two paths meet here: validateArchetype vets table rows with plain Errors,
 * while deriveCard checks its input and throws TypeErrors. deriveCard first resolves the base
 * slug, then looks up the species, checks the roll, collects the keyword texts and finally adds
 * the deltas to the base stats. The small guards and ownEntry carry both paths, since the data
 * arrives as unknown.
 */
import { KEYWORD_RULES } from './keywords';

export const STAT_MIN = 1;
export const STAT_MAX = 10;
export const COST_MIN = 1;
export const COST_MAX = 4;
export const WILD_GAME_VERSION = 1;

export type WildGroup =
  | 'mammal'
  | 'bird'
  | 'fish'
  | 'reptile'
  | 'amphibian'
  | 'insect'
  | 'arachnid'
  | 'mollusc'
  | 'crustacean'
  | 'other_invertebrate';

export type WildCardClass = 'beasts' | 'wings' | 'depths' | 'scales' | 'swarm' | 'drift';

/**
 * validateAlmanac demands that a season's classes map equal this table, so changing an entry makes
 * existing season tables fail. The key order also decides the order of CLASS_IDS.
 */
export const CLASS_BY_GROUP: Readonly<Record<WildGroup, WildCardClass>> = Object.freeze({
  mammal: 'beasts',
  bird: 'wings',
  fish: 'depths',
  reptile: 'scales',
  amphibian: 'scales',
  insect: 'swarm',
  arachnid: 'swarm',
  mollusc: 'drift',
  crustacean: 'drift',
  other_invertebrate: 'drift',
});

/**
 * A Set keeps first insertions in order, so the classes that several groups share appear once,
 * where they were first seen.
 */
export const CLASS_IDS: readonly WildCardClass[] = Object.freeze([
  ...new Set(Object.values(CLASS_BY_GROUP)),
]);

/** A starting archetype per group for seasons that bring no table of their own. */
export const DEFAULT_ARCHETYPE_BY_GROUP: Readonly<Record<WildGroup, string>> = Object.freeze({
  mammal: 'prowler',
  bird: 'skimmer',
  fish: 'drifter',
  reptile: 'basker',
  amphibian: 'basker',
  insect: 'hiver',
  arachnid: 'lurker',
  mollusc: 'shellback',
  crustacean: 'shellback',
  other_invertebrate: 'crawler',
});

export type WildArchetype = {
  cost: number;
  /**
   * Power, guard and tempo, in that order; deriveCard pairs them with the roll's deltas by
   * position.
   */
  base: [number, number, number];
  kw?: string[];
};

/**
 * A species row carries its own cost, base and kw, and deriveCard reads those directly. The field
 * a must name an archetype in a valid table, but no stats are taken from that archetype.
 */
export type WildAlmanacSpecies = WildArchetype & { a: string; group: WildGroup; class: string };

export type WildAlmanac = {
  classes: Record<string, string>;
  keywords: Record<string, { label: string; rule: string }>;
  archetypes: Record<string, WildArchetype>;
  species: Record<string, WildAlmanacSpecies>;
  variants?: Record<string, string>;
};

export type WildCardRoll = {
  rule: string;
  seed: string;
  deltas: [number, number, number];
  lumen?: boolean;
};

export type WildCardKeyword = { id: string; label: string; rule: string };

export type WildCard = {
  base_slug: string;
  variant_slug: string | null;
  class: string;
  cost: number;
  power: number;
  guard: number;
  tempo: number;
  lumen: boolean;
  keywords: WildCardKeyword[];
  /**
   * Lumen is not repeated here; it sits on the card itself. The deltas are those rolled, before
   * clamping.
   */
  roll: { rule: string; seed: string; deltas: [number, number, number] };
  ordinal?: number;
  founder?: boolean;
};

/**
 * Arrays pass as well, so code that needs a list tests with Array.isArray.
 */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export const isText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** An own entry of a table read from JSON, never one inherited from Object.prototype. */
export function ownEntry(table: unknown, key: string): unknown {
  return isRecord(table) && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * Number.isInteger is false for strings, NaN and fractions and converts nothing, so the casts in
 * the comparisons only meet real numbers.
 */
const isIntegerIn = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

export function statBudgetForCost(cost: number): number {
  if (!isIntegerIn(cost, COST_MIN, COST_MAX)) {
    throw new TypeError('statBudgetForCost: cost must be an integer 1..4');
  }
  // Cost 1 has 12 points and each further cost adds 2, so cost 3 has 12 + 2 * 2 = 16.
  return 12 + 2 * (cost - 1);
}

export function clampStat(x: number): number {
  return Math.min(STAT_MAX, Math.max(STAT_MIN, x));
}

export function classForGroup(group: unknown): WildCardClass {
  // Case is folded here, so "Mammal" finds its class, whereas validateAlmanac compares group names
  // exactly.
  const key = typeof group === 'string' ? group.toLowerCase() : '';
  const found = ownEntry(CLASS_BY_GROUP, key);
  if (typeof found !== 'string') {
    throw new TypeError(`classForGroup: unknown group "${String(group)}"`);
  }
  return found as WildCardClass;
}

export function validateArchetype(value: unknown, label = 'archetype'): true {
  if (!isRecord(value)) throw new Error(`${label}: not an object`);
  const { cost, base, kw } = value;
  if (!isIntegerIn(cost, COST_MIN, COST_MAX)) {
    throw new Error(`${label}: cost must be an integer 1..4, got ${String(cost)}`);
  }
  if (!Array.isArray(base) || base.length !== 3) {
    throw new Error(`${label}: base must be a [power, guard, tempo] triple`);
  }
  const stats = base as unknown[];
  // This has to run before the sum: with a string among the stats, + would join text instead of
  // adding.
  stats.forEach((stat, index) => {
    if (!isIntegerIn(stat, STAT_MIN, STAT_MAX)) {
      throw new Error(`${label}: base[${index}] must be an integer 1..10, got ${String(stat)}`);
    }
  });
  const sum = (stats as number[]).reduce((total, stat) => total + stat, 0);
  // Cost is already known to be in range, so statBudgetForCost cannot throw its TypeError from
  // here. The sum must match exactly; points left over are refused like points overspent.
  const budget = statBudgetForCost(cost);
  if (sum !== budget) {
    throw new Error(`${label}: base sum ${sum} breaks the cost-${cost} budget of ${budget}`);
  }
  // Only undefined counts as absent. A null kw goes into the check and fails.
  if (kw !== undefined) {
    if (!Array.isArray(kw) || kw.length < 1 || kw.length > 2) {
      throw new Error(`${label}: kw must carry 1-2 keywords`);
    }
    if (!(kw as unknown[]).every(isText)) {
      throw new Error(`${label}: kw entries must be keyword ids`);
    }
  }
  return true;
}

export type DeriveCardInput = {
  almanac: unknown;
  baseSlug?: string | null;
  variantSlug?: string | null;
  roll: unknown;
};

function isDelta(value: unknown): value is number {
  return value === -1 || value === 0 || value === 1;
}

function checkedRoll(roll: unknown): {
  rule: string;
  seed: string;
  deltas: number[];
  lumen: boolean;
} {
  if (!isRecord(roll)) throw new TypeError('deriveCard: roll is required');
  if (!isText(roll.rule)) throw new TypeError('deriveCard: roll.rule is required');
  if (!isText(roll.seed)) throw new TypeError('deriveCard: roll.seed is required');
  const { deltas } = roll;
  if (!Array.isArray(deltas) || deltas.length !== 3) {
    throw new TypeError('deriveCard: roll.deltas must be [d0, d1, d2]');
  }
  if (!(deltas as unknown[]).every(isDelta)) {
    throw new TypeError('deriveCard: roll deltas must be -1, 0, or +1');
  }
  // Just these four fields are carried on, so other properties of the roll never reach the card.
  return {
    rule: roll.rule,
    seed: roll.seed,
    deltas: deltas as number[],
    lumen: roll.lumen === true,
  };
}

/** Resolves the base a card is derived from: a variant names its base species. */
function baseOf(almanac: Record<string, unknown>, baseSlug: unknown, variantSlug: unknown): string {
  // An empty or non-string slug counts as not given, which lets callers pass null or leave it out.
  const given = isText(baseSlug) ? baseSlug : null;
  const variant = isText(variantSlug) ? variantSlug : null;
  if (variant === null) {
    if (given === null) throw new TypeError('deriveCard: baseSlug or variantSlug is required');
    return given;
  }
  const variants = isRecord(almanac.variants) ? almanac.variants : {};
  const variantBase = ownEntry(variants, variant);
  if (!isText(variantBase)) throw new TypeError(`deriveCard: unknown variant "${variant}"`);
  // Both slugs may be given as long as they agree: "silver-fox" with "red-fox" passes if the table
  // maps one to the other, and with "moose" it throws.
  if (given !== null && given !== variantBase) {
    throw new TypeError(
      `deriveCard: variant "${variant}" belongs to "${variantBase}", not "${given}"`,
    );
  }
  return variantBase;
}

/** A catch's card from the almanac and its stat roll (the bridge adds ordinal and founder). */
export function deriveCard({
  almanac,
  baseSlug = null,
  variantSlug = null,
  roll,
}: DeriveCardInput): WildCard {
  if (!isRecord(almanac) || !isRecord(almanac.species)) {
    throw new TypeError('deriveCard: almanac with a species map is required');
  }
  const base = baseOf(almanac, baseSlug, variantSlug);
  const species = ownEntry(almanac.species, base);
  if (!isRecord(species)) throw new TypeError(`deriveCard: unknown species "${base}"`);
  const checked = checkedRoll(roll);
  // Only the length is checked here; the stats, cost and class are cast, so the almanac should
  // have passed validateAlmanac beforehand.
  const triple = species.base;
  if (!Array.isArray(triple) || triple.length !== 3) {
    throw new TypeError(`deriveCard: species "${base}" base triple is malformed`);
  }
  const [d0, d1, d2] = checked.deltas as [number, number, number];
  // The source is chosen once for the whole card: an almanac with a keywords map must supply every
  // text itself, and only one without a map uses the rules table.
  const texts = isRecord(almanac.keywords) ? almanac.keywords : KEYWORD_RULES;
  const keywords = (Array.isArray(species.kw) ? (species.kw as unknown[]) : []).map((id) => {
    const entry = ownEntry(texts, String(id));
    if (!isRecord(entry) || typeof entry.label !== 'string' || typeof entry.rule !== 'string') {
      throw new TypeError(`deriveCard: unknown keyword "${String(id)}" on "${base}"`);
    }
    return { id: String(id), label: entry.label, rule: entry.rule };
  });
  // Each stat is clamped on its own: [5, 4, 5] with deltas [1, 0, -1] becomes 6, 4 and 4. At a
  // limit the stat hides the delta, so the rolled deltas are stored in a new array beside it.
  return {
    base_slug: base,
    variant_slug: isText(variantSlug) ? variantSlug : null,
    class: species.class as string,
    cost: species.cost as number,
    power: clampStat((triple[0] as number) + d0),
    guard: clampStat((triple[1] as number) + d1),
    tempo: clampStat((triple[2] as number) + d2),
    lumen: checked.lumen,
    keywords,
    roll: { rule: checked.rule, seed: checked.seed, deltas: [d0, d1, d2] },
  };
}
