/*
 * Reduces a value of unknown shape to a normalised feed view and wraps that view for a custom_json
 * operation. parseFeedView passes the fields through small readers that fold, cut, clamp or reject
 * them; a field with nothing left gets a default or is omitted. isFeedViewValid and dedupeKey then
 * read the finished view, and the first depends on those omissions. toCustomJson runs the parser
 * itself, so it accepts a raw value. Only constant tables are shared, with no state kept between
 * calls.
 */
import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';

export type ShapeTier = 'safe' | 'suggestive' | 'adult';
export type ShapeContainer = 'post' | 'moment' | 'story' | 'speak' | 'clip';
export type ShapeRankBy = 'recency' | 'payout' | 'engagement' | 'semantic';
export type VisualDirectionKind = 'post' | 'creator' | 'prompt' | 'cluster' | 'facet';
export type VisualDirectionPolarity = 'more' | 'less';
export type VisualDirectionMode = 'overall' | 'face' | 'body' | 'pose' | 'outfit';
export type CompositionFraming =
  'portrait_closeup' | 'half_body' | 'full_body' | 'group' | 'scene' | 'no_face';

/**
 * The identifying fields are optional here whatever the kind. readDirection enforces the link at
 * run time, for example author and permlink for 'post', so a direction built by hand skips that
 * check.
 */
export type VisualDirection = {
  kind: VisualDirectionKind;
  polarity: VisualDirectionPolarity;
  mode: VisualDirectionMode;
  author?: string;
  permlink?: string;
  label?: string;
  prompt?: string;
  clusterId?: string;
  facetKey?: string;
  weight?: number;
  createdAt?: string;
};

/**
 * In parser output an optional field appears only when something usable was read, so consumers
 * meet an absent field there and not an empty list or record.
 */
export type FeedView = {
  label: string;
  tags: string[];
  excludeTags: string[];
  tier: ShapeTier;
  minimumTier?: ShapeTier;
  authors?: string[];
  communities?: string[];
  timeRange?: { since?: string; until?: string };
  semanticHint?: string;
  containers?: ShapeContainer[];
  authorFilters?: {
    followedByObserver?: boolean;
    accountAgeRange?: { minDays?: number; maxDays?: number };
    similarTo?: string;
  };
  payoutRange?: { min?: number; max?: number };
  rankBy?: ShapeRankBy;
  parentViewId?: string;
  composition?: {
    framing?: CompositionFraming[];
    hasFaces?: boolean;
    minFaces?: number;
    maxFaces?: number;
    gazeToCamera?: boolean;
  };
  palette?: { mood?: 'warm' | 'cool' | 'neutral'; anyHex?: string[] };
  visualDirections?: VisualDirection[];
};

export const FEED_VIEW_CUSTOM_JSON_ID = 'kestro-feed-view';
/**
 * Has two uses: the accepted tier values, and the words readTagList strips from tags and
 * excludeTags. A tier added here also stops being usable as a tag.
 */
export const SHAPE_TIERS: readonly ShapeTier[] = ['safe', 'suggestive', 'adult'];
const CONTAINERS: readonly ShapeContainer[] = ['post', 'moment', 'story', 'speak', 'clip'];
const RANK_BY: readonly ShapeRankBy[] = ['recency', 'payout', 'engagement', 'semantic'];
const KINDS: readonly VisualDirectionKind[] = ['post', 'creator', 'prompt', 'cluster', 'facet'];
const MODES: readonly VisualDirectionMode[] = ['overall', 'face', 'body', 'pose', 'outfit'];
const FRAMINGS: readonly CompositionFraming[] = [
  'portrait_closeup',
  'half_body',
  'full_body',
  'group',
  'scene',
  'no_face',
];
/**
 * Keys must be lower case with underscores, because readMode folds its input to that form before
 * the lookup.
 */
const MODE_ALIASES: Readonly<Record<string, VisualDirectionMode>> = {
  face_framing: 'face',
  facial: 'face',
  body_type: 'body',
  body_shape: 'body',
  physique: 'body',
  clothing: 'outfit',
  style: 'outfit',
};
/**
 * A longer tag is dropped, not cut, since a shortened tag would be a different tag.
 */
