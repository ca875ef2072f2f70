// A diary day published as a post or a moment, then recorded on the health service.
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import { isRecord } from '@/chain/protocol/json';
import { fetchExistingPostByPermlink } from '@/chain/read/existingPost';
import { createCommentPermlink } from '@/chain/write/commentPermlink';
import { publishKestroComment } from '@/chain/write/comments';
import { publishMoment } from '@/chain/write/moments';
import type { SessionPostingCredential } from '@/chain/write/postingBroadcast';
import { resolveComposerPublishUrls, type ComposerUploadProvider } from '@/composer';
import { getComposerUploadProvider } from '@/composer/api/uploadProvider';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import type { AuthMethod } from '@/identity/sessionStore';
import { fetchActiveMomentsContainerLazily } from '@/stories';

import { buildHealthDayMomentBody } from '../healthDayBody';
import { buildHealthDayPostMetadata } from '../healthDayEmbeds';
import { markHealthDayPublished, previewHealthDayPublish } from '../healthApi';
import type { HealthDayBundle, HealthPublishPreview } from '../healthTypes';
import {
  buildHealthMomentPublishDraft,
  buildHealthPublishDraft,
  type HealthPublishDraft,
} from '../publish/healthPublishDrafts';
import { buildMomentComposerImages } from './todayModel';

/**
 * These three messages are thrown by begin, in this order of checks. They are exported so that
 * callers and tests can compare against the same text.
 */
export const SIGN_IN_TO_SHARE = 'Sign in to share your day.';
export const NEEDS_POSTING_SIGNER = 'Sign in with your posting key or Hive Keychain to share.';
export const UNLOCK_TO_SHARE = 'Unlock your Health session before sharing.';

/**
 * What the publisher needs from outside. LIVE supplies the real functions, and a caller can pass
 * its own set to run the same flow without the chain or the network.
 */
export type DayPublishDeps = {
  preview: typeof previewHealthDayPublish;
  markPublished: typeof markHealthDayPublished;
  publishComment: typeof publishKestroComment;
  publishMoment: typeof publishMoment;
  /**
   * Null means that no such post was found. The publisher takes any other answer as proof that the
   * post exists and does not read its fields.
   */
  existingPost: (author: string, permlink: string) => Promise<Record<string, unknown> | null>;
  /**
   * A null answer and an answer with a null container are treated alike: a new moment cannot be
   * started without a parent to reply to.
   */
  fetchContainer: () => Promise<{ container: { author: string; permlink: string } | null } | null>;
  uploadProvider: () => ComposerUploadProvider;
  createMomentPermlink: (parentAuthor: string, parentPermlink: string) => string;
};

const LIVE: DayPublishDeps = {
  preview: previewHealthDayPublish,
  markPublished: markHealthDayPublished,
  publishComment: publishKestroComment,
  publishMoment,
  existingPost: (author, permlink) => fetchExistingPostByPermlink(author, permlink),
  fetchContainer: () => fetchActiveMomentsContainerLazily(),
  uploadProvider: getComposerUploadProvider,
  createMomentPermlink: createCommentPermlink,
};

export type DayPublishInput = {
  username: string | null;
  authMethod: AuthMethod | null;
  day: string;
  /** The day as the screen holds it, else the cached one. */
  bundle: HealthDayBundle | null;
  /**
   * Goes into the body that is built from the bundle. Without a bundle the drafted body is used
   * and this note is not added.
   */
  publicNote: string;
  /** The health token, minted when there is none; null when none can be had. */
  getToken: () => Promise<string | null>;
  /**
   * Called last in begin, so the credential is not requested for an attempt that has already
   * failed on sign-in, token or preview.
   */
  getCredential: () => Promise<SessionPostingCredential>;
};

/** The drafted metadata with the day's own block over its `kestro` record. */
export function mergeDayMetadata(jsonMetadata: string, bundle: HealthDayBundle | null) {
  const metadata = parseJsonMetadataObject(jsonMetadata);
  if (!bundle) return metadata;
  // A list is ruled out explicitly because spreading one would copy its items under the keys "0",
  // "1" and so on. Anything that is not a plain record counts as empty.
  const own = isRecord(metadata.kestro) && !Array.isArray(metadata.kestro) ? metadata.kestro : {};
  const day = buildHealthDayPostMetadata(bundle).kestro;
  // Later spreads win. A draft with { source: 'health', health_day: stale } keeps its source and
  // gets the day's own health_day, and the fields beside kestro stay as they were.
  return { ...metadata, kestro: { ...own, ...day } };
}

function dayBody(draft: HealthPublishDraft, bundle: HealthDayBundle | null, note: string) {
  return bundle ? buildHealthDayMomentBody(bundle, note) : draft.body;
}

/**
 * Where a post was aimed the first time. A post has an empty parent author, while a moment stores
 * the container it replies to.
 */
type Kept = { permlink: string; parentAuthor: string; parentPermlink: string };

/**
 * One screen's publisher. A permlink is kept per account, day and kind until the day is marked,
 * so a retry after a lost answer finds its post on chain instead of publishing it twice.
 */
