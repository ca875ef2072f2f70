import { ownRow } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

import type {
  FeedView,
  VisualDirection,
  VisualDirectionMode,
  VisualDirectionPolarity,
} from './feedView';
import type { ShapePost } from '../api/shapeApi';
import { metaLine } from '@/ui/format';

export type ShapePreviewExample = { imageUrl: string; author: string; permlink: string };

export type ShapeMoodboard = {
  kind: 'visual-direction';
  title: string;
  summary: string;
  createdAt: number;
  updatedAt: number;
  tier: string;
  displayFrame: string;
  moreCount: number;
  lessCount: number;
  examples: ShapePreviewExample[];
};

export type MixerTextParse = {
  directions: VisualDirection[];
  positiveTerms: string[];
  label: string;
};

export type ShapeFacet = {
  id: string;
  label: string;
  count: number;
  match: (post: ShapePost) => boolean;
};

const PREVIEW_LIMIT = 4;
const TITLE_LIMIT = 72;

// A sign at the start or after a blank, then everything up to the next such sign, so a
// hyphen inside a word ("close-up") stays part of the term.
const MIXER_TERM = /(?:^|\s)([+-])((?:(?!\s[+-]).)*)/g;
const CREATOR_TERM = /^@([a-z][a-z0-9.-]{2,15})(?:\s+(.*))?$/;

const MODE_WORDS: readonly [VisualDirectionMode, readonly string[]][] = [
  ['face', ['face', 'faces', 'facial', 'portrait', 'portraits', 'close-up', 'closeup', 'selfie']],
  ['pose', ['pose', 'posing', 'standing', 'kneeling', 'sitting', 'walking', 'bent', 'mirror']],
  ['outfit', ['outfit', 'style', 'dress', 'clothing', 'fashion', 'swimwear', 'bikini', 'lingerie']],
  [
    'body',
    [
      'body',
      'physique',
      'figure',
      'chest',
      'waist',
      'hips',
      'glutes',
      'legs',
      'curvy',
      'slim',
      'fit',
      'full body',
    ],
  ],
];

function escapeWord(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&').replace(/ /g, '\\s+');
}

function hasWholeWord(term: string, word: string): boolean {
  return new RegExp(`(?:^|[^a-z0-9])${escapeWord(word)}(?:$|[^a-z0-9])`).test(term);
}

/** Trims, drops stray leading signs, lower-cases and folds runs of white space. */
export function normalizeMixerTerm(term: string | undefined | null): string {
  return (term ?? '')
    .replace(/^[\s+-]+/, '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ');
}

export function mixerModeFromTerm(term: string): VisualDirectionMode {
  const text = normalizeMixerTerm(term);
  for (const [mode, words] of MODE_WORDS) {
    if (words.some((word) => hasWholeWord(text, word))) return mode;
  }
  return 'overall';
}

const ALL_MODE_WORDS = MODE_WORDS.flatMap(([, words]) => words);

/** True when every word of the term is a mode word ("full body" counts as one). */
export function mixerModeWordsOnly(term: string): boolean {
  const text = normalizeMixerTerm(term);
  if (text === '') return false;
  const rest = ALL_MODE_WORDS.filter((word) => word.includes(' ')).reduce(
    (current, phrase) => current.replace(new RegExp(escapeWord(phrase), 'g'), ' '),
    text,
  );
  return rest
    .split(' ')
    .filter((word) => word !== '')
    .every((word) => ALL_MODE_WORDS.includes(word));
}

function nowIso(): string {
  return new Date(Date.now()).toISOString();
}

export function visualDirectionFromCreatorTerm(
  author: string,
  term: string,
  polarity: VisualDirectionPolarity,
): VisualDirection {
  const text = normalizeMixerTerm(term);
  return {
    kind: 'creator',
    polarity,
    mode: text ? mixerModeFromTerm(text) : 'overall',
    author,
    label: text ? `@${author} ${text}` : `@${author}`,
    weight: polarity === 'more' ? 1 : 1.2,
    createdAt: nowIso(),
  };
}

export function visualDirectionFromPrompt(
  term: string,
  polarity: VisualDirectionPolarity,
): VisualDirection {
  return {
    kind: 'prompt',
    polarity,
    mode: mixerModeFromTerm(term),
    prompt: term,
    label: term,
    weight: polarity === 'more' ? 1 : 1.2,
    createdAt: nowIso(),
  };
}

/** The short name a direction shows as, with its sign. */
export function visualDirectionLabel(direction: VisualDirection): string {
  const anchor = visualDirectionAnchorLabel(direction);
  if (!anchor) return '';
  return `${direction.polarity === 'less' ? '-' : '+'}${anchor}`;
}

/** What a direction is anchored on: its label, else its author, prompt, cluster or facet. */
export function visualDirectionAnchorLabel(direction: VisualDirection): string {
  if (direction.label) return direction.label;
  if (direction.kind === 'post' && direction.author) return `@${direction.author}`;
  if (direction.kind === 'creator' && direction.author) return `@${direction.author}`;
  return direction.prompt ?? direction.clusterId ?? direction.facetKey ?? '';
}

