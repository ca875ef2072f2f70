import {
  cutText,
  finite,
  isoDate,
  oneOf,
  plainObject,
  readAccount,
  readList,
  readTag,
} from './feedViewFields';
import { normaliseVisualDirections, type VisualDirection } from './visualDirections';

export {
  normaliseVisualDirections,
  type VisualDirection,
  type VisualDirectionKind,
  type VisualDirectionMode,
  type VisualDirectionPolarity,
} from './visualDirections';

export type ShapeTier = 'safe' | 'suggestive' | 'adult';
export type ShapeContainer = 'post' | 'moment' | 'story' | 'speak' | 'clip';
export type ShapeRankBy = 'recency' | 'payout' | 'engagement' | 'semantic';
export type CompositionFraming =
  'portrait_closeup' | 'half_body' | 'full_body' | 'group' | 'scene' | 'no_face';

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
export const SHAPE_TIERS: readonly ShapeTier[] = ['safe', 'suggestive', 'adult'];
const CONTAINERS: readonly ShapeContainer[] = ['post', 'moment', 'story', 'speak', 'clip'];
const RANK_BY: readonly ShapeRankBy[] = ['recency', 'payout', 'engagement', 'semantic'];
const FRAMINGS: readonly CompositionFraming[] = [
  'portrait_closeup',
  'half_body',
  'full_body',
  'group',
  'scene',
  'no_face',
];

function readTagList(value: unknown, max: number, dropTierWords: boolean): string[] {
  const tags = readList(value, max, readTag);
  return dropTierWords
    ? tags.filter((tag) => !(SHAPE_TIERS as readonly string[]).includes(tag))
    : tags;
}

function readAuthorFilters(value: unknown): FeedView['authorFilters'] {
  const raw = plainObject(value);
  if (!raw) return undefined;
  const filters: NonNullable<FeedView['authorFilters']> = {};
  if (typeof raw.followedByObserver === 'boolean') {
    filters.followedByObserver = raw.followedByObserver;
  }
  const age = plainObject(raw.accountAgeRange);
  if (age) {
    const range: { minDays?: number; maxDays?: number } = {};
    const minDays = finite(age.minDays);
    const maxDays = finite(age.maxDays);
    if (minDays !== undefined) range.minDays = Math.max(0, minDays);
    if (maxDays !== undefined) range.maxDays = Math.max(0, maxDays);
    if (Object.keys(range).length > 0) filters.accountAgeRange = range;
  }
  const similarTo = typeof raw.similarTo === 'string' ? readAccount(raw.similarTo) : null;
  if (similarTo) filters.similarTo = similarTo;
  return Object.keys(filters).length > 0 ? filters : undefined;
}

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
      if (colours.length >= 8) break;
      if (typeof entry !== 'string') continue;
      const trimmed = entry.trim();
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
  const hint = typeof view.semanticHint === 'string' ? view.semanticHint : '';
  const label = typeof view.label === 'string' ? view.label : '';
  const base = (hint.trim() !== '' ? hint : label).trim().toLowerCase().replace(/\s+/g, ' ');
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
  return {
    id: FEED_VIEW_CUSTOM_JSON_ID,
    json: { op: 'delete', viewId, view: { label: '', tags: [], excludeTags: [], tier: 'safe' } },
  };
}
