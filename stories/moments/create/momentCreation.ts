/*
 * Takes one moment from picked photos to a published comment. `upload` and `publish` both go
 * through `ensureMomentContext`, which fetches the parent container and makes the permlink on
 * first need. They share that context in a closure, so photos and comment end up under one
 * permlink whichever destination is chosen last. Use one creation per moment: a second moment from
 * the same one would reuse the permlink.
 */
import { createCommentPermlink } from '@/chain/write/commentPermlink';
import type { CommentPublishOptions } from '@/chain/write/comments';
import type { PostKindDrafts } from '@/chain/write/postKindPublishing';
import { publishMoment, type PublishedMoment } from '@/chain/write/moments';
import type { SessionPostingCredential } from '@/chain/write/postingBroadcast';
import type { RewardMode } from '@/chain/write/commentOptions';
import {
  type ComposerUploadProgress,
  type ComposerUploadProvider,
  resolveComposerPublishUrls,
  type ComposerImage,
} from '@/composer';
import { getComposerUploadProvider } from '@/composer/api/uploadProvider';

import {
  fetchActiveMomentsContainer,
  type ActiveMomentsContainer,
} from '../../api/activeContainer';
import { SNAPS_MOMENTS_COMMUNITY, type MomentDestinationId } from './momentDestinations';

export const NO_CONTAINER_AVAILABLE_MESSAGE = 'No active moments container is available right now.';
export const UPLOAD_SIGNED_OUT_MESSAGE = 'Sign in before uploading moment images.';
export const UPLOAD_NEEDS_TOKEN_MESSAGE =
  'Confirm your account to upload photos, then tap Upload to continue.';
export const PUBLISH_NEEDS_SIGNER_MESSAGE =
  'Sign in with your posting key or Hive Keychain to publish a moment.';
export const PUBLISH_NEEDS_CONTENT_MESSAGE = 'Add text or at least one image.';

export class MomentCreationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MomentCreationError';
  }
}

export type MomentContext = {
  destination: MomentDestinationId;
  parentAuthor: string;
  parentPermlink: string;
  /** Made once and kept across destinations: the photos are filed under it. */
  permlink: string;
};

export type MomentCreationDeps = {
  /**
   * An answer of null is allowed and ends in `NO_CONTAINER_AVAILABLE_MESSAGE`.
   */
  fetchContainer?: (destination: MomentDestinationId) => Promise<ActiveMomentsContainer | null>;
  createPermlink?: (parentAuthor: string, parentPermlink: string) => string;
  uploadProvider?: () => ComposerUploadProvider;
  publish?: typeof publishMoment;
  publishOptions?: CommentPublishOptions;
};

export type MomentUploadInput = {
  destination: MomentDestinationId;
  images: readonly ComposerImage[];
  username: string | null;
  /** The token, or how to get one; null when none can be had. */
  getToken: () => Promise<string | null>;
  recoverAuth?: ((rejectedToken: string) => Promise<string | null | undefined>) | null;
  onProgress?: (progress: ComposerUploadProgress) => void;
};

export type MomentPublishInput = {
  destination: MomentDestinationId;
  username: string | null;
  canSignWithPosting: boolean;
  text: string;
  images: readonly ComposerImage[];
  /**
   * A function, so the credential is asked for only once the input has passed its checks.
   */
  getCredential: () => Promise<SessionPostingCredential>;
  atlasPin?: PostKindDrafts['atlasPin'];
  rewardMode?: RewardMode;
};

export type MomentPublishResult = PublishedMoment & {
  destination: MomentDestinationId;
  imageUrls: string[];
};

