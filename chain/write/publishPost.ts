/*
 * Turns a post's fields into a Hive comment operation with its comment_options, and sends them for
 * a new post or for an edit. Both paths run through buildPostOperations, whose steps feed one
 * another: the permlink comes first, then the kinds' parts, the tags, the target community, the
 * beneficiaries and last the JSON metadata. It returns a set that already holds every form the
 * senders need, so they add no content of their own. A new post sends both operations, while an
 * edit sends the comment alone, with its parent fields replaced. Nothing is kept in the module
 * between calls.
 */
import { resolveDraftPostPermlink, type DraftPermlinkPolicy } from './draftPermlink';
import { createPostPermlink } from './postPermlink';
import { resolvePostTargetCommunity } from './postTargetCommunity';
import { readTrimmedText } from '@/chain/protocol/json';
import { withOpenAttribute } from '@/chain/records/openAttribute';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import {
  buildPostBeneficiaries,
  type BeneficiaryInput,
  type PostBeneficiary,
} from './beneficiaries';
import type { HiveBroadcastOptions } from './broadcast';
import {
  createCommentOptions,
  type CommentOptionsPayload,
  type RewardMode,
} from './commentOptions';
import {
  fetchCommunityRequiredBeneficiaries,
  type CommunityBeneficiaryOptions,
} from '@/chain/read/communityBeneficiaries';
import { fetchExistingPostByPermlink, postPermlinkExists } from '@/chain/read/existingPost';
import { inferImageMime, inferImageName } from './imageFiles';
import { toChainText } from '@/chain/protocol/chainText';
import {
  isPublishablePostTitle,
  MAX_POST_TAGS,
  POST_TITLE_TOO_LONG_MESSAGE,
  utf8ByteLength,
} from '@/chain/records/postTitle';
import { isPlainObject } from '@/chain/protocol/operations';
import { mergeJsonMetadata } from './jsonMetadataMerge';
import { normalizeMetadataTags } from './metadataTags';
import {
  appendPostKindBodies,
  buildPostKindPublishing,
  checkPostKindDrafts,
  collectPostKindKestro,
  type PostKindDrafts,
  type PostKindPublishOptions,
} from './postKindPublishing';
import { KESTRO_APP_ID, KESTRO_APP_VERSION } from './kestroApp';
import { buildKestroBody } from './postBody';
import { normalizePostImageFocus, type ImageFocusValue } from './postImageFocusValue';
import { broadcastPostingOperations, type SessionPostingCredential } from './postingBroadcast';
import { signingRoad } from './signingRoads';
import { getReferrerOfAuthor, type ReferrerLookupOptions } from '@/chain/read/referrerLookup';
import type { HiveRpcCall } from '@/chain/node/rpc';
import { postService, type PreservePostOptions } from '@/chain/read/postServices';

/** A post's own fields; each kind's drafts come with `PostKindDrafts`. */
export type PostBuildInput = PostKindDrafts & {
  author: string;
  title: string;
  /** The caption, markdown. */
  body: string;
  /** Remote image URLs in post order. */
  imageUrls: readonly string[];
  /**
   * Raw tags; the build appends the kinds' own tags after these and normalizes the joined list.
   */
  tags: readonly string[];
  /** A community name, or empty. */
  community?: string | null;
  /** Rows the community requires, when the caller has read them already. */
  communityBeneficiaries?: readonly BeneficiaryInput[] | null;
  rewardMode?: RewardMode;
  /** The author's extra rows. */
  beneficiaries?: readonly BeneficiaryInput[];
  /** The preferred permlink, or empty. */
  permlink?: string | null;
  /** The author's referrer when known; null means known to have none. */
  referrer?: string | null;
  /** A list (entry i for image i unless it names its URL) or a map from URL to value. */
  imageFocus?: unknown;
  /** The post's current json_metadata, on an edit. */
  existingJsonMetadata?: unknown;
  /**
   * Counts as 'prevent-duplicate' when left out; updatePost passes 'reuse' so that the build stays
   * on the post's own permlink.
   */
  existingGeneratedPermlinkPolicy?: DraftPermlinkPolicy;
};

/**
 * The field names are those of the chain's comment operation, so they must not be renamed. An
 * empty parent_author marks a root post, and parent_permlink is then its category.
 */
