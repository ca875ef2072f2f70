/*
 * Turns a catch draft into the English text of a post. Small helpers each settle one part, namely
 * the display name, the group label and the place sentence, and the body builder joins them into
 * lines. The composer copy reuses the same name and body, so headline and caption cannot name the
 * animal differently. Nothing here keeps state or changes the draft.
 */
import { formatScientificName } from '../scientificName';
import type { WildCatchDraft } from '../wildMetadata';

/** "an" before a vowel, else "a". */
export function articleFor(word: string): string {
  return /^[aeiou]/i.test(word) ? 'an' : 'a';
}

/**
 * Keys must be lower case, because the lookup lowers the draft's value first. Scientific and
 * everyday words share a label: "Aves" and "bird" both give "bird".
 */
const TAXON_LABELS: Readonly<Record<string, string>> = {
  actinopterygii: 'fish',
  amphibian: 'amphibian',
  amphibia: 'amphibian',
  animalia: 'animal',
  arachnid: 'arachnid',
  arachnida: 'arachnid',
  aves: 'bird',
  bird: 'bird',
  chromista: 'chromista',
  fish: 'fish',
  fungi: 'fungus',
  fungus: 'fungus',
  insect: 'insect',
  insecta: 'insect',
  mammal: 'mammal',
  mammalia: 'mammal',
  mollusk: 'mollusk',
  mollusca: 'mollusk',
  plant: 'plant',
  plantae: 'plant',
  reptile: 'reptile',
  reptilia: 'reptile',
};

/**
 * A value that is not a string becomes empty, so callers need one test for missing and blank
 * alike.
 */
const collapse = (text: unknown): string =>
  typeof text === 'string' ? text.replace(/\s+/g, ' ').trim() : '';

function displayNameForDraft(draft: WildCatchDraft): string {
  return (
    collapse(draft.commonName) ||
    formatScientificName(draft.scientificName) ||
    'Uncategorised animal'
  );
}

function groupLabelForDraft(draft: WildCatchDraft): string {
  const key = collapse(draft.iconicTaxon).toLowerCase();
  if (key === '') return '';
  // The own-property test keeps a group such as "constructor" from finding an inherited member of
  // the object. Groups not listed are still shown: "other_invertebrate" reads "other
  // invertebrate".
  return Object.prototype.hasOwnProperty.call(TAXON_LABELS, key)
    ? (TAXON_LABELS[key] as string)
    : key.replace(/[-_]+/g, ' ');
}

function placeLine(draft: WildCatchDraft): string | null {
  const { place } = draft;
  if (!place) return null;
  const name = collapse(place.placeName);
  // A usable name wins over the source, so a named Atlas place is still "Logged around" that name.
  if (name !== '') return `Logged around ${name}.`;
  if (place.source === 'atlas' || place.atlasPlaceId) return 'Logged at a saved Atlas place.';
  return 'Logged with an approximate catch location.';
}

/** The text of a catch published as a moment, one line each. */
export function buildWildCatchMomentBody(draft: WildCatchDraft): string {
  const name = displayNameForDraft(draft);
  const group = groupLabelForDraft(draft);
  const collection = group === '' ? 'my Wild collection' : `my Wild ${group} collection`;
  const lines = [`Added ${articleFor(name)} ${name} to ${collection}.`];
  const place = placeLine(draft);
  if (place) lines.push(place);
  const scientific = formatScientificName(draft.scientificName);
  // Without a common name the display name already is the scientific one, so this comparison also
  // prevents a repeated line. Case is ignored: "Strix aluco" and "strix aluco" count as equal.
  if (scientific !== '' && scientific.toLowerCase() !== name.toLowerCase()) {
    lines.push(`Scientific name: ${scientific}.`);
  }
  lines.push('Caught with kestro Wild.');
  return lines.join('\n');
}

/** The composer's headline and caption for a catch handed over as a post. */
export function buildWildCatchComposerCopy(draft: WildCatchDraft): {
  headline: string;
  caption: string;
} {
  const name = displayNameForDraft(draft);
  return {
    headline: `Caught ${articleFor(name)} ${name}`,
    caption: buildWildCatchMomentBody(draft),
  };
}