const MAX_TAG_LENGTH = 64;
const MAX_VISUAL_DIRECTIONS = 12;
// Dates in ISO 8601: a calendar date, optionally with a time and a zone.
const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Exact, case-sensitive match that narrows unknown input to the union type. Callers that accept
 * other casing fold the text first; tier, containers and rankBy arrive as given, so 'Adult' does
 * not match 'adult'.
 */
function oneOf<T extends string>(list: readonly T[], value: unknown): T | undefined {
  return typeof value === 'string' && (list as readonly string[]).includes(value)
    ? (value as T)
    : undefined;
}

/** Trimmed text cut to `max` code units, or undefined for non-text and blank. */
function cutText(value: unknown, max: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed.slice(0, max);
}

/**
 * Numeric text such as '2' is not converted. NaN has to stop here because the later Math.min and
 * Math.max clamps would pass it on.
 */
function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Both tests are needed: the pattern refuses loose forms that Date.parse may accept, and
 * Date.parse refuses text of the right shape with an impossible part, such as month 13. The text
 * is returned as written, zone included.
 */
function isoDate(value: unknown): string | undefined {
  if (typeof value !== 'string' || !ISO_DATE.test(value)) return undefined;
  return Number.isNaN(Date.parse(value)) ? undefined : value;
}

/**
 * Removes the whole run, so '##a' becomes 'a'. Indexing past the end gives undefined, which ends
 * the loop for text made only of the character.
 */
function stripLeading(text: string, character: string): string {
  let start = 0;
  while (text[start] === character) start += 1;
  return text.slice(start);
}

function plainObject(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * The cap counts accepted items, so rejected entries and duplicates use no slot. Duplicates are
 * compared after read has folded them: '#Sunset' and 'sunset' leave one entry, at the first
 * position.
 */
function readList(value: unknown, max: number, read: (entry: string) => string | null): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) {
    if (out.length >= max) break;
    if (typeof entry !== 'string') continue;
    const item = read(entry);
    if (item === null || out.includes(item)) continue;
    out.push(item);
  }
  return out;
}

function readTag(entry: string): string | null {
  const tag = stripLeading(entry.trim().toLowerCase(), '#');
  return tag === '' || tag.length > MAX_TAG_LENGTH ? null : tag;
}

/** Lower case, leading "@" removed, kept only when it is a valid chain account name. */
function readAccount(entry: string): string | null {
  const name = stripLeading(entry.trim().toLowerCase(), '@');
  return isValidHiveAccountName(name) ? name : null;
}

function readTagList(value: unknown, max: number, dropTierWords: boolean): string[] {
  // The tier filter runs on the already capped list, so a tier word uses up a slot. Eleven
  // ordinary tags, then 'adult', then 'late' reach the cap of 12 at 'adult' and give eleven tags,
  // without 'late'.
  const tags = readList(value, max, readTag);
  return dropTierWords
    ? tags.filter((tag) => !(SHAPE_TIERS as readonly string[]).includes(tag))
    : tags;
}

/**
 * Turns each run of hyphens or spaces into one underscore, then tries the aliases before the exact
 * modes: 'Body-Type' becomes 'body_type' and then 'body'. A word such as 'hands' ends as
 * 'overall', so it does not cost the direction.
 */
function readMode(value: unknown): VisualDirectionMode {
  if (typeof value !== 'string') return 'overall';
  const mode = value
    .trim()
    .toLowerCase()
    .replace(/[-\s]+/g, '_');
  return MODE_ALIASES[mode] ?? oneOf(MODES, mode) ?? 'overall';
}

/**
 * Unlike the mode, polarity has no default: undefined makes readDirection drop the whole
 * direction, since a wrong guess would reverse its meaning.
 */
function readPolarity(value: unknown): VisualDirectionPolarity | undefined {
  if (typeof value !== 'string') return undefined;
  const polarity = value.trim().toLowerCase();
  if (polarity === 'positive') return 'more';
  if (polarity === 'negative') return 'less';
  return oneOf(['more', 'less'] as const, polarity);
}

