// What a shared day or meal is published as, built from the bridge's publish preview.
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import { stringifyOpenAttributeMetadata } from '@/chain/records/openAttribute';
import { isRecord } from '@/chain/protocol/json';
import { KESTRO_APP_ID, KESTRO_APP_VERSION } from '@/chain/write/kestroApp';

import type { HealthPublishPreview } from '../healthTypes';
import { createHealthPermlink } from './healthPermlinks';

/**
 * The fields of one post. jsonMetadata is already a string and may list other tags than the tags
 * field, since the preview can override those inside the metadata.
 */
export type HealthPublishDraft = {
  title: string;
  body: string;
  jsonMetadata: string;
  tags: string[];
  parentAuthor: string;
  parentPermlink: string;
  permlink: string;
};

const DAY_TAGS = ['health', 'kestro', 'revude-deva'] as const;
const MEAL_TAGS = ['health', 'kestro', 'meal-proof'] as const;
const MOMENT_TAGS = ['kestro', 'health', 'revude-deva'] as const;
const HEALTH_CATEGORY = 'health';

function bareAuthor(author: string): string {
  return author.trim().replace(/^@/, '').toLowerCase();
}

/**
 * Builds a root post in the health category: the parent author is empty and the parent permlink
 * names the category. Defaults come first in the metadata and the preview's keys are spread over
 * them, so the preview wins on any key both have. A kind other than "meal" gets the day title and
 * tags.
 */
export function buildHealthPublishDraft(input: {
  author: string;
  kind: string;
  day: string;
  mealType?: string | null;
  preview: HealthPublishPreview;
  permlink?: string | null;
}): HealthPublishDraft {
  const meal = input.kind === 'meal';
  const author = bareAuthor(input.author);
  const tags = [...(meal ? MEAL_TAGS : DAY_TAGS)];
  const date = input.day || 'Today';
  const metadata = {
    app: KESTRO_APP_ID,
    appVersion: KESTRO_APP_VERSION,
    format: 'markdown',
    tags: [...tags],
    users: author === '' ? [] : [author],
    ...(isRecord(input.preview.metadata) ? input.preview.metadata : {}),
  };
  return {
    title: meal ? `Meal Proof · ${date}` : `Health Day · ${date}`,
    body: input.preview.body,
    jsonMetadata: stringifyOpenAttributeMetadata(metadata, 'Article'),
    tags,
    parentAuthor: '',
    parentPermlink: HEALTH_CATEGORY,
    permlink: input.permlink || createHealthPermlink(input.kind, input.day, input.mealType),
  };
}

/** Plain objects merge key by key; anything else, lists included, is replaced by the patch. */
function deepMerge(base: Record<string, unknown>, patch: Record<string, unknown>) {
  // Works on a copy, so the base passed in keeps its own keys.
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const old = merged[key];
    merged[key] =
      isRecord(value) && isRecord(old) && !Array.isArray(value) && !Array.isArray(old)
        ? deepMerge(old, value)
        : value;
  }
  return merged;
}

/**
 * Turns a missing or wrongly typed value into an empty object, so nested lookups can go on without
 * a check at each level.
 */
function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) && !Array.isArray(value) ? value : {};
}

/**
 * Starts from a day draft, parses its metadata back and merges the moment's fields over it, then
 * serialises again. Body and permlink come from the day draft; title, parent, tags and metadata
 * are replaced.
 */
export function buildHealthMomentPublishDraft(input: {
  author: string;
  day: string;
  preview: HealthPublishPreview;
  parentAuthor: string;
  parentPermlink: string;
  permlink?: string | null;
  imageUrls?: readonly string[];
}): HealthPublishDraft {
  const post = buildHealthPublishDraft({ ...input, kind: 'day' });
  const metadata = parseJsonMetadataObject(post.jsonMetadata);
  const health = recordOf(recordOf(metadata.kestro).health);
  const tags = [...MOMENT_TAGS];
  // The tags, image and flow.tags lists replace older ones whole. Under kestro only publish_mode
  // is set: a day of { score: 3 } becomes { score: 3, publish_mode: 'moment' }, and neighbours
  // such as geo stay.
  const merged = deepMerge(metadata, {
    tags,
    image: [...(input.imageUrls ?? [])],
    flow: { tags: [...tags] },
    kestro: { health: { ...health, day: { ...recordOf(health.day), publish_mode: 'moment' } } },
  });
  return {
    ...post,
    title: '',
    parentAuthor: input.parentAuthor,
    parentPermlink: input.parentPermlink,
    tags,
    // A version-1 "oa" block is rewritten for the moment's kind; a foreign one stays.
    jsonMetadata: stringifyOpenAttributeMetadata(merged, 'MicroPost'),
  };
}