export type CommentPayload = {
  parent_author: string;
  parent_permlink: string;
  author: string;
  permlink: string;
  title: string;
  body: string;
  json_metadata: string;
};

/** The built post, in the form the scheduled-post service also takes. */
export type PostOperationSet = {
  permlink: string;
  title: string;
  /**
   * The body exactly as signed, after the image and kind steps and the chain text conversion, not
   * the caption that came in.
   */
  bodyWithImages: string;
  tags: string[];
  imageUrls: string[];
  community: string;
  /**
   * Worked out from the community and the tags. An edit may send another value, so this is not
   * proof of what was broadcast.
   */
  parentPermlink: string;
  /** JSON text. */
  jsonMetadata: string;
  beneficiaries: PostBeneficiary[];
  rewardMode: RewardMode;
  commentOperation: { comment_operation: CommentPayload };
  commentOptionsOperation: { comment_options_operation: CommentOptionsPayload };
  /**
   * The same payload as commentOptionsOperation, as JSON text for the Keychain road.
   */
  commentOptionsJson: string;
};

/**
 * What the senders return once the broadcast is through; body and bodyWithImages hold the same
 * text.
 */
export type PublishedPost = {
  permlink: string;
  title: string;
  body: string;
  bodyWithImages: string;
  jsonMetadata: string;
  tags: string[];
  imageUrls: string[];
  community: string;
  parentPermlink: string;
  beneficiaries: PostBeneficiary[];
  rewardMode: RewardMode;
};

/**
 * existingJsonMetadata has to stay out of this type, because its mere presence makes the build
 * treat the post as an edit. The permlink policy is left out because publishPost sets it.
 */
export type PublishPostInput = Omit<
  PostBuildInput,
  | 'atlasServerSalt'
  | 'existingJsonMetadata'
  | 'preservedLocationSnippets'
  | 'existingGeneratedPermlinkPolicy'
> & { credential: SessionPostingCredential };

/** An edit takes the drafts of the kinds that can change after publishing. */
export type UpdatePostInput = Pick<
  PostKindDrafts,
  | 'atlasPin'
  | 'atlasTripStops'
  | 'emitAtlasCompatibilitySnippet'
  | 'runDraft'
  | 'preservedLocationSnippets'
> & {
  author: string;
  permlink: string;
  /**
   * Null, absent or empty means a root post, which also decides whether the history is preserved
   * before the edit.
   */
  parentAuthor?: string | null;
  /**
   * When empty or absent, the value rebuilt from the community and tags is sent.
   */
  parentPermlink?: string | null;
  title: string;
  body: string;
  imageUrls: readonly string[];
  imageFocus?: unknown;
  tags: readonly string[];
  community?: string | null;
  credential: SessionPostingCredential;
  /**
   * Must be a parsed object; JSON text, null or an array counts as an empty object.
   */
  existingJsonMetadata?: unknown;
};

/** Injection points for tests; the app passes none. */
export type PostPublishOptions = HiveBroadcastOptions &
  PostKindPublishOptions & {
    /** The chain caller of the permlink checks. */
    call?: HiveRpcCall;
    referrerLookup?: ReferrerLookupOptions;
    communityBeneficiaries?: CommunityBeneficiaryOptions;
    createPermlink?: () => string;
    /**
     * Read by updatePost alone, when it preserves the post before an edit.
     */
    history?: PreservePostOptions;
  };

export { MAX_POST_TAGS };
export const POST_OPEN_ATTRIBUTE_OBJECT = 'Article';
export const EDIT_WITHOUT_PERMLINK_MESSAGE = 'This post has no permlink, so it cannot be edited.';
/** The chain refuses a transaction over 64 KiB, whatever else it holds. */
export const HIVE_MAX_TRANSACTION_BYTES = 65536;
export const POST_TOO_LONG_MESSAGE =
  'Hive cannot take a post this long. Shorten the text and try again.';

/**
 * Trimmed, lower-cased, without a leading "#", inner blanks as "-", without repeats or blanks,
 * at most 10. The first becomes the category, so it must read as one.
 */