function readDirection(value: unknown): VisualDirection | null {
  const raw = plainObject(value);
  if (!raw) return null;
  const kind = oneOf(KINDS, typeof raw.kind === 'string' ? raw.kind.trim().toLowerCase() : null);
  const polarity = readPolarity(raw.polarity);
  if (!kind || !polarity) return null;
  const direction: VisualDirection = { kind, polarity, mode: readMode(raw.mode) };
  // A bad author is left off without rejecting the direction here. Only 'post' and 'creator' then
  // fail the anchor test below.
  const author = typeof raw.author === 'string' ? readAccount(raw.author) : null;
  if (author) direction.author = author;
  const texts = [
    ['permlink', 300],
    ['label', 80],
    ['prompt', 200],
    ['clusterId', 120],
    ['facetKey', 120],
  ] as const;
  for (const [field, max] of texts) {
    const text = cutText(raw[field], max);
    if (text !== undefined) direction[field] = text;
  }
  const weight = finite(raw.weight);
  // Clamped to 0.1 through 3: 10 becomes 3 and 0 becomes 0.1.
  if (weight !== undefined) direction.weight = Math.min(3, Math.max(0.1, weight));
  const createdAt = isoDate(raw.createdAt);
  if (createdAt !== undefined) direction.createdAt = createdAt;
  // Must run after the fields are read, since it tests the cleaned values. Another kind's field
  // does not help: a 'cluster' with only a prompt is dropped. The last branch stands for 'facet',
  // so a new kind would be tested for a facetKey until it gets its own branch.
  const anchored =
    kind === 'post'
      ? Boolean(direction.author && direction.permlink)
      : kind === 'creator'
        ? Boolean(direction.author)
        : kind === 'prompt'
          ? Boolean(direction.prompt)
          : kind === 'cluster'
            ? Boolean(direction.clusterId)
            : Boolean(direction.facetKey);
  return anchored ? direction : null;
}

/**
 * Directions that differ only in label, weight or createdAt count as the same. Missing parts stay
 * as empty strings to keep the positions fixed: prompt 'p0' gives 'prompt|more|overall|||p0||'.
 */
function directionDuplicateKey(direction: VisualDirection): string {
  return [
    direction.kind,
    direction.polarity,
    direction.mode,
    direction.author ?? '',
    direction.permlink ?? '',
    direction.prompt ?? '',
    direction.clusterId ?? '',
    direction.facetKey ?? '',
  ].join('|');
}

/** The directions that survive normalisation, first of each duplicate kept, at most 12. */
export function normaliseVisualDirections(value: unknown): VisualDirection[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const out: VisualDirection[] = [];
  for (const entry of value) {
    if (out.length >= MAX_VISUAL_DIRECTIONS) break;
    const direction = readDirection(entry);
    if (!direction) continue;
    const key = directionDuplicateKey(direction);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(direction);
  }
  return out.length > 0 ? out : undefined;
}

function readAuthorFilters(value: unknown): FeedView['authorFilters'] {
  const raw = plainObject(value);
  if (!raw) return undefined;
  const filters: NonNullable<FeedView['authorFilters']> = {};
  // Tested by type and not by truth, so an explicit false is kept.
  if (typeof raw.followedByObserver === 'boolean') {
    filters.followedByObserver = raw.followedByObserver;
  }
  const age = plainObject(raw.accountAgeRange);
  if (age) {
    const range: { minDays?: number; maxDays?: number } = {};
    const minDays = finite(age.minDays);
    const maxDays = finite(age.maxDays);
    // A negative age is raised to 0 and stays a bound, whereas parseFeedView drops a negative
    // payout bound.
    if (minDays !== undefined) range.minDays = Math.max(0, minDays);
    if (maxDays !== undefined) range.maxDays = Math.max(0, maxDays);
    if (Object.keys(range).length > 0) filters.accountAgeRange = range;
  }
  const similarTo = typeof raw.similarTo === 'string' ? readAccount(raw.similarTo) : null;
  if (similarTo) filters.similarTo = similarTo;
  return Object.keys(filters).length > 0 ? filters : undefined;
}

/**
 * Rounds down, then raises to 0: 2.7 gives 2, and -1.5 gives -2 and then 0.
 */
function faceCount(value: unknown): number | undefined {
  const count = finite(value);
  return count === undefined ? undefined : Math.max(0, Math.floor(count));
}

