/*
 * Takes the composer's slides from the publish button to a post on the chain, either as a new
 * story under the active container or as an edit that adds slides to an existing one.
 * runStoryPublish first checks account, key, provider and upload token, then flattens the slides,
 * uploads the pictures and hands their URLs to the chain writer. Everything it touches comes in
 * through StoryPublishDeps, so it holds no state between runs and can be tested without a screen.
 * Once the stage has left 'idle', each handled exit goes through the same reset. The constants and
 * small text helpers hold the wording and the slide limits shown to the user.
 */
import type { ComposerImage, ComposerUploadProgress, ComposerUploadProvider } from '@/composer';
import type { PostDetail } from '@/chain/read/postDetail';
import type { AppendStorySlidesInput, PublishStoryInput } from '@/chain/write/stories';
import type { SessionPostingCredential } from '@/chain/write/postingBroadcast';

import { getStoryDetailQueryKeyPrefix, STORIES_FEED_QUERY_ROOT } from '../queryKeys';
import { MAX_STORY_SLIDES, type StorySlide } from '../slides/storySlides';
import type { ActiveStoriesContainer } from '../api/activeContainer';
import type { StoryPublishStage } from './storyPublishStatus';

/**
 * The story must belong to the signed-in user: it is looked up by this author, but the edit is
 * published under the username in the deps.
 */
export type StoryAppendTarget = { author: string; permlink: string };

export const STORY_FULL_TITLE = 'Story is full';
export const SIGN_IN_REQUIRED_TITLE = 'Sign in required';
export const SIGN_IN_REQUIRED_TEXT =
  'Sign in with your posting key or Hive Keychain to publish a story.';
export const NO_UPLOAD_TITLE = 'Upload provider unavailable';
export const NO_UPLOAD_TEXT =
  'No media upload endpoint is configured. Stories need a connected upload bridge to publish.';
export const CONFIRM_TITLE = 'Account confirmation needed';
export const CONFIRM_TEXT = 'Confirm your account before uploading this story, then try again.';
export const BAKE_FAILED_TITLE = 'Bake failed';
export const BAKE_FAILED_TEXT = 'We could not flatten your slides. Please try again.';
export const PUBLISH_FAILED_TITLE = 'Publish failed';
export const PUBLISH_FALLBACK = 'Could not publish your story.';
export const NOTHING_FLATTENED = 'Could not flatten your slides.';
export const STORY_NOT_FOUND = 'Could not locate the story you are adding to.';
export const NO_CONTAINER = 'No active stories container is available right now.';
export const SUCCESS_PAUSE_MS = 900;
/**
 * Waited between setting 'preparing' and flattening, which leaves the screen time to draw the new
 * stage before the work starts.
 */
export const BAKE_PAUSE_MS = 30;

export function storyFullText(isAppend: boolean): string {
  return `Stories can have up to ${MAX_STORY_SLIDES} slides${isAppend ? ' — this one is already full.' : '.'}`;
}

export function tooManySlidesText(): string {
  return `Stories can have up to ${MAX_STORY_SLIDES} slides — please remove some.`;
}

/** How many photos may still be picked. */
export function storyPickRoom(composerSlides: number, publishedSlides: number | null): number {
  // Null means a new story, which has the full limit. With a limit of 10, 8 published and 1 in the
  // composer leave 2 - 1 = 1. Only the published part is clamped at zero, so the result can be
  // negative and callers should read zero or less as no room.
  const base =
    publishedSlides === null ? MAX_STORY_SLIDES : Math.max(0, MAX_STORY_SLIDES - publishedSlides);
  return base - composerSlides;
}

/**
 * Carries failures the run detects itself. The run does not test for this type; in the publish
 * phase formatError decides what text the user sees, while in the flatten phase the message goes
 * only to the log.
 */
export class StoryPublishError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoryPublishError';
  }
}

export type StoryPublishDeps = {
  username: string | null;
  /**
   * Separate from username, because an account can be signed in without being able to sign with
   * its posting role.
   */
  canSign: boolean;
  needsPostingUnlock: boolean;
  provider: ComposerUploadProvider;
  providerReady: boolean;
  session: {
    token: string | null;
    /**
     * Null means no token could be had, which ends the run with the confirmation message.
     */
    mint: () => Promise<string | null>;
    recover: (rejected: string | null) => Promise<string | null>;
  };
  flatten: (slides: readonly StorySlide[]) => Promise<ComposerImage[]>;
  fetchContainer: () => Promise<ActiveStoriesContainer>;
  fetchStory: (author: string, permlink: string) => Promise<PostDetail | null>;
  createPermlink: (parentAuthor: string, parentPermlink: string) => string;
  publishStory: (input: PublishStoryInput) => Promise<unknown>;
  appendStorySlides: (input: AppendStorySlidesInput) => Promise<unknown>;
  /**
   * Called after the upload and right before the broadcast.
   */
  getCredential: () => Promise<SessionPostingCredential>;
  resolveUrls: (images: readonly ComposerImage[]) => string[];
  invalidate: (queryKey: readonly unknown[]) => Promise<void>;
  formatError: (error: unknown) => string;
  setStage: (stage: StoryPublishStage) => void;
  setProgress: (progress: ComposerUploadProgress | null) => void;
  clearSelection: () => void;
  openPinDialog: () => void;
  showMessage: (title: string, text: string) => void;
  wait: (ms: number) => Promise<void>;
  /** False once the composer screen is gone; the run may still finish the publish. */
  isShown: () => boolean;
  onSuccess: () => void;
};