export function createDayPublisher(deps: DayPublishDeps = LIVE) {
  // Lives as long as this publisher. A retry has to go through the same instance, since a new one
  // knows nothing of earlier attempts.
  const kept = new Map<string, Kept>();
  // The kind is part of the key, so a post and a moment for the same day are kept apart and one
  // cannot take over the other's permlink.
  const keyOf = (username: string, day: string, kind: 'day' | 'moment') =>
    `${username}\n${day}\n${kind}`;

  // The shared start of both flows. The checks on the input run first because they need no
  // request, then the token, then the preview that uses it, then the credential. A failure here
  // leaves the kept permlinks untouched.
  async function begin(input: DayPublishInput) {
    if (!input.username) throw new Error(SIGN_IN_TO_SHARE);
    if (!canUsePostingSigner(input.authMethod)) throw new Error(NEEDS_POSTING_SIGNER);
    const token = await input.getToken();
    if (!token) throw new Error(UNLOCK_TO_SHARE);
    const preview: HealthPublishPreview = await deps.preview(input.day, token);
    const credential = await input.getCredential();
    return { username: input.username, token, preview, credential };
  }

  async function alreadyOnChain(author: string, permlink: string): Promise<boolean> {
    return (await deps.existingPost(author, permlink)) !== null;
  }

  async function publishDay(input: DayPublishInput): Promise<{ permlink: string }> {
    const { username, token, preview, credential } = await begin(input);
    const key = keyOf(username, input.day, 'day');
    const earlier = kept.get(key);
    // On a retry the kept permlink is handed in, so the draft describes the same post. On a first
    // attempt null is passed, and the permlink that the draft comes back with is the one to keep.
    const draft = buildHealthPublishDraft({
      author: username,
      kind: 'day',
      day: input.day,
      preview,
      permlink: earlier?.permlink ?? null,
    });
    // Must happen before publishing. If the broadcast lands but its answer is lost, publishComment
    // throws, and this entry is what lets the next attempt recognise the post.
    kept.set(key, { permlink: draft.permlink, parentAuthor: '', parentPermlink: 'health' });
    // A first attempt skips the lookup, since its permlink is new. A retry publishes again only if
    // the chain does not have the post.
    if (!earlier || !(await alreadyOnChain(username, draft.permlink))) {
      await deps.publishComment({
        author: username,
        parentAuthor: draft.parentAuthor,
        parentPermlink: draft.parentPermlink,
        title: draft.title,
        body: dayBody(draft, input.bundle, input.publicNote),
        jsonMetadata: JSON.stringify(mergeDayMetadata(draft.jsonMetadata, input.bundle)),
        permlink: draft.permlink,
        credential,
        includeBeneficiaries: true,
        openAttributeObject: 'Article',
      });
    }
    // If this throws, the delete below is not reached and the permlink stays kept. The next call
    // then finds the post on chain and just repeats the mark.
    await deps.markPublished(input.day, { author: username, permlink: draft.permlink }, token);
    kept.delete(key);
    return { permlink: draft.permlink };
  }

  async function publishDayMoment(
    input: DayPublishInput,
  ): Promise<{ permlink: string; imageCount: number }> {
    const { username, token, preview, credential } = await begin(input);
    const key = keyOf(username, input.day, 'moment');
    let target = kept.get(key);
    // Read before target is filled in below. Taken later it would always be true, and a first
    // attempt would look up a moment that had not been sent yet.
    const earlier = target !== undefined;
    if (!target) {
      const answer = await deps.fetchContainer();
      const container = answer?.container;
      if (!container) throw new Error('No active moments container is available right now.');
      // The container is kept along with the permlink, so a retry replies to the same parent even
      // if another container has become active in the meantime.
      target = {
        parentAuthor: container.author,
        parentPermlink: container.permlink,
        permlink: deps.createMomentPermlink(container.author, container.permlink),
      };
      kept.set(key, target);
    }
    // Without a bundle there are no meals, so the list is empty, no upload runs and the moment
    // goes out with zero images.
    const images = buildMomentComposerImages(input.bundle?.meals ?? []);
    // One image that needs uploading is enough to send the whole list to the provider. When none
    // does, the provider is not even requested. The target's permlink must be settled by now
    // because the upload is filed under it.
    const uploaded = images.some((image) => image.status === 'needs-upload')
      ? await deps.uploadProvider().uploadImages({
          images,
          username,
          token,
          postPermlink: target.permlink,
          recoverAuth: null,
        })
      : images;
    const imageUrls = resolveComposerPublishUrls(uploaded);
    const draft = buildHealthMomentPublishDraft({
      author: username,
      day: input.day,
      preview,
      parentAuthor: target.parentAuthor,
      parentPermlink: target.parentPermlink,
      permlink: target.permlink,
      imageUrls,
    });
    // The same rule as for a post: look up on a retry, publish if it is missing. This check comes
    // after the image step, so a retry prepares the images again even when the moment is already
    // on chain. The "kestro" tag is left out of the extra tags passed on.
    if (!earlier || !(await alreadyOnChain(username, draft.permlink))) {
      await deps.publishMoment({
        author: username,
        parentAuthor: draft.parentAuthor,
        parentPermlink: draft.parentPermlink,
        body: dayBody(draft, input.bundle, input.publicNote),
        imageUrls,
        permlink: draft.permlink,
        credential,
        extraTags: draft.tags.filter((tag) => tag !== 'kestro'),
        extraJsonMetadata: mergeDayMetadata(draft.jsonMetadata, input.bundle),
      });
    }
    // The mark comes last for a moment too, so a failure here keeps the target, container
    // included, for the next attempt.
    await deps.markPublished(input.day, { author: username, permlink: draft.permlink }, token);
    kept.delete(key);
    return { permlink: draft.permlink, imageCount: imageUrls.length };
  }

  return { publishDay, publishDayMoment };
}

/**
 * Derived from the factory, so a change to the returned methods reaches the users of this type
 * without a second edit.
 */
export type DayPublisher = ReturnType<typeof createDayPublisher>;