function readComposition(value: unknown): FeedView['composition'] {
  const raw = plainObject(value);
  if (!raw) return undefined;
  const composition: NonNullable<FeedView['composition']> = {};
  if (Array.isArray(raw.framing)) {
    const framing: CompositionFraming[] = [];
    for (const entry of raw.framing) {
      const item = oneOf(FRAMINGS, typeof entry === 'string' ? entry.trim().toLowerCase() : null);
      if (item && !framing.includes(item)) framing.push(item);
    }
    if (framing.length > 0) composition.framing = framing;
  }
  if (typeof raw.hasFaces === 'boolean') composition.hasFaces = raw.hasFaces;
  const minFaces = faceCount(raw.minFaces);
  if (minFaces !== undefined) composition.minFaces = minFaces;
  const maxFaces = faceCount(raw.maxFaces);
  if (maxFaces !== undefined) composition.maxFaces = maxFaces;
  if (typeof raw.gazeToCamera === 'boolean') composition.gazeToCamera = raw.gazeToCamera;
  return Object.keys(composition).length > 0 ? composition : undefined;
}

function readPalette(value: unknown): FeedView['palette'] {
  const raw = plainObject(value);
  if (!raw) return undefined;
  const palette: NonNullable<FeedView['palette']> = {};
  const mood = oneOf(
    ['warm', 'cool', 'neutral'] as const,
    typeof raw.mood === 'string' ? raw.mood.trim().toLowerCase() : null,
  );
  if (mood) palette.mood = mood;
  if (Array.isArray(raw.anyHex)) {
    const colours: string[] = [];
    for (const entry of raw.anyHex) {
      // Counts accepted colours. Duplicates are kept, so a repeated colour uses a slot each time.
      if (colours.length >= 8) break;
      if (typeof entry !== 'string') continue;
      const trimmed = entry.trim();
      // Removes one '#' at most; the test below then needs exactly six digits, so the short form
      // '#abc' is refused.
      const hex = (trimmed.startsWith('#') ? trimmed.slice(1) : trimmed).toLowerCase();
      if (/^[0-9a-f]{6}$/.test(hex)) colours.push(`#${hex}`);
    }
    if (colours.length > 0) palette.anyHex = colours;
  }
  return Object.keys(palette).length > 0 ? palette : undefined;
}

/** Any value to a normalised view; fields follow the wire order and empty ones are left out. */
export function parseFeedView(value: unknown): FeedView {
  const raw = plainObject(value) ?? {};
  // JSON.stringify follows insertion order for these keys, so this literal and the assignments
  // below fix the text of the save payload; moving a block changes that text.
  const view: FeedView = {
    label: cutText(raw.label, 40) ?? 'untitled',
    tags: readTagList(raw.tags, 12, true),
    excludeTags: readTagList(raw.excludeTags, 12, true),
    tier: oneOf(SHAPE_TIERS, raw.tier) ?? 'safe',
  };
  const minimumTier = oneOf(SHAPE_TIERS, raw.minimumTier);
  if (minimumTier) view.minimumTier = minimumTier;
  const authors = readList(raw.authors, 25, readAccount);
  if (authors.length > 0) view.authors = authors;
  // Communities follow the tag rules but keep tier words. '#Hive-1' and 'HIVE-1' fold to one
  // 'hive-1'.
  const communities = readTagList(raw.communities, 10, false);
  if (communities.length > 0) view.communities = communities;
  const time = plainObject(raw.timeRange);
  if (time) {
    const range: { since?: string; until?: string } = {};
    const since = isoDate(time.since);
    const until = isoDate(time.until);
    if (since !== undefined) range.since = since;
    if (until !== undefined) range.until = until;
    if (Object.keys(range).length > 0) view.timeRange = range;
  }
  const semanticHint = cutText(raw.semanticHint, 200);
  if (semanticHint !== undefined) view.semanticHint = semanticHint;
  if (Array.isArray(raw.containers)) {
    const containers: ShapeContainer[] = [];
    for (const entry of raw.containers) {
      const container = oneOf(CONTAINERS, entry);
      if (container && !containers.includes(container)) containers.push(container);
    }
    if (containers.length > 0) view.containers = containers;
  }
  const authorFilters = readAuthorFilters(raw.authorFilters);
  if (authorFilters) view.authorFilters = authorFilters;
  const payout = plainObject(raw.payoutRange);
  if (payout) {
    const range: { min?: number; max?: number } = {};
    const min = finite(payout.min);
    const max = finite(payout.max);
    // A negative bound is dropped, so { min: -1, max: 5 } leaves { max: 5 }. Zero is kept and is
    // enough to make the view valid.
    if (min !== undefined && min >= 0) range.min = min;
    if (max !== undefined && max >= 0) range.max = max;
    if (Object.keys(range).length > 0) view.payoutRange = range;
  }
  const rankBy = oneOf(RANK_BY, raw.rankBy);
  if (rankBy) view.rankBy = rankBy;
  const parentViewId = cutText(raw.parentViewId, 80);
  if (parentViewId !== undefined) view.parentViewId = parentViewId;
  const composition = readComposition(raw.composition);
  if (composition) view.composition = composition;
  const palette = readPalette(raw.palette);
  if (palette) view.palette = palette;
  const visualDirections = normaliseVisualDirections(raw.visualDirections);
  if (visualDirections) view.visualDirections = visualDirections;
  return view;
}

