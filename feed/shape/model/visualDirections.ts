/*
 * Turns untyped input into a short list of well-formed visual directions. Each entry is read field
 * by field: an unusable kind, polarity or anchor drops the whole entry, while a bad optional field
 * is merely left out or given a default. Survivors are then compared by a key built from the
 * cleaned values, so two spellings of one direction fold together.
 */
import { ownRow } from '@/chain/protocol/json';

import { cutText, finite, isoDate, oneOf, plainObject, readAccount } from './feedViewFields';

export type VisualDirectionKind = 'post' | 'creator' | 'prompt' | 'cluster' | 'facet';
export type VisualDirectionPolarity = 'more' | 'less';
export type VisualDirectionMode = 'overall' | 'face' | 'body' | 'pose' | 'outfit';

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

const KINDS: readonly VisualDirectionKind[] = ['post', 'creator', 'prompt', 'cluster', 'facet'];
const MODES: readonly VisualDirectionMode[] = ['overall', 'face', 'body', 'pose', 'outfit'];
/**
 * Keys must be lower case and joined by underscores, the form readMode gives a value before
 * looking it up.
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
const MAX_VISUAL_DIRECTIONS = 12;

function readMode(value: unknown): VisualDirectionMode {
  if (typeof value !== 'string') return 'overall';
  const mode = value
    .trim()
    .toLowerCase()
    .replace(/[-\s]+/g, '_');
  // "Body-Shape" becomes body_shape and reads as body. An unknown mode falls back to overall
  // instead of costing the entry.
  return ownRow(MODE_ALIASES, mode) ?? oneOf(MODES, mode) ?? 'overall';
}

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
  // Unlike the mode, these two have no default: without either, the entry is refused.
  if (!kind || !polarity) return null;
  const direction: VisualDirection = { kind, polarity, mode: readMode(raw.mode) };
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
  // An out-of-range weight is clamped, not refused: 5 becomes 3 and 0 becomes 0.1.
  if (weight !== undefined) direction.weight = Math.min(3, Math.max(0.1, weight));
  const createdAt = isoDate(raw.createdAt);
  if (createdAt !== undefined) direction.createdAt = createdAt;
  // Each kind needs the field that says what it points at, checked after cleaning, so a post whose
  // author was rejected falls here.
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
 * Missing fields still take their place between the bars, so an author and a permlink of the same
 * text give different keys. Label, weight and date are left out: the same prompt with weights 1
 * and 2 is one direction, and the first wins.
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
    // Counts what was kept, so refused and repeated entries use up none of the 12 places.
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
