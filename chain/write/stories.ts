import { readTrimmedText } from '@/chain/protocol/json';
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import { stringifyOpenAttributeMetadata } from '@/chain/records/openAttribute';

import { commentOnPost, publishKestroComment, type CommentPublishOptions } from './comments';
import { buildFlowPictures } from './flowPictures';
import { KESTRO_APP_ID, KESTRO_APP_VERSION } from './kestroApp';
import { getKestroDefaultCommunity } from './kestroCommunity';
import { buildKestroMomentBody } from './momentBody';
import { MICRO_POST_OBJECT } from './moments';
import type { SessionPostingCredential } from './postingBroadcast';

/** Every story carries these tags, whatever the caller passes. */
export const STORY_TAGS: readonly string[] = Object.freeze(['kestro', 'kestro-stories', 'stories']);

export type PublishStoryInput = {
  author: string;
  /** The active stories container. */
  parentAuthor: string;
  parentPermlink: string;
  body: string;
  /** The slide URLs in order. */
  imageUrls: readonly string[];
  /** Required: the slides were uploaded under it. */
  permlink: string;
  credential: SessionPostingCredential;
  /** Used when present, null meaning no referrer; looked up otherwise. */
  referrer?: string | null;
};

export type AppendStorySlidesInput = {
  author: string;
  /** The container the story was published under. */
  parentAuthor: string;
  parentPermlink: string;
  /** The story's own permlink. */
  permlink: string;
  existingImages: readonly string[];
  newImageUrls: readonly string[];
  /** The story's current json_metadata; its other keys are kept. */
  existingJsonMetadata: unknown;
  credential: SessionPostingCredential;
};

export type AppendedStorySlides = {
  permlink: string;
  /** The full slide list sent. */
  mergedImages: string[];
};

export const STORY_WITHOUT_PERMLINK_MESSAGE =
  'This story has no permlink, so no slides were added.';

function cleanSlides(urls: readonly unknown[]): string[] {
  return urls.map((url) => readTrimmedText(url)).filter((url) => url !== '');
}

/** The slides in order, blanks dropped and repeats removed, the first kept. */
function uniqueSlides(urls: readonly unknown[]): string[] {
  return [...new Set(cleanSlides(urls))];
}

/** The story's own keys, in the order they are written. */
function storyMetadataKeys(slides: readonly string[]): Record<string, unknown> {
  const tags = [...STORY_TAGS];
  const image = [...slides];
  return {
    community: getKestroDefaultCommunity(),
    app: KESTRO_APP_ID,
    appVersion: KESTRO_APP_VERSION,
    format: 'markdown',
    kind: 'story',
    tags,
    image,
    flow: { tags, pictures: buildFlowPictures(image) },
  };
}

/** Publishes a story as a reply under the active stories container, with the platform share. */
export async function publishStory(
  input: PublishStoryInput,
  options: CommentPublishOptions = {},
): Promise<string> {
  const slides = cleanSlides(input.imageUrls);
  return publishKestroComment(
    {
      author: input.author,
      parentAuthor: input.parentAuthor,
      parentPermlink: input.parentPermlink,
      title: '',
      body: buildKestroMomentBody(input.body, slides),
      jsonMetadata: stringifyOpenAttributeMetadata(storyMetadataKeys(slides), MICRO_POST_OBJECT),
      permlink: input.permlink,
      credential: input.credential,
      includeBeneficiaries: true,
      rewardMode: 'half-liquid',
      ...(input.referrer !== undefined ? { referrer: input.referrer } : {}),
      openAttributeObject: MICRO_POST_OBJECT,
    },
    options,
  );
}

/**
 * Adds slides to a published story by broadcasting the same comment again, which Hive takes as
 * an edit. Comment options cannot change once set, so none are sent.
 */
export async function appendStorySlides(
  input: AppendStorySlidesInput,
  options: CommentPublishOptions = {},
): Promise<AppendedStorySlides> {
  // Without the story's permlink the reply would go out as a new story instead of an edit.
  const permlink = readTrimmedText(input.permlink);
  if (permlink === '') throw new Error(STORY_WITHOUT_PERMLINK_MESSAGE);
  const mergedImages = uniqueSlides([...input.existingImages, ...input.newImageUrls]);
  const metadata = {
    ...parseJsonMetadataObject(input.existingJsonMetadata),
    ...storyMetadataKeys(mergedImages),
  };
  const sent = await commentOnPost(
    {
      author: input.author,
      parentAuthor: input.parentAuthor,
      parentPermlink: input.parentPermlink,
      body: buildKestroMomentBody('', mergedImages),
      community: getKestroDefaultCommunity(),
      permlink,
      jsonMetadata: stringifyOpenAttributeMetadata(metadata, MICRO_POST_OBJECT),
      openAttributeObject: MICRO_POST_OBJECT,
      credential: input.credential,
    },
    options,
  );
  return { permlink: sent, mergedImages };
}
