import { recordPersonalizationEvent } from '@/feed/api/personalizationEvents';

import type { FeedView, ShapeTier, VisualDirection, VisualDirectionMode } from '../model/feedView';
import {
  askAssistantForShape,
  moreLikeThisShape,
  runShape,
  searchByImage,
  type ShapeImageSource,
  type ShapeParent,
  type ShapePost,
  type ShapeRunResult,
} from './shapeApi';
import type { ShapeTabResult } from '../model/shapeTabResult';

export const SHAPE_RUN_LIMIT = 60;
export const SHAPE_LOAD_MORE_PAGE = 60;

export type ShapeModeEntry = {
  id: VisualDirectionMode;
  label: string;
  icon: 'layers' | 'smile' | 'user' | 'move' | 'shopping-bag';
};

export const SHAPE_TUNE_MODES: readonly ShapeModeEntry[] = [
  { id: 'overall', label: 'overall', icon: 'layers' },
  { id: 'face', label: 'face', icon: 'smile' },
  { id: 'body', label: 'body', icon: 'user' },
  { id: 'pose', label: 'pose', icon: 'move' },
  { id: 'outfit', label: 'outfit', icon: 'shopping-bag' },
];

export function modeLabel(mode: string): string {
  return SHAPE_TUNE_MODES.find((entry) => entry.id === mode)?.label ?? 'overall';
}

type Context = { username: string | null; tier: ShapeTier };

function fromRun(view: FeedView, run: ShapeRunResult, rationale?: string): ShapeTabResult {
  const result: ShapeTabResult = {
    view,
    posts: run.posts,
    rankedBy: run.rankedBy,
    regionIntent: run.regionIntent ?? null,
    displayFrameHint: run.displayFrameHint ?? null,
    creatorFingerprintMissing: run.creatorFingerprintMissing === true,
  };
  if (rationale) result.rationale = rationale;
  if (run.suggestions && run.suggestions.length > 0) result.suggestions = run.suggestions;
  return result;
}

export async function describeRun(
  prompt: string,
  context: Context & { parent: ShapeParent | null },
): Promise<ShapeTabResult> {
  const assistant = await askAssistantForShape(prompt, {
    observerSettings: { maxTier: context.tier },
    parent: context.parent,
  });
  const run = await runShape(assistant.view, {
    limit: SHAPE_RUN_LIMIT,
    username: context.username,
    prompt,
    signalSource: 'composer',
  });
  return fromRun(assistant.view, run, assistant.rationale);
}

export async function photoRun(photo: ShapeImageSource, tier: ShapeTier): Promise<ShapeTabResult> {
  const reply = await searchByImage(photo, { limit: SHAPE_RUN_LIMIT });
  return {
    view: { label: 'reverse-image', tags: [], excludeTags: [], tier },
    posts: reply.posts,
    rankedBy: reply.rankedBy,
    regionIntent: null,
    displayFrameHint: reply.displayFrameHint ?? null,
    creatorFingerprintMissing: false,
  };
}

function postDirection(
  post: { author: string; permlink: string },
  polarity: 'more' | 'less',
  mode: VisualDirectionMode,
): VisualDirection {
  return { kind: 'post', polarity, mode, author: post.author, permlink: post.permlink };
}

export async function moreLikeRun(
  post: { author: string; permlink: string },
  mode: VisualDirectionMode,
  context: Context & { current: ShapeTabResult | null },
): Promise<ShapeTabResult> {
  const { current } = context;
  const reply = await moreLikeThisShape(post, {
    view: current?.view ?? null,
    username: context.username,
    tier: context.tier,
    limit: SHAPE_RUN_LIMIT,
    mode,
  });
  const label = modeLabel(mode);
  const prompt =
    mode === 'overall' ? `more like @${post.author}` : `more like @${post.author} ${label}`;
  const base: FeedView = current?.view ?? {
    label: '',
    tags: [],
    excludeTags: [],
    tier: context.tier,
  };
  const { authors: _authors, authorFilters: _filters, ...rest } = base;
  const view: FeedView = {
    ...rest,
    label: 'visual mix',
    tier: context.tier,
    visualDirections: [...(base.visualDirections ?? []), postDirection(post, 'more', mode)],
  };
  const moreLike = reply.moreLike ?? {};
  const rationale =
    mode === 'overall'
      ? moreLike.personalized
        ? 'anchored on that photo, with a light nudge from your shape profile.'
        : 'anchored on the selected photo.'
      : moreLike.regionFallback
        ? `anchored on the selected photo; using overall similarity until ${label} coverage is wider.`
        : `anchored on the selected photo's ${label}.`;
  return {
    prompt,
    view,
    rationale,
    posts: reply.posts,
    rankedBy: reply.rankedBy,
    regionIntent: null,
    displayFrameHint: reply.displayFrameHint ?? null,
    creatorFingerprintMissing: false,
  };
}