/** One moment being written: its container per destination and its permlink, kept between steps. */
export function createMomentCreation(deps: MomentCreationDeps = {}) {
  const fetchContainer =
    deps.fetchContainer ??
    ((destination: MomentDestinationId) => fetchActiveMomentsContainer(destination));
  const makePermlink = deps.createPermlink ?? createCommentPermlink;
  let context: MomentContext | null = null;

  async function ensureMomentContext(destination: MomentDestinationId): Promise<MomentContext> {
    // Only the latest destination is kept: going from 'kestro' to 'snaps' and back fetches three
    // times, while a retry to the same one fetches nothing.
    if (context && context.destination === destination) return context;
    const answer = await fetchContainer(destination);
    const container = answer?.container;
    if (!container) throw new MomentCreationError(NO_CONTAINER_AVAILABLE_MESSAGE);
    // Set only after a good answer, so a failed fetch leaves the former context in place. The old
    // permlink is read here, after the await, so two overlapping calls still end up with the same
    // one.
    context = {
      destination,
      parentAuthor: container.author,
      parentPermlink: container.permlink,
      permlink: context?.permlink ?? makePermlink(container.author, container.permlink),
    };
    return context;
  }

  async function upload(input: MomentUploadInput): Promise<ComposerImage[]> {
    if (!input.username) throw new MomentCreationError(UPLOAD_SIGNED_OUT_MESSAGE);
    // Comes before the container request, so an upload without a token sends none and makes no
    // permlink.
    const token = await input.getToken();
    if (!token) throw new MomentCreationError(UPLOAD_NEEDS_TOKEN_MESSAGE);
    const { permlink } = await ensureMomentContext(input.destination);
    // Looked up at each upload and not when the creation is made, so the provider current at that
    // time is used.
    const provider = (deps.uploadProvider ?? getComposerUploadProvider)();
    return provider.uploadImages({
      images: input.images,
      username: input.username,
      token,
      postPermlink: permlink,
      recoverAuth: input.recoverAuth ?? null,
      ...(input.onProgress ? { onProgress: input.onProgress } : {}),
    });
  }

  async function publish(input: MomentPublishInput): Promise<MomentPublishResult> {
    if (!input.username || !input.canSignWithPosting) {
      throw new MomentCreationError(PUBLISH_NEEDS_SIGNER_MESSAGE);
    }
    const body = input.text.trim();
    // An image alone is enough; the body may then be empty.
    if (body === '' && input.images.length === 0) {
      throw new MomentCreationError(PUBLISH_NEEDS_CONTENT_MESSAGE);
    }
    // Throws for an image without a web address, so it has to run before the credential is asked
    // for.
    const imageUrls = resolveComposerPublishUrls(input.images);
    const credential = await input.getCredential();
    const target = await ensureMomentContext(input.destination);
    // Only Snaps passes a community, tag and metadata of its own; for 'kestro' these keys are left
    // out and the publisher decides.
    const snaps = input.destination === 'snaps';
    const published = await (deps.publish ?? publishMoment)(
      {
        author: input.username,
        parentAuthor: target.parentAuthor,
        parentPermlink: target.parentPermlink,
        body,
        imageUrls,
        permlink: target.permlink,
        credential,
        atlasPin: input.atlasPin ?? null,
        ...(input.rewardMode ? { rewardMode: input.rewardMode } : {}),
        ...(snaps
          ? {
              community: SNAPS_MOMENTS_COMMUNITY,
              extraTags: ['snaps'],
              extraJsonMetadata: { kestro_destination: 'snaps' },
            }
          : {}),
      },
      deps.publishOptions,
    );
    return { ...published, destination: input.destination, imageUrls };
  }

  return {
    ensureMomentContext,
    upload,
    publish,
    // A function, because `context` is replaced over time; a plain property would stay at null.
    currentContext: () => context,
  };
}

export type MomentCreation = ReturnType<typeof createMomentCreation>;

/** The first image that is a web address, for the prompts that look at the photo. */
export function firstWebImageUrl(urls: readonly string[]): string | null {
  // Returns the address unchanged; an empty list, or one with only 'file:' addresses, gives null.
  return urls.find((url) => /^https?:\/\//i.test(url)) ?? null;
}
