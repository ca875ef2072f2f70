/* Words and figures of the catch page and its card panel. */
import { Share } from 'react-native';

import { isRecord, ownRow, readNumeric, readTrimmedText } from '@/chain/protocol/json';

import type { WildCard } from '../duels/rules';
import { formatScientificName } from '../scientificName';

/**
 * Pads to at least three digits, so 7 gives "№007" and 1234 is left whole. A fraction is cut off,
 * not rounded.
 */
export function formatCardNumber(n: number): string {
  return `№${String(Math.trunc(n)).padStart(3, '0')}`;
}

export function ordinalSuffix(n: number): string {
  // The last two digits decide the suffix. 111 leaves 11 and takes "th" on the next line; 21
  // passes that check, leaves 1 after the second remainder and takes "st".
  const hundred = Math.abs(Math.trunc(n)) % 100;
  if (hundred >= 11 && hundred <= 13) return 'th';
  switch (hundred % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/**
 * Only a gain needs a sign added: a negative number brings its own minus, and zero stays bare.
 */
export function formatDelta(d: number): string {
  return d > 0 ? `+${d}` : String(d);
}

export type ShareOutcome = 'shared' | 'failed';

/**
 * Turns a rejected share into a value, so callers can show a note without catching anything.
 * 'shared' means that the call did not fail, which on iOS includes a sheet the user closed.
 */
export async function shareCardLink(link: string): Promise<ShareOutcome> {
  try {
    // The link goes in twice because Android's sheet takes the message, while url is read on iOS.
    await Share.share({ message: link, url: link, title: 'My wild catch' });
    return 'shared';
  } catch {
    return 'failed';
  }
}

type CatchSpecies = { common_name?: unknown; scientific_name?: unknown } | null | undefined;

/**
 * Accepts a missing species and fields of unknown type. The title prefers the common name, then
 * the scientific one, then a fixed text, so it is never empty.
 */
export function catchTitles(species: CatchSpecies): { title: string; scientific: string } {
  const scientific = formatScientificName(species?.scientific_name);
  const common = readTrimmedText(species?.common_name);
  return { title: common || scientific || 'Uncategorised animal', scientific };
}

/** "@owner · date · place"; a date that does not parse is left out. */
export function catchMetaLine(
  item: { owner?: unknown; observed_at?: unknown; created_at?: unknown; place_name?: unknown },
  locale?: string,
): string {
  const parts = [`@${String(item.owner ?? '')}`];
  // A non-empty observed_at is chosen before it is parsed. If it then fails to parse, the date is
  // left out and created_at is not tried.
  const when =
    typeof item.observed_at === 'string' && item.observed_at !== ''
      ? item.observed_at
      : typeof item.created_at === 'string'
        ? item.created_at
        : '';
  const time = Date.parse(when);
  // Date.parse gives NaN for text it cannot read, and formatting that would print "Invalid Date".
  if (when !== '' && Number.isFinite(time)) {
    parts.push(
      new Date(time).toLocaleDateString(locale, {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
      }),
    );
  }
  if (typeof item.place_name === 'string' && item.place_name.trim() !== '') {
    parts.push(item.place_name.trim());
  }
  return parts.join(' · ');
}

export function cardPanelName(card: Pick<WildCard, 'base_slug'>, speciesName?: string): string {
  // The slug stands in for a missing or blank name, with each hyphen made a space: "red-fox"
  // becomes "red fox".
  const name =
    speciesName && speciesName.trim() !== '' ? speciesName : card.base_slug.replace(/-/g, ' ');
  return name.trim().toLowerCase();
}

export function cardPanelLabel(card: WildCard, name: string): string {
  return (
    `card — ${name}, ${card.class}, cost ${card.cost}, power ${card.power}, ` +
    `guard ${card.guard}, tempo ${card.tempo}${card.lumen ? ', lumen' : ''}`
  );
}

/**
 * The same ordinal appears twice, padded and spoken: 3 gives "№003" and "the 3rd".
 */
export function ordinalLine(name: string, ordinal: number): string {
  return `${name} ${formatCardNumber(ordinal)} — the ${ordinal}${ordinalSuffix(ordinal)} caught on kestro`;
}

/** The almanac row: the species' archetype and base when the table has it. */
export function almanacLine(almanac: unknown, baseSlug: string): string {
  // The almanac is unchecked data and is undefined until it arrives, so each level is tested
  // before it is read; any gap ends in the generic line.
  const table = isRecord(almanac) && isRecord(almanac.species) ? almanac.species : null;
  // Looks at the table's own rows only, so a slug such as "toString" cannot pick up an inherited
  // member.
  const entry = table ? ownRow(table, baseSlug) : undefined;
  if (isRecord(entry) && typeof entry.a === 'string' && Array.isArray(entry.base)) {
    return `season 0 · ${entry.a} · base ${entry.base.join('/')}`;
  }
  return 'season 0 archetype table';
}

/**
 * Gives label and text pairs in display order. It works before the almanac is there, and calling
 * it again with the almanac changes only the first row.
 */
export function traceRows(card: WildCard, almanac: unknown): [string, string][] {
  const ordinal = card.ordinal ?? 1;
  return [
    ['almanac', almanacLine(almanac, card.base_slug)],
    ['roll', `${card.roll.rule} · seed ${card.roll.seed.slice(0, 12)}…`],
    ['deltas', card.roll.deltas.map(formatDelta).join(' / ')],
    ['ordinal', `catch ${ordinal} of this species`],
  ];
}

/**
 * Rejects NaN and the infinities as well as text, since typeof alone would let the first two
 * through.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** A card with what the panel draws; an older or partial record gives none, never a crash. */
export function readPanelCard(card: unknown): WildCard | null {
  if (!isRecord(card) || typeof card.base_slug !== 'string' || typeof card.class !== 'string')
    return null;
  // These four figures are printed on the card, so one that is missing or not a number rejects the
  // record.
  if (![card.cost, card.power, card.guard, card.tempo].every(isNumber)) return null;
  const roll = isRecord(card.roll) ? card.roll : null;
  // There must be exactly three deltas, all finite numbers; [1, 0] is refused.
  const deltas =
    roll && Array.isArray(roll.deltas) && roll.deltas.length === 3 && roll.deltas.every(isNumber);
  if (!roll || typeof roll.rule !== 'string' || typeof roll.seed !== 'string' || !deltas)
    return null;
  // A count from 1, as a number or its text, keeps its place; anything else reads as absent.
  const { ordinal: sent, ...rest } = card;
  // A number written as text is accepted here, so ' 3 ' reads as 3.
  const ordinal = readNumeric(sent);
  // The order of the spreads matters: the checked fields come after the raw ones and replace them.
  // The raw ordinal was taken out of rest beforehand, so a value such as 0 or 2.5 leaves the key
  // absent and readers fall back to 1. Keywords without a text label and rule are filtered out,
  // and a missing list becomes an empty one.
  return {
    ...(rest as WildCard),
    ...(ordinal !== undefined && Number.isInteger(ordinal) && ordinal >= 1 ? { ordinal } : {}),
    lumen: card.lumen === true,
    keywords: Array.isArray(card.keywords)
      ? card.keywords.filter(
          (keyword): keyword is WildCard['keywords'][number] =>
            isRecord(keyword) &&
            typeof keyword.label === 'string' &&
            typeof keyword.rule === 'string',
        )
      : [],
  };
}