export async function lessLikeRun(
  post: { author: string; permlink: string },
  mode: VisualDirectionMode,
  context: Context & {
    current: ShapeTabResult | null;
    submittedPrompt: string | null;
    composerText: string;
  },
): Promise<ShapeTabResult> {
  const { current } = context;
  const base: FeedView = current?.view ?? {
    label: 'visual mix',
    tags: [],
    excludeTags: [],
    tier: context.tier,
  };
  const view: FeedView = {
    ...base,
    label: base.label || 'visual mix',
    tier: context.tier,
    visualDirections: [...(base.visualDirections ?? []), postDirection(post, 'less', mode)],
  };
  const metadataPrompt = context.submittedPrompt || context.composerText;
  if (context.username) {
    // Awaited first: a failed send fails the run before any ranking request.
    await recordPersonalizationEvent({
      username: context.username,
      eventType: 'shape_less_like_this',
      surface: 'shape.less_like_this',
      author: post.author,
      permlink: post.permlink,
      context: current ? (current.view as unknown as Record<string, unknown>) : null,
      weight: -3,
      metadata: { mode, prompt: metadataPrompt, tier: context.tier },
    });
  }
  const prompt = context.submittedPrompt || context.composerText || 'visual mix';
  const run = await runShape(view, {
    limit: SHAPE_RUN_LIMIT,
    username: context.username,
    prompt,
    signalSource: 'less_like_this',
  });
  return { ...fromRun(view, run, current?.rationale), prompt };
}

export async function directionRun(
  view: FeedView,
  nextPrompt: string,
  context: Context & { current: ShapeTabResult | null },
): Promise<ShapeTabResult> {
  const run = await runShape(view, {
    limit: SHAPE_RUN_LIMIT,
    username: context.username,
    prompt: nextPrompt,
    signalSource: 'visual_direction',
  });
  return { ...fromRun(view, run, context.current?.rationale), prompt: nextPrompt };
}

export async function replayRun(
  prompt: string,
  view: FeedView,
  rationale: string | undefined,
  context: Context,
): Promise<ShapeTabResult> {
  const first = await runShape(view, {
    limit: SHAPE_RUN_LIMIT,
    username: context.username,
    prompt,
    signalSource: 'replay',
  });
  if (first.posts.length === 0 && prompt.trim() !== '') {
    try {
      const assistant = await askAssistantForShape(prompt, {
        observerSettings: { maxTier: context.tier },
      });
      const healed = await runShape(assistant.view, {
        limit: SHAPE_RUN_LIMIT,
        signalSource: 'auto_heal',
      });
      if (healed.posts.length > 0) return fromRun(assistant.view, healed, assistant.rationale);
    } catch {
      // The heal is a second try only; the empty replay stands.
    }
  }
  return fromRun(view, first, rationale);
}

export type LoadMoreOutcome =
  { kind: 'none' } | { kind: 'end' } | { kind: 'page'; posts: ShapePost[]; ended: boolean };

export async function loadMoreRun(current: ShapeTabResult | null): Promise<LoadMoreOutcome> {
  if (!current?.view) return { kind: 'none' };
  if (current.rankedBy === 'reverse-image') return { kind: 'end' };
  const run = await runShape(current.view, {
    limit: SHAPE_LOAD_MORE_PAGE,
    offset: current.posts.length,
    signalSource: 'load_more',
  });
  return { kind: 'page', posts: run.posts, ended: run.posts.length < SHAPE_LOAD_MORE_PAGE };
}

/** The new posts not yet in the result, by author and permlink. */
export function newPostsOnly(
  existing: readonly ShapePost[],
  incoming: readonly ShapePost[],
): ShapePost[] {
  const seen = new Set(existing.map((post) => `${post.author}/${post.permlink}`));
  const out: ShapePost[] = [];
  for (const post of incoming) {
    const id = `${post.author}/${post.permlink}`;
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(post);
  }
  return out;
}