export function normalizePostTags(tags: readonly unknown[]): string[] {
  // The cut comes after normalizing, so repeats and blanks use up no places: twelve entries with
  // three repeats among them leave nine, and nothing is cut.
  return normalizeMetadataTags(tags).slice(0, MAX_POST_TAGS);
}

function cleanImageUrls(urls: readonly unknown[]): string[] {
  // Blank entries are dropped; order and repeated URLs stay as given.
  return urls.map((url) => readTrimmedText(url)).filter((url) => url !== '');
}

/**
 * Focus values are matched by URL and not by position, because the list may be shorter than the
 * images. An image that appears twice gets the same focus both times, and of two values for one
 * URL the later wins.
 */
function flowPictures(imageUrls: readonly string[], focus: readonly ImageFocusValue[]) {
  const byUrl = new Map(focus.map((value) => [value.url, value]));
  return imageUrls.map((url, index) => {
    const picture: Record<string, unknown> = {
      id: index + 1,
      url,
      mime: inferImageMime(url),
      name: inferImageName(url, index),
    };
    // The key is added only when a value exists, so a picture without a focus carries no empty
    // field.
    const value = byUrl.get(url);
    if (value) picture.focus = value;
    picture.tags = [];
    picture.caption = '';
    return picture;
  });
}

async function resolveCommunityRows(
  input: PostBuildInput,
  community: string,
  options: PostPublishOptions,
): Promise<readonly BeneficiaryInput[]> {
  // A post outside a community needs no rows, so the lookup is skipped.
  if (community === '') return [];
  const given =
    typeof input.community === 'string' ? normalizeHiveAccountName(input.community) : '';
  // The caller's rows count only if they were read for the community the post really goes to,
  // which is resolved from the tags as well as the field. An empty array is a valid answer and
  // stops the lookup; null or undefined leads to a fetch.
  if (Array.isArray(input.communityBeneficiaries) && given === community) {
    return input.communityBeneficiaries;
  }
  return fetchCommunityRequiredBeneficiaries(community, options.communityBeneficiaries);
}

async function resolveReferrer(
  input: PostBuildInput,
  author: string,
  options: PostPublishOptions,
): Promise<string | null> {
  // Only undefined starts a lookup. Null is a known answer, so testing for a falsy value here
  // would bring back the chain read that updatePost avoids.
  if (input.referrer !== undefined) return input.referrer;
  return getReferrerOfAuthor(author, options.referrerLookup);
}

