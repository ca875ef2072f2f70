import {
  appendCompatibilitySnippet,
  buildAtlasMetadata,
  buildAtlasTripMetadata,
  type AtlasMetadataResult,
} from '@/atlas/geo/atlasMetadata';
import type { AtlasPinDraft } from '@/atlas/geo/geoPrivacy';
import { stringifyOpenAttributeMetadata } from '@/chain/records/openAttribute';
import { ATLAS_SERVER_SALT } from '@/config/config';

import type { RewardMode } from './commentOptions';
import { publishKestroComment, type CommentPublishOptions } from './comments';
import { buildFlowPictures } from './flowPictures';
import { mergeJsonMetadata } from './jsonMetadataMerge';
import { KESTRO_APP_ID, KESTRO_APP_VERSION } from './kestroApp';
import { getKestroDefaultCommunity } from './kestroCommunity';
import { normalizeMetadataTags } from './metadataTags';
import { buildKestroMomentBody } from './momentBody';
import { isPlainObject } from '@/chain/protocol/operations';
import type { SessionPostingCredential } from './postingBroadcast';

export { getKestroDefaultCommunity } from './kestroCommunity';

/** Moments, stories and their slides are short posts in the open-attribute vocabulary. */
export const MICRO_POST_OBJECT = 'MicroPost';
export const MOMENT_BASE_TAG = 'kestro';

export type PublishMomentInput = {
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
  atlasPin?: AtlasPinDraft | null;
  /** Stops without finite coordinates are left out. */
  atlasTripStops?: readonly AtlasPinDraft[] | null;
  emitAtlasCompatibilitySnippet?: boolean;
  /** The build's atlas salt when absent. */
  atlasServerSalt?: string;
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
  return urls.map((url) => (typeof url === 'string' ? url.trim() : '')).filter((url) => url !== '');
}

function hasFiniteCoordinates(stop: AtlasPinDraft): boolean {
  return Number.isFinite(stop.exact_lat) && Number.isFinite(stop.exact_lng);
}

function buildMomentLocation(
  input: PublishMomentInput,
  options: CommentPublishOptions,
): AtlasMetadataResult | null {
  const request = {
    author: input.author,
    permlink: input.permlink,
    serverSalt: input.atlasServerSalt ?? ATLAS_SERVER_SALT,
    emitCompatibilitySnippet: input.emitAtlasCompatibilitySnippet === true,
    ...(options.now ? { now: new Date(options.now()).toISOString() } : {}),
  };
  const stops = (input.atlasTripStops ?? []).filter(hasFiniteCoordinates);
  if (stops.length > 0) return buildAtlasTripMetadata({ ...request, drafts: stops });
  if (input.atlasPin) return buildAtlasMetadata({ ...request, draft: input.atlasPin });
  return null;
}

/** The community a moment goes to: the one given, else the app's own. */
function resolveMomentCommunity(community: string | null | undefined): string {
  const given = typeof community === 'string' ? community.trim() : '';
  return given === '' ? getKestroDefaultCommunity() : given;
}

/** The moment's json_metadata object, before the open-attribute marker. */
function buildMomentMetadata(input: {
  community: string;
  tags: readonly string[];
  imageUrls: readonly string[];
  geo?: AtlasMetadataResult['geo'] | null;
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
  if (input.geo) base.kestro = { geo: input.geo };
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
  const location = buildMomentLocation(input, options);
  let bodyWithImages = buildKestroMomentBody(input.body, imageUrls);
  if (location?.bodySuffix) {
    bodyWithImages = appendCompatibilitySnippet(bodyWithImages, location.bodySuffix);
  }
  const jsonMetadata = stringifyOpenAttributeMetadata(
    buildMomentMetadata({
      community,
      tags,
      imageUrls,
      geo: location?.geo ?? null,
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