export function parseMixerText(text: string): MixerTextParse | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const source = trimmed.startsWith('+') || trimmed.startsWith('-') ? trimmed : `+ ${trimmed}`;
  const directions: VisualDirection[] = [];
  const positiveTerms: string[] = [];
  for (const match of source.matchAll(MIXER_TERM)) {
    const polarity: VisualDirectionPolarity = match[1] === '-' ? 'less' : 'more';
    const term = normalizeMixerTerm(match[2]);
    if (term === '') continue;
    const creator = term.startsWith('@') ? CREATOR_TERM.exec(term) : null;
    if (creator?.[1]) {
      const author = creator[1].toLowerCase();
      const rest = normalizeMixerTerm(creator[2]);
      directions.push(visualDirectionFromCreatorTerm(author, rest, polarity));
      if (rest !== '' && !mixerModeWordsOnly(rest)) {
        if (polarity === 'more') positiveTerms.push(rest);
        directions.push(visualDirectionFromPrompt(rest, polarity));
      }
      continue;
    }
    if (polarity === 'more') positiveTerms.push(term);
    directions.push(visualDirectionFromPrompt(term, polarity));
  }
  if (directions.length === 0) return null;
  const label = directions.slice(0, 4).map(visualDirectionLabel).join(' ').trim();
  return { directions, positiveTerms, label: label || 'visual mix' };
}

function faces(post: ShapePost): number {
  return typeof post.faceCount === 'number' && Number.isFinite(post.faceCount) ? post.faceCount : 0;
}

const FACET_CANDIDATES: readonly Omit<ShapeFacet, 'count'>[] = [
  { id: 'all', label: 'all', match: () => true },
  { id: 'people', label: 'with people', match: (post) => faces(post) >= 1 },
  {
    id: 'scenes',
    label: 'scenes',
    match: (post) => faces(post) === 0 || post.framing === 'no_face' || post.framing === 'scene',
  },
  { id: 'closeups', label: 'close-ups', match: (post) => post.framing === 'portrait_closeup' },
  {
    id: 'groups',
    label: 'groups',
    match: (post) => post.framing === 'group' || faces(post) >= 3,
  },
];

/** "all" always; another facet only when at least 3 but not all posts match. */
export function computeFacets(posts: readonly ShapePost[]): ShapeFacet[] {
  const counts = FACET_CANDIDATES.map(() => 0);
  for (const post of posts) {
    FACET_CANDIDATES.forEach((facet, index) => {
      if (facet.match(post)) counts[index] = (counts[index] ?? 0) + 1;
    });
  }
  return FACET_CANDIDATES.map((facet, index) => ({ ...facet, count: counts[index] ?? 0 })).filter(
    (facet) => facet.id === 'all' || (facet.count >= 3 && facet.count < posts.length),
  );
}

export function previewExamplesFromPosts(
  posts: readonly ShapePost[],
  limit = PREVIEW_LIMIT,
): ShapePreviewExample[] {
  const out: ShapePreviewExample[] = [];
  const taken = new Set<string>();
  for (const post of posts) {
    if (out.length >= limit) break;
    const imageUrl = post.coverImageUrl;
    if (!imageUrl || taken.has(imageUrl)) continue;
    taken.add(imageUrl);
    out.push({ imageUrl, author: post.author, permlink: post.permlink });
  }
  return out;
}

export function moodboardTitleForView(prompt: string, view: FeedView): string {
  const anchors = (view.visualDirections ?? [])
    .filter((direction) => direction.polarity === 'more')
    .map(visualDirectionAnchorLabel)
    .filter((anchor) => anchor !== '');
  const [first, second] = anchors;
  const title =
    first !== undefined && second !== undefined
      ? `${first} + ${second}`
      : (first ?? (view.semanticHint || view.label || prompt || 'visual direction'));
  return sliceAtCharacterBoundary(title, TITLE_LIMIT);
}

export function countDirections(view: FeedView): { more: number; less: number } {
  const directions = view.visualDirections ?? [];
  return {
    more: directions.filter((direction) => direction.polarity === 'more').length,
    less: directions.filter((direction) => direction.polarity === 'less').length,
  };
}

const DISPLAY_FRAME_LABELS: Readonly<Record<string, string>> = {
  auto: 'auto frame',
  normal: 'original',
  portrait: 'portrait',
  landscape: 'landscape',
  face: 'face',
  upper_body: 'upper body',
  waist_hips: 'waist & hips',
  lower_body: 'lower body',
  person: 'full person',
};

export function displayFrameHumanLabel(frame: string | null | undefined): string {
  if (!frame) return '';
  return ownRow(DISPLAY_FRAME_LABELS, frame) ?? frame;
}

export function buildShapeMoodboard(
  prompt: string,
  view: FeedView,
  posts: readonly ShapePost[],
  displayFrame: string,
): ShapeMoodboard {
  const createdAt = Date.now();
  const { more, less } = countDirections(view);
  const summary = metaLine([
    `${more} more`,
    less > 0 ? `${less} less` : '',
    view.tier,
    displayFrameHumanLabel(displayFrame),
  ]);
  return {
    kind: 'visual-direction',
    title: moodboardTitleForView(prompt, view),
    summary,
    createdAt,
    updatedAt: createdAt,
    tier: view.tier,
    displayFrame,
    moreCount: more,
    lessCount: less,
    examples: previewExamplesFromPosts(posts),
  };
}