/** Builds the post's comment and comment_options; reads the chain and the bridge, sends nothing. */
export async function buildPostOperations(
  input: PostBuildInput,
  options: PostPublishOptions = {},
): Promise<PostOperationSet> {
  // Checked on the text as signed: the chain refuses a title of 256 bytes or more.
  if (!isPublishablePostTitle(toChainText(input.title))) {
    throw new Error(POST_TITLE_TOO_LONG_MESSAGE);
  }
  // Runs before the first chain read, so a draft refused here costs no network call.
  checkPostKindDrafts(input, options);
  const author = normalizeHiveAccountName(input.author);
  const imageUrls = cleanImageUrls(input.imageUrls);
  const reader = options.call ? { call: options.call } : {};
  const createPermlink =
    options.createPermlink ?? (() => createPostPermlink(input.title, input.body));
  // Settled before the rest because the kinds, the comment and its options must all carry the same
  // permlink. Both lookups are bound to the normalized author.
  const permlink = await resolveDraftPostPermlink({
    author,
    preferredPermlink: input.permlink ?? '',
    title: input.title,
    body: input.body,
    imageUrls,
    policy: input.existingGeneratedPermlinkPolicy ?? 'prevent-duplicate',
    fetchExistingPost: (candidate) => fetchExistingPostByPermlink(author, candidate, reader),
    contentExists: (candidate) => postPermlinkExists(author, candidate, reader),
    createPermlink,
  });

  const kinds = buildPostKindPublishing(input, {
    author,
    permlink,
    ...(options.now ? { now: options.now } : {}),
    options,
  });
  // The author's tags go first, so they decide the category and the kinds' tags are the first to
  // be cut. With nine distinct author tags and three new ones from the kinds, only one of the
  // three fits.
  const tags = normalizePostTags([...input.tags, ...kinds.flatMap((kind) => kind.tags ?? [])]);
  const target = resolvePostTargetCommunity({ community: input.community ?? '', tags });

  const communityRows = await resolveCommunityRows(input, target.community, options);
  const referrer = await resolveReferrer(input, author, options);
  const beneficiaries = buildPostBeneficiaries({
    extraBeneficiaries: input.beneficiaries ?? [],
    communityBeneficiaries: communityRows,
    referrer,
  });

  const focus = normalizePostImageFocus(imageUrls, input.imageFocus);
  // Title and body as the chain reads them, on whichever road the post is signed.
  const body = toChainText(appendPostKindBodies(buildKestroBody(input.body, imageUrls), kinds));
  const title = toChainText(input.title);

  // Presence decides, not content: an empty object still makes this an edit.
  const isEdit = input.existingJsonMetadata !== undefined;
  const table: Record<string, unknown> = {
    app: KESTRO_APP_ID,
    appVersion: KESTRO_APP_VERSION,
    format: 'markdown',
  };
  if (target.community !== '') table.community = target.community;
  table.image = imageUrls;
  // An edit writes even an empty list, since without the key the merge would have nothing to set
  // against the old focus values.
  if (focus.length > 0 || isEdit) table.image_focus = focus;
  table.links = [];
  table.users = [];
  table.tags = tags;
  table.flow = { tags, pictures: flowPictures(imageUrls, focus) };

  const kestro = collectPostKindKestro(kinds);

  // The post's existing metadata is the base; the table, the kestro block and each kind's metadata
  // are then merged in, in that order. Moving a step changes which value meets which.
  let metadata = mergeJsonMetadata(
    isPlainObject(input.existingJsonMetadata) ? input.existingJsonMetadata : {},
    table,
  );
  // Skipped when no kind contributed, so that this step adds no empty block.
  if (Object.keys(kestro).length > 0) metadata = mergeJsonMetadata(metadata, { kestro });
  for (const kind of kinds)
    if (kind.metadata) metadata = mergeJsonMetadata(metadata, kind.metadata);
  // Added last, on the finished metadata, so no later merge can touch it.
  const jsonMetadata = JSON.stringify(withOpenAttribute(metadata, POST_OPEN_ATTRIBUTE_OBJECT));
  // Counts UTF-8 bytes, not characters, so an "é" weighs two. Title, body and metadata are only
  // part of a transaction, so a sum over the limit is certain to be refused. With 65,000 bytes of
  // title and body and 600 of metadata the sum is 65,600 and the build throws, before anything is
  // sent.
  if (utf8ByteLength(title + body + jsonMetadata) > HIVE_MAX_TRANSACTION_BYTES) {
    throw new Error(POST_TOO_LONG_MESSAGE);
  }

  const rewardMode = input.rewardMode ?? 'half-liquid';
  // The options find their comment by author and permlink, so both must equal those of the comment
  // below.
  const commentOptions = createCommentOptions({ author, permlink, rewardMode, beneficiaries });
  return {
    permlink,
    title,
    bodyWithImages: body,
    tags,
    imageUrls,
    community: target.community,
    parentPermlink: target.parentPermlink,
    jsonMetadata,
    beneficiaries,
    rewardMode,
    commentOperation: {
      comment_operation: {
        parent_author: '',
        parent_permlink: target.parentPermlink,
        author,
        permlink,
        title,
        body,
        json_metadata: jsonMetadata,
      },
    },
    commentOptionsOperation: { comment_options_operation: commentOptions },
    commentOptionsJson: JSON.stringify(commentOptions),
  };
}

/**
 * Takes the parent permlink separately because an edit may have sent another one than the set
 * holds.
 */
function publishedFrom(set: PostOperationSet, parentPermlink: string): PublishedPost {
  return {
    permlink: set.permlink,
    title: set.title,
    body: set.bodyWithImages,
    bodyWithImages: set.bodyWithImages,
    jsonMetadata: set.jsonMetadata,
    tags: set.tags,
    imageUrls: set.imageUrls,
    community: set.community,
    parentPermlink,
    beneficiaries: set.beneficiaries,
    rewardMode: set.rewardMode,
  };
}

