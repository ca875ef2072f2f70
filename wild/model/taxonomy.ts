/**
 * Gives species data one common form: names reduced to comparable text, group words mapped to a
 * fixed set of taxa, candidate scores squeezed into 0 to 1, and one picture chosen from several.
 * The functions are independent of each other and keep no state. Those that take unknown values
 * answer with an empty string, "unknown" or 0 instead of throwing. The limit below caps how much
 * of a name is read.
 */
const SCIENTIFIC_LIMIT = 512;
/**
 * Written without their full stop, because the stop is stripped before the lookup.
 */
const QUALIFIERS: ReadonlySet<string> = new Set(['var', 'subsp', 'ssp', 'f', 'cf', 'aff', 'x']);

/** The bare lower-case binomial (qualifiers kept): authors, years and brackets dropped. */
export function normalizeScientificName(name: unknown): string {
  if (typeof name !== 'string') return '';
  // Cutting first bounds the work of the patterns that follow. Brackets become a space and not
  // nothing, so the words on either side cannot fuse.
  const text = name
    .slice(0, SCIENTIFIC_LIMIT)
    .replace(/\([^()]*\)/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '') return '';
  const kept: string[] = [];
  for (const raw of text.split(' ')) {
    const token = raw.replace(/[.,;]+$/, '');
    if (token === '') continue;
    const lower = token.toLowerCase();
    // Qualifiers are tested before capitals, otherwise "VAR." in "Rosa canina VAR. dumalis" would
    // end the name early.
    if (QUALIFIERS.has(lower)) {
      kept.push(lower);
      continue;
    }
    // A digit marks the start of a year, so reading stops here and later words are not picked up.
    if (/\d/.test(token)) break;
    const capitalised = /^[A-Z]/.test(token) || /[A-Z]/.test(token.slice(1));
    // The first word may be capitalised, as a genus is. After that a capital signals an author:
    // "Vulpes Linnaeus" gives "vulpes".
    if (capitalised && kept.length > 0) break;
    kept.push(lower);
  }
  return kept.join(' ');
}

/**
 * Written by taxon for easy editing, then flattened into one entry per accepted word, so a word
 * listed under two taxa would take the later one.
 */
const BROAD_GROUPS: Readonly<Record<string, string>> = Object.fromEntries(
  (
    [
      ['bird', ['bird', 'birds', 'aves']],
      ['mammal', ['mammal', 'mammals', 'mammalia']],
      ['reptile', ['reptile', 'reptiles', 'reptilia']],
      ['amphibian', ['amphibian', 'amphibians', 'amphibia']],
      ['fish', ['fish', 'fishes', 'actinopterygii']],
      ['insect', ['insect', 'insects', 'insecta']],
      ['arachnid', ['arachnid', 'arachnids', 'arachnida', 'spider']],
      ['mollusc', ['mollusc', 'mollusk', 'molluscs', 'mollusca']],
      ['crustacean', ['crustacean', 'crustaceans', 'crustacea']],
      [
        'other_invertebrate',
        ['invertebrate', 'invertebrates', 'other_invertebrate', 'other invertebrates'],
      ],
    ] as const
  ).flatMap(([taxon, keys]) => keys.map((key) => [key, taxon])),
);

/** The iconic taxon of a broad group name, "unknown" when it names none. */
export function broadGroupToIconicTaxon(group: unknown): string {
  if (typeof group !== 'string') return 'unknown';
  const key = group.trim().toLowerCase().replace(/\s+/g, ' ');
  const own = (name: string) =>
    Object.prototype.hasOwnProperty.call(BROAD_GROUPS, name) ? BROAD_GROUPS[name] : undefined;
  // The spaced form is tried first, then the underscored one: "Other Invertebrate" misses as
  // "other invertebrate" and matches as "other_invertebrate".
  return own(key) ?? own(key.replace(/ /g, '_')) ?? 'unknown';
}

/**
 * NaN and both infinities become 0, not the nearest bound, so a broken value cannot earn a top
 * score.
 */
function clamp01(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** An identification candidate's score from the model, the catalogue, the place and the prior. */
export function computeCombinedScore(input: {
  ai?: number | null;
  canonical?: number | null;
  location?: number | null;
  prior?: number | null;
}): number {
  const ai = clamp01(input.ai);
  const canonical = clamp01(input.canonical);
  // Only a missing place or prior gets the neutral 0.5. A NaN passes the default and is then
  // clamped to 0.
  const location = clamp01(input.location ?? 0.5);
  const prior = clamp01(input.prior ?? 0.5);
  // The weights add up to 1, so clamped inputs keep the score within 0 to 1. For example, 0.9 and
  // 1 with both defaults give 0.495 + 0.3 + 0.05 + 0.025 = 0.87.
  const score = 0.55 * ai + 0.3 * canonical + 0.1 * location + 0.05 * prior;
  // Rounds half up at six decimals, which hides floating-point residue: 0.07500055 becomes
  // 0.075001.
  return clamp01(Math.floor(score * 1_000_000 + 0.5) / 1_000_000);
}

export type SpeciesImageKind =
  'catch_photo' | 'licensed_reference' | 'illustration' | 'generic_group' | 'placeholder';

/** The best picture a species has: a catch, a licensed reference, art, a silhouette. */
export function pickSpeciesCatalogueImage(images: {
  bestCatchImageUrl?: string | null;
  licensedReferenceUrl?: string | null;
  illustrationUrl?: string | null;
  silhouetteUrl?: string | null;
  placeholderUrl?: string | null;
}): { url: string | null; kind: SpeciesImageKind } {
  // The array order is the preference order, and the kind travels with its address so the two
  // cannot disagree.
  const order: [string | null | undefined, SpeciesImageKind][] = [
    [images.bestCatchImageUrl, 'catch_photo'],
    [images.licensedReferenceUrl, 'licensed_reference'],
    [images.illustrationUrl, 'illustration'],
    [images.silhouetteUrl, 'generic_group'],
  ];
  for (const [url, kind] of order) if (url) return { url, kind };
  return { url: images.placeholderUrl || null, kind: 'placeholder' };
}