/** True when the view selects something; exclusions, kinds and ranking alone do not. */
export function isFeedViewValid(view: FeedView): boolean {
  // The tests against undefined rely on parseFeedView omitting empty records; a hand-built view
  // with timeRange {} would count as valid. From authorFilters only similarTo counts.
  return (
    view.tags.length > 0 ||
    Boolean(view.semanticHint) ||
    (view.authors?.length ?? 0) > 0 ||
    (view.communities?.length ?? 0) > 0 ||
    view.timeRange !== undefined ||
    Boolean(view.authorFilters?.similarTo) ||
    view.payoutRange !== undefined ||
    view.composition !== undefined ||
    view.palette !== undefined ||
    (view.visualDirections?.length ?? 0) > 0
  );
}

/** The identity text of a view: its hint (else label) plus its directions in polarity-first order. */
export function dedupeKey(view: FeedView): string {
  // The type tests let a view that did not come from the parser lack these texts without failing
  // at trim.
  const hint = typeof view.semanticHint === 'string' ? view.semanticHint : '';
  const label = typeof view.label === 'string' ? view.label : '';
  const base = (hint.trim() !== '' ? hint : label).trim().toLowerCase().replace(/\s+/g, ' ');
  // Directions are joined in list order, so the same ones in another order give another key.
  // Missing parts are filtered out and leave no gap, as in 'street
  // style|more:overall:creator:fieldnotes'.
  const parts = (view.visualDirections ?? [])
    .map((direction) =>
      [
        direction.polarity,
        direction.mode,
        direction.kind,
        direction.author,
        direction.permlink,
        direction.prompt,
        direction.clusterId,
        direction.facetKey,
      ]
        .filter((value): value is string => typeof value === 'string' && value !== '')
        .join(':'),
    )
    .join(',');
  return parts !== '' ? `${base}|${parts}` : base;
}

export type FeedViewSavePayload = { op: 'save'; view: FeedView; viewId: string };
/**
 * The literal types admit only the one empty view, so a filled view with op 'delete' does not
 * compile.
 */
export type FeedViewDeletePayload = {
  op: 'delete';
  viewId: string;
  view: { label: ''; tags: []; excludeTags: []; tier: 'safe' };
};
export type FeedViewCustomJson<P> = { id: typeof FEED_VIEW_CUSTOM_JSON_ID; json: P };

/** The pin payload: op "save", the normalised view and the entry id, in that key order. */
export function toCustomJson(
  viewId: string,
  view: unknown,
): FeedViewCustomJson<FeedViewSavePayload> {
  return { id: FEED_VIEW_CUSTOM_JSON_ID, json: { op: 'save', view: parseFeedView(view), viewId } };
}

/** The unpin payload; its empty view is fixed and skips normalisation. */
export function deleteCustomJson(viewId: string): FeedViewCustomJson<FeedViewDeletePayload> {
  // parseFeedView would turn the empty label into 'untitled'. Here viewId comes before view, the
  // reverse of the save payload, and that order reaches the JSON text.
  return {
    id: FEED_VIEW_CUSTOM_JSON_ID,
    json: { op: 'delete', viewId, view: { label: '', tags: [], excludeTags: [], tier: 'safe' } },
  };
}
