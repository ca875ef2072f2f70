/*
 * The discovery fields of a voice's `speak` block and the tags of its json_metadata, the same
 * for voice posts and episodes.
 */
import { readTrimmedText } from '@/chain/protocol/json';
import { firstCharacters } from '@/chain/records/postTitle';

export const SPEAK_INTENTS = ['story', 'question', 'critique', 'take'] as const;

/**
 * Limits the topic tags alone and also the combined list that metadataTags returns.
 */
const MAX_TAGS = 8;
export const TITLE_CHARACTERS = 120;
const SERIES_ID_CHARACTERS = 120;
const SERIES_TITLE_CHARACTERS = 160;

/**
 * Trims before counting, so spaces at the start do not use up the limit.
 */
export function cut(value: unknown, characters: number): string {
  return firstCharacters(readTrimmedText(value), characters);
}

/**
 * Looks only at the scheme, in either case; the rest of the address is not checked.
 */
export function isHttpUrl(value: string): boolean {
  return /^https?:\/\//i.test(value);
}

/** Topic tags trimmed, lower-cased, without empty or repeated ones, at most eight. */
export function normalizeSpeakTopicTags(tags: readonly unknown[] | null | undefined): string[] {
  const seen: string[] = [];
  for (const tag of tags ?? []) {
    if (typeof tag !== 'string') continue;
    const value = tag.trim().toLowerCase();
    // The first appearance decides the order: "Sea", " sea " and "Sky" give "sea" and "sky".
    if (value !== '' && !seen.includes(value)) seen.push(value);
  }
  return seen.slice(0, MAX_TAGS);
}

/**
 * The lead tags go first, so the limit cuts topic tags before them. With four lead tags, at most
 * four new topics fit, and a topic equal to a lead tag is not added again.
 */
export function metadataTags(
  lead: readonly string[],
  topicTags: readonly unknown[] | null | undefined,
) {
  const all: string[] = [];
  for (const tag of [...lead, ...normalizeSpeakTopicTags(topicTags)]) {
    if (!all.includes(tag)) all.push(tag);
  }
  return all.slice(0, MAX_TAGS);
}

export type SpeakDiscoveryFields = {
  intent?: string;
  title?: string;
  thread_part?: number;
  topic_tags?: string[];
  series_id?: string;
  series_title?: string;
  is_open_question?: boolean;
  image_url?: string;
};

/**
 * A field that is missing or not valid is left out of the result, never written as null or ''.
 */
export function shapeSpeakDiscoveryFields(input: {
  intent?: string | null;
  title?: string | null;
  threadPart?: number | null;
  topicTags?: readonly unknown[] | null;
  seriesId?: string | null;
  seriesTitle?: string | null;
  isOpenQuestion?: boolean | null;
  imageUrl?: string | null;
}): SpeakDiscoveryFields {
  const fields: SpeakDiscoveryFields = {};
  if (
    typeof input.intent === 'string' &&
    (SPEAK_INTENTS as readonly string[]).includes(input.intent)
  ) {
    fields.intent = input.intent;
  }
  const title = cut(input.title, TITLE_CHARACTERS);
  if (title !== '') fields.title = title;
  const part = input.threadPart;
  // Only whole numbers from 2 to 24 are written, so a first part carries no thread_part.
  if (typeof part === 'number' && Number.isInteger(part) && part >= 2 && part <= 24) {
    fields.thread_part = part;
  }
  const topics = normalizeSpeakTopicTags(input.topicTags);
  if (topics.length > 0) fields.topic_tags = topics;
  const seriesId = cut(input.seriesId, SERIES_ID_CHARACTERS);
  if (seriesId !== '') fields.series_id = seriesId;
  const seriesTitle = cut(input.seriesTitle, SERIES_TITLE_CHARACTERS);
  if (seriesTitle !== '') fields.series_title = seriesTitle;
  // An explicit false is written too; only a missing answer leaves the key out.
  if (typeof input.isOpenQuestion === 'boolean') fields.is_open_question = input.isOpenQuestion;
  const image = readTrimmedText(input.imageUrl);
  if (isHttpUrl(image)) fields.image_url = image;
  return fields;
}
