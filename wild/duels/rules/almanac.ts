/*
 * Walks a season card table of unknown shape and throws a plain Error at the first fault, so a
 * caller that gets true back can read the table by its types. The order matters: the keywords map
 * is checked first and then serves as the lookup for the kw ids of archetype and species rows, and
 * archetypes are checked before the species that point at them. Costs, stats and budgets are left
 * to validateArchetype. Variants come last, because their bases must be found among the species.
 */
import { CLASS_BY_GROUP, isRecord, isText, ownEntry, validateArchetype } from './cards';
import { isKnownKeyword } from './keywords';

const GROUPS = Object.keys(CLASS_BY_GROUP);

function checkKeywords(almanac: Record<string, unknown>): Record<string, unknown> {
  const { keywords } = almanac;
  if (!isRecord(keywords)) throw new Error('almanac: keywords map missing');
  for (const id of Object.keys(keywords)) {
    // The table may define fewer keywords than the rules know, but none the rules lack. Whether
    // the ids used by rows are present is settled later, in checkRowKeywords.
    if (!isKnownKeyword(id)) throw new Error(`almanac: unknown keyword "${id}"`);
    const entry = keywords[id];
    if (!isRecord(entry) || !isText(entry.label) || !isText(entry.rule)) {
      throw new Error(`almanac: keyword "${id}" needs label and rule text`);
    }
  }
  return keywords;
}

/** The keyword list of an archetype or species row: present, 1 or 2 ids, each in the table. */
function checkRowKeywords(
  row: Record<string, unknown>,
  keywords: Record<string, unknown>,
  label: string,
  owner: string,
): void {
  const { kw } = row;
  if (!Array.isArray(kw) || kw.length < 1 || kw.length > 2) {
    throw new Error(`${label}: kw must carry 1-2 keywords`);
  }
  for (const id of kw as string[]) {
    // An id the rules know still fails if this table has no text for it: with only "flank" in the
    // map, a row with kw ["venom"] is refused.
    if (ownEntry(keywords, id) === undefined) {
      throw new Error(`almanac: ${owner} references unknown keyword "${id}"`);
    }
  }
}

/** True for a well-formed season card table; otherwise fails on the first fault found. */
export function validateAlmanac(almanac: unknown): true {
  if (!isRecord(almanac)) throw new Error('almanac: not an object');
  const { classes } = almanac;
  if (!isRecord(classes)) throw new Error('almanac: classes map missing');
  for (const group of GROUPS) {
    const wanted = ownEntry(CLASS_BY_GROUP, group);
    if (ownEntry(classes, group) !== wanted) {
      throw new Error(`almanac: classes.${group} must be "${String(wanted)}"`);
    }
  }
  // The loop above proves that each group has its fixed class; this one refuses extras, so the two
  // together pin the map to exactly the keys of CLASS_BY_GROUP.
  for (const key of Object.keys(classes)) {
    if (!GROUPS.includes(key)) throw new Error(`almanac: classes carries unknown group "${key}"`);
  }
  const keywords = checkKeywords(almanac);
  const { archetypes, species } = almanac;
  if (!isRecord(archetypes)) throw new Error('almanac: archetypes map missing');
  for (const id of Object.keys(archetypes)) {
    const label = `almanac archetype "${id}"`;
    const row = archetypes[id];
    validateArchetype(row, label);
    // validateArchetype accepts a row without kw, so this call is what makes keywords mandatory in
    // a season table. The cast holds because a non-object row has already thrown.
    checkRowKeywords(row as Record<string, unknown>, keywords, label, `archetype "${id}"`);
  }
  if (!isRecord(species)) throw new Error('almanac: species map missing');
  // Variants are optional: a missing or non-object value counts as an empty map.
  const variants = isRecord(almanac.variants) ? almanac.variants : {};
  for (const slug of Object.keys(species)) {
    const label = `almanac species "${slug}"`;
    const row = species[slug];
    if (!isRecord(row)) throw new Error(`${label}: not an object`);
    if (typeof row.a !== 'string' || ownEntry(archetypes, row.a) === undefined) {
      throw new Error(`${label}: unknown archetype "${String(row.a)}"`);
    }
    validateArchetype(row, label);
    checkRowKeywords(row, keywords, label, `species "${slug}"`);
    const { group } = row;
    if (typeof group !== 'string' || !GROUPS.includes(group)) {
      throw new Error(`${label}: unknown group "${String(group)}"`);
    }
    if (row.class !== ownEntry(CLASS_BY_GROUP, group)) {
      throw new Error(`${label}: class "${String(row.class)}" does not match group "${group}"`);
    }
    if (Object.prototype.hasOwnProperty.call(variants, slug)) {
      throw new Error(
        `almanac: "${slug}" is both a species and a variant — variants never carry stats`,
      );
    }
  }
  for (const variant of Object.keys(variants)) {
    const base = variants[variant];
    // Since no variant slug may also be a species, a variant that names another variant fails
    // here, which rules out chains.
    if (typeof base !== 'string' || ownEntry(species, base) === undefined) {
      throw new Error(`almanac variant "${variant}": unknown base "${String(base)}"`);
    }
  }
  return true;
}
