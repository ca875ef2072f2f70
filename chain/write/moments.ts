import { readTrimmedText } from '@/chain/protocol/json';
import { stringifyOpenAttributeMetadata } from '@/chain/records/openAttribute';

import type { RewardMode } from './commentOptions';
import { publishKestroComment, type CommentPublishOptions } from './comments';
import { buildFlowPictures } from './flowPictures';
import { mergeJsonMetadata } from './jsonMetadataMerge';
import { KESTRO_APP_ID, KESTRO_APP_VERSION } from './kestroApp';
import { getKestroDefaultCommunity } from './kestroCommunity';
import { normalizeMetadataTags } from './metadataTags';
import { buildKestroMomentBody } from './momentBody';
import {
  appendPostKindBodies,
  buildPostKindPublishing,
  collectPostKindKestro,
  type PostKindDrafts,
} from './postKindPublishing';
import { isPlainObject } from '@/chain/protocol/operations';
import type { SessionPostingCredential } from './postingBroadcast';

export { getKestroDefaultCommunity } from './kestroCommunity';

/** Moments, stories and their slides are short posts in the open-attribute vocabulary. */
export const MICRO_POST_OBJECT = 'MicroPost';
export const MOMENT_BASE_TAG = 'kestro';

/** A moment carries a place of the post kinds' drafts. */
export type PublishMomentInput = Pick<
  PostKindDrafts,
  'atlasPin' | 'atlasTripStops' | 'emitAtlasCompatibilitySnippet' | 'atlasServerSalt'
> & {
  author: string;
  /** The active moments container. */
  parentAuthor: string;
  parentPermlink: string;
  /** The caption. */
  body: string;
  imageUrls: readonly string[];
  /** Required: the images were uploaded under it. */
  permlink: string;
  credential: SessionPostingCredential;
  /** Used when present, null meaning no referrer; looked up otherwise. */
  referrer?: string | null;
  /** "half-liquid" when absent. */
  rewardMode?: RewardMode;
  /** The default community when absent or blank. */
  community?: string | null;
  extraTags?: readonly string[];
  /** Keys to add; it cannot change the moment's own keys. */
  extraJsonMetadata?: Record<string, unknown> | null;
};

export type PublishedMoment = {
  permlink: string;
  /** The body sent. */
  bodyWithImages: string;
  /** The json_metadata text sent. */
  jsonMetadata: string;
  /** The community written. */
  community: string;
};

function cleanUrls(urls: readonly unknown[]): string[] {
  return urls.map((url) => readTrimmedText(url)).filter((url) => url !== '');
}

/** The community a moment goes to: the one given, else the app's own. */
function resolveMomentCommunity(community: string | null | undefined): string {
  const given = readTrimmedText(community);
  return given === '' ? getKestroDefaultCommunity() : given;
}

/** The moment's json_metadata object, before the open-attribute marker. */
function buildMomentMetadata(input: {
  community: string;
  tags: readonly string[];
  imageUrls: readonly string[];
  /** The kinds' json_metadata.kestro keys. */
  kestro: Record<string, unknown>;
  extraJsonMetadata?: Record<string, unknown> | null;
}): Record<string, unknown> {
  const tags = [...input.tags];
  const image = [...input.imageUrls];
  const pictures = buildFlowPictures(image);
  // What identifies the moment, written again over the caller's extra keys below.
  const own = {
    community: input.community,
    app: KESTRO_APP_ID,
    appVersion: KESTRO_APP_VERSION,
    format: 'markdown',
    tags,
    image,
  };
  const base: Record<string, unknown> = { ...own, flow: { tags, pictures } };
  if (Object.keys(input.kestro).length > 0) base.kestro = input.kestro;
  const extra = isPlainObject(input.extraJsonMetadata) ? input.extraJsonMetadata : {};
  const merged = mergeJsonMetadata(base, extra);
  // The extra keys may add to the moment, never change what identifies it.
  const flow = isPlainObject(merged.flow) ? merged.flow : {};
  return { ...merged, ...own, flow: { ...flow, tags, pictures } };
}

/**
 * Publishes a moment as a reply under the active moments container, paying the platform share
 * (split with the referrer) and nothing else.
 */
export async function publishMoment(
  input: PublishMomentInput,
  options: CommentPublishOptions = {},
): Promise<PublishedMoment> {
  const tags = normalizeMetadataTags([MOMENT_BASE_TAG, ...(input.extraTags ?? [])]);
  const community = resolveMomentCommunity(input.community);
  const imageUrls = cleanUrls(input.imageUrls);
  const kinds = buildPostKindPublishing(input, {
    author: input.author,
    permlink: input.permlink,
    ...(options.now ? { now: options.now } : {}),
    options: {},
  });
  const bodyWithImages = appendPostKindBodies(buildKestroMomentBody(input.body, imageUrls), kinds);
  const jsonMetadata = stringifyOpenAttributeMetadata(
    buildMomentMetadata({
      community,
      tags,
      imageUrls,
      kestro: collectPostKindKestro(kinds),
      extraJsonMetadata: input.extraJsonMetadata ?? null,
    }),
    MICRO_POST_OBJECT,
  );
  const permlink = await publishKestroComment(
    {
      author: input.author,
      parentAuthor: input.parentAuthor,
      parentPermlink: input.parentPermlink,
      title: '',
      body: bodyWithImages,
      jsonMetadata,
      permlink: input.permlink,
      credential: input.credential,
      includeBeneficiaries: true,
      rewardMode: input.rewardMode ?? 'half-liquid',
      ...(input.referrer !== undefined ? { referrer: input.referrer } : {}),
      openAttributeObject: MICRO_POST_OBJECT,
    },
    options,
  );
  return { permlink, bodyWithImages, jsonMetadata, community };
}