/** Publishes a new root post with its reward and beneficiary options, in one transaction. */
export async function publishPost(
  input: PublishPostInput,
  options: PostPublishOptions = {},
): Promise<PublishedPost> {
  // The credential is split off here so that the key never enters the build input.
  const { credential, ...buildInput } = input;
  const set = await buildPostOperations(
    { ...buildInput, existingGeneratedPermlinkPolicy: 'prevent-duplicate' },
    options,
  );
  const comment = set.commentOperation.comment_operation;
  // Keychain's post road takes flat fields and the options as text; other credentials go out as a
  // list of operations.
  if (credential.type === 'hive-keychain') {
    await signingRoad('hive-keychain').post({
      username: credential.username,
      title: set.title,
      body: set.bodyWithImages,
      parentAuthor: '',
      parentPermlink: set.parentPermlink,
      jsonMetadata: set.jsonMetadata,
      permlink: set.permlink,
      commentOptions: set.commentOptionsJson,
    });
  } else {
    // The comment must come before comment_options, because the chain applies operations in order
    // and refuses options for a post that does not exist yet.
    await broadcastPostingOperations(
      {
        account: comment.author,
        credential,
        operations: [
          ['comment', comment],
          ['comment_options', set.commentOptionsOperation.comment_options_operation],
        ],
      },
      options,
    );
  }
  return publishedFrom(set, set.parentPermlink);
}

/**
 * Rebuilds a post under its own permlink and broadcasts the edited comment. The reward options
 * of a post cannot change once set, so none are sent, and the referrer is never looked up.
 */
export async function updatePost(
  input: UpdatePostInput,
  options: PostPublishOptions = {},
): Promise<PublishedPost> {
  const permlink = readTrimmedText(input.permlink);
  // Checked before the build, where an empty permlink would only mean that no permlink is
  // preferred.
  if (permlink === '') throw new Error(EDIT_WITHOUT_PERMLINK_MESSAGE);
  // The reward mode and empty rows only fill the options part of the set, which is not sent. The
  // empty community list and null referrer answer questions the build would otherwise put to the
  // network.
  const set = await buildPostOperations(
    {
      author: input.author,
      title: input.title,
      body: input.body,
      imageUrls: input.imageUrls,
      imageFocus: input.imageFocus,
      tags: input.tags,
      community: input.community ?? '',
      communityBeneficiaries: [],
      rewardMode: 'half-liquid',
      beneficiaries: [],
      permlink,
      referrer: null,
      atlasPin: input.atlasPin ?? null,
      atlasTripStops: input.atlasTripStops ?? [],
      emitAtlasCompatibilitySnippet: input.emitAtlasCompatibilitySnippet === true,
      runDraft: input.runDraft ?? null,
      existingJsonMetadata: isPlainObject(input.existingJsonMetadata)
        ? input.existingJsonMetadata
        : {},
      preservedLocationSnippets: input.preservedLocationSnippets ?? null,
      existingGeneratedPermlinkPolicy: 'reuse',
    },
    options,
  );
  const parentAuthor = typeof input.parentAuthor === 'string' ? input.parentAuthor : '';
  // The parent handed in wins over the rebuilt one, so new tags do not move the post. With parent
  // "photography" and tags now starting with "travel", the edit still sends "photography".
  const parentPermlink =
    typeof input.parentPermlink === 'string' && input.parentPermlink !== ''
      ? input.parentPermlink
      : set.parentPermlink;
  const comment: CommentPayload = {
    ...set.commentOperation.comment_operation,
    parent_author: parentAuthor,
    parent_permlink: parentPermlink,
  };
  // Replies skip this step. It is awaited before the broadcast, so a failure here ends the edit
  // with the post unchanged.
  if (parentAuthor === '') {
    // The history keeps the photos people voted on; they must be safe before they change.
    await postService('preservePostBeforeEdit')(comment.author, set.permlink, options.history);
  }
  // There is no Keychain branch here: each type of credential goes through the same call.
  await broadcastPostingOperations(
    { account: comment.author, credential: input.credential, operations: [['comment', comment]] },
    options,
  );
  // The reward mode and beneficiaries returned come from the fixed values given to the build, not
  // from the post's settings on the chain.
  return publishedFrom(set, String(parentPermlink));
}