/** Flattens, uploads and publishes (or appends) the composer's slides; failures keep them. */
export async function runStoryPublish(
  slides: readonly StorySlide[],
  appendTarget: StoryAppendTarget | null,
  deps: StoryPublishDeps,
): Promise<void> {
  // The checks down to the token run before any stage is set, so they can return without a reset.
  if (slides.length === 0) return;
  const username = deps.username;
  if (!username || !deps.canSign) {
    deps.showMessage(SIGN_IN_REQUIRED_TITLE, SIGN_IN_REQUIRED_TEXT);
    return;
  }
  if (deps.needsPostingUnlock) {
    deps.openPinDialog();
    return;
  }
  if (!deps.providerReady) {
    deps.showMessage(NO_UPLOAD_TITLE, NO_UPLOAD_TEXT);
    return;
  }
  // Mints only when the session holds no token, so a stored one is reused even if the server may
  // reject it later; recoverAuth deals with that case.
  const token = deps.session.token ?? (await deps.session.mint());
  if (!token) {
    deps.showMessage(CONFIRM_TITLE, CONFIRM_TEXT);
    return;
  }
  deps.clearSelection();
  deps.setStage('preparing');
  deps.setProgress(null);
  // Clears stage and progress together, so no old progress remains beside an idle composer.
  const stop = () => {
    deps.setStage('idle');
    deps.setProgress(null);
  };

  let flattened: ComposerImage[];
  try {
    await deps.wait(BAKE_PAUSE_MS);
    flattened = await deps.flatten(slides);
    // An empty result would otherwise go on to publish a story without pictures.
    if (flattened.length === 0) throw new StoryPublishError(NOTHING_FLATTENED);
  } catch (error) {
    console.error('[story-composer] bake failed:', error);
    // Nothing was sent yet, so a screen the user left has nothing to tell.
    if (deps.isShown()) deps.showMessage(BAKE_FAILED_TITLE, BAKE_FAILED_TEXT);
    stop();
    return;
  }

  // Both branches upload the same flattened images and differ only in the permlink, which must be
  // the one the post is published under.
  const upload = async (postPermlink: string) => {
    deps.setStage('uploading');
    const uploaded = await deps.provider.uploadImages({
      images: flattened,
      username,
      token,
      postPermlink,
      kind: 'story',
      // Tries to recover from the rejected token first and mints a new one only if that gives
      // null. The result may still be null.
      recoverAuth: (rejected) =>
        deps.session.recover(rejected).then((next) => next ?? deps.session.mint()),
      // Only the 'processing' phase changes the stage. Any other phase counts as uploading.
      onProgress: (progress) => {
        deps.setProgress(progress);
        deps.setStage(progress.phase === 'processing' ? 'processing' : 'uploading');
      },
    });
    return deps.resolveUrls(uploaded);
  };

  try {
    if (appendTarget) {
      // Read before the upload, because the limit, the parent and the merge all depend on it, and
      // a missing story should not cost an upload.
      const story = await deps.fetchStory(appendTarget.author, appendTarget.permlink);
      if (!story || !story.parentAuthor || !story.parentPermlink) {
        throw new StoryPublishError(STORY_NOT_FOUND);
      }
      // With a limit of 10, 8 + 2 passes and 9 + 2 is refused. A new slide counts even if its URL
      // turns out to be in the story already, since URLs are known only after the upload.
      if (story.images.length + flattened.length > MAX_STORY_SLIDES) {
        throw new StoryPublishError(tooManySlidesText());
      }
      const newImageUrls = await upload(appendTarget.permlink);
      const credential = await deps.getCredential();
      deps.setStage('publishing');
      // Hive does not let an edit change a comment's parent, so the parent comes from the story
      // itself and not from the container active now. The existing images and metadata go along so
      // the edit can build on them.
      await deps.appendStorySlides({
        author: username,
        parentAuthor: story.parentAuthor,
        parentPermlink: story.parentPermlink,
        permlink: appendTarget.permlink,
        existingImages: story.images,
        newImageUrls,
        existingJsonMetadata: story.jsonMetadata,
        credential,
      });
      // An append changes both the feed and the story's own detail, so both are refreshed. A new
      // story refreshes only the feed.
      await deps.invalidate(STORIES_FEED_QUERY_ROOT);
      await deps.invalidate(
        getStoryDetailQueryKeyPrefix(appendTarget.author, appendTarget.permlink),
      );
    } else {
      const container = (await deps.fetchContainer()).container;
      if (!container) throw new StoryPublishError(NO_CONTAINER);
      // Made before the upload, so the pictures and the post carry the same permlink.
      const permlink = deps.createPermlink(container.author, container.permlink);
      const imageUrls = await upload(permlink);
      const credential = await deps.getCredential();
      deps.setStage('publishing');
      await deps.publishStory({
        author: username,
        parentAuthor: container.author,
        parentPermlink: container.permlink,
        body: '',
        imageUrls,
        permlink,
        credential,
      });
      await deps.invalidate(STORIES_FEED_QUERY_ROOT);
    }
  } catch (error) {
    console.error('[story-composer] publish failed:', error);
    // Shown even if the screen is gone, unlike a flatten failure: the user may have left believing
    // the story was on its way.
    deps.showMessage(PUBLISH_FAILED_TITLE, deps.formatError(error));
    stop();
    return;
  }
  deps.setStage('success');
  // Keeps 'success' visible for a moment. onSuccess runs before the reset, so the composer does
  // not fall back to idle before the caller has reacted.
  await deps.wait(SUCCESS_PAUSE_MS);
  deps.onSuccess();
  stop();
}
