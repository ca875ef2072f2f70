/*
 * One publish of a new clip: checks, a permlink and clip id fixed once, the upload (prepared on
 * the phone for an untouched single cut, else the sources with their decision list), the Hive
 * post, then the bridge's registry. Once the post is on chain a failed registration keeps what
 * was published, so a retry registers it without posting a second clip.
 */
import type { BridgeAuth } from '@/chain/bridge/bridgeClient';
import { createCommentPermlink } from '@/chain/write/commentPermlink';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import { createPostPermlink } from '@/chain/write/postPermlink';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';

import type {
  ClipSubtitleRequest,
  UploadClipEdlRequest,
  UploadPreparedClipRequest,
} from '../api/clipUploads';
import type { ActiveClipsContainer, PublishClipPayloadOptions } from '../api/clipsApi';
import { isTrivialTimeline } from '../editor/model/timeline';
import type { ClipTimelineState } from '../editor/model/timelineTypes';
import { buildClipEdlChecked, validateTimeline } from '../editor/model/timelineValidation';
import type { ClipPost, ClipPublishTarget, ClipTranscript } from '../model/clipPost';
import type { ClipUploadProgress, ClipUploadResult, PreparedClip } from '../model/clipUpload';
import type { MusicCreditSource } from '../music/musicCredit';
import { buildClipPublishPayload, type ClipPublishPayload } from '../publish/clipPayload';
import type { ClipPublishInput, ClipPublishResult } from '../publish/publishClip';
import { MAX_CLIP_UPLOAD_BYTES } from './clipLimits';
import { resolveClipTitle } from './clipPublishText';

/**
 * runClipPublish itself leaves 'success' to its caller, which sets it once the registration has
 * come back. The order is not strictly forward: the phone road reports 'uploading' during the
 * account check, then 'preparing', then 'uploading' again. 'processing' arrives through the phase
 * of an upload progress report.
 */
export type ClipPublishStage = 'preparing' | 'uploading' | 'processing' | 'publishing' | 'success';

export const CLIP_SIGN_IN_MESSAGE = 'Sign in before creating a clip.';
export const CLIP_POSTING_SIGNER_MESSAGE =
  'Sign in with your posting key or Hive Keychain to publish a clip.';
export const CLIP_PICK_FIRST_MESSAGE = 'Pick a clip first.';
export const CLIP_EDIT_NOT_READY_MESSAGE = 'this edit can’t be published yet.';
export const CLIP_NOT_IN_REEL_PREFIX = 'Your clip is on Hive but not yet in the reel: ';

/**
 * The nullable fields are what the screen holds before the user has signed in or picked a clip;
 * runClipPublish turns each missing one into its own message.
 */
export type ClipPublishRequest = {
  username: string | null;
  authMethod: AuthMethod | null;
  timeline: ClipTimelineState | null;
  caption: string;
  tags: readonly string[];
  publishTarget: ClipPublishTarget;
  /**
   * Passed to the Hive post as given. The caller has to null it for targets that take no
   * community.
   */
  community: string | null;
  includeInOwnBlog: boolean;
  autoSubtitle: boolean;
  preferredLanguage: string | null;
  /** The native preparation is there and may be used. */
  allowOnDevice: boolean;
  /**
   * Read only when the clip is prepared on the phone; left out, MAX_CLIP_UPLOAD_BYTES applies.
   */
  maxUploadBytes?: number;
};

/** What is on chain already, kept so that only the registration is sent again. */
export type PublishedClip = {
  author: string;
  /**
   * The permlink the Hive publish answered with, so the registry is told about the post that
   * really exists.
   */
  permlink: string;
  title: string;
  caption: string;
  tags: string[];
  includeInOwnBlog: boolean;
  upload: ClipUploadResult;
  /**
   * The registration takes parents, target, community and the blog result from here, not from the
   * request.
   */
  hive: ClipPublishResult;
  autoSubtitle: boolean;
  uploadTranscript: ClipTranscript | null;
};

export type ClipPublishOutcome = {
  post: ClipPost | null;
  blogIncludeError: string | null;
  transcript: ClipTranscript | null;
  autoSubtitle: boolean;
};

export type ClipPublishDeps = {
  fetchActiveClipsContainer: () => Promise<ActiveClipsContainer>;
  uploadClipEdl: (request: UploadClipEdlRequest) => Promise<ClipUploadResult>;
  uploadPreparedClipVideo: (request: UploadPreparedClipRequest) => Promise<ClipUploadResult>;
  prepareClipForUpload: (request: {
    uri: string;
    startMs: number;
    endMs: number;
    maxUploadBytes: number;
  }) => Promise<PreparedClip>;
  getCredential: (
    username: string,
    authMethod: AuthMethod | null,
  ) => Promise<SessionPostingCredential>;
  publishClipOnHive: (input: ClipPublishInput) => Promise<ClipPublishResult>;
  publishClipPayload: (
    payload: ClipPublishPayload,
    options: PublishClipPayloadOptions,
  ) => Promise<Record<string, unknown>>;
  /** The account session, confirmed before the first upload byte. */
  auth: () => Promise<BridgeAuth & { token: string | null }>;
  /**
   * Called once per full publish. A registration retry does not call it, as the id is already
   * inside the stored upload.
   */
  createClipId: () => string;
  /**
   * Optional; the imported createCommentPermlink is used when it is absent.
   */
  createCommentPermlink?: typeof createCommentPermlink;
};

export const CLIP_CONFIRM_ACCOUNT_MESSAGE = 'Confirm your account to publish clips.';

export class ClipPublishError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClipPublishError';
  }
}

/** The clip is on Hive; the registry did not take it. `published` is what a retry sends. */
export class ClipRegistrationError extends Error {
  /**
   * Carries everything registerPublishedClip needs, so a caller can retry from the error alone.
   */
  readonly published: PublishedClip;
  constructor(reason: string, published: PublishedClip) {
    super(`${CLIP_NOT_IN_REEL_PREFIX}${reason}`);
    this.name = 'ClipRegistrationError';
    this.published = published;
  }
}

/**
 * An Error with a blank message counts as having none: new Error('registry down') gives 'registry
 * down', while a thrown string or an all-spaces message gives the fallback.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

/**
 * Reduces the timeline's music to the three credit fields. No music gives null; a field that is
 * not a string becomes null on its own without dropping the others.
 */
function musicOf(timeline: ClipTimelineState): MusicCreditSource | null {
  const music = timeline.music;
  if (!music) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    title: text(music.title),
    license: text(music.license),
    attribution: text(music.attribution),
  };
}

/**
 * Checks only that the value is a non-null object and not an array. The fields inside are not
 * checked, so readers should go on using optional access.
 */
function isClipPost(value: unknown): value is ClipPost {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Registers a clip already on Hive; a failure keeps it for another try. */
export async function registerPublishedClip(
  published: PublishedClip,
  deps: Pick<ClipPublishDeps, 'publishClipPayload' | 'auth'>,
): Promise<ClipPublishOutcome> {
  let answer: Record<string, unknown>;
  // Building the payload and awaiting deps.auth() happen inside the try as well, so a session
  // failure at this point also becomes a ClipRegistrationError and the published clip is kept.
  try {
    answer = await deps.publishClipPayload(
      buildClipPublishPayload({
        author: published.author,
        permlink: published.permlink,
        parentAuthor: published.hive.parentAuthor,
        parentPermlink: published.hive.parentPermlink,
        publishTarget: published.hive.publishTarget,
        community: published.hive.community,
        includeInOwnBlog: published.includeInOwnBlog,
        includedInOwnBlog: published.hive.includedInOwnBlog,
        blogIncludeError: published.hive.blogIncludeError,
        title: published.title,
        caption: published.caption,
        tags: published.tags,
        upload: published.upload,
        autoSubtitle: published.autoSubtitle,
      }),
      { auth: await deps.auth() },
    );
  } catch (error) {
    throw new ClipRegistrationError(messageOf(error, 'The reel did not answer.'), published);
  }
  // An answer without a usable post still counts as registered; the outcome then has a null post
  // and the transcript from the upload stands in.
  return {
    post: isClipPost(answer.post) ? answer.post : null,
    blogIncludeError: published.hive.blogIncludeError,
    transcript: published.uploadTranscript,
    autoSubtitle: published.autoSubtitle,
  };
}

/**
 * Runs the steps in an order that matters: cheap checks, permlink, account, upload, Hive post,
 * registry. Up to the Hive post a failure leaves nothing on chain and the next attempt starts from
 * the beginning; after it, the failure is a ClipRegistrationError.
 */
export async function runClipPublish(
  request: ClipPublishRequest,
  deps: ClipPublishDeps,
  report: {
    onStage: (stage: ClipPublishStage) => void;
    onProgress: (progress: ClipUploadProgress | null) => void;
    /** Told once the post is on chain, before the registry is asked. */
    onPublished?: (published: PublishedClip) => void;
  },
): Promise<ClipPublishOutcome> {
  const username = request.username?.trim() ?? '';
  // This check and the ones after it throw before any stage is reported, so a refused request does
  // not look like a running publish.
  if (!username) throw new ClipPublishError(CLIP_SIGN_IN_MESSAGE);
  if (!canUsePostingSigner(request.authMethod)) {
    throw new ClipPublishError(CLIP_POSTING_SIGNER_MESSAGE);
  }
  const timeline = request.timeline;
  if (!timeline || timeline.segments.length === 0)
    throw new ClipPublishError(CLIP_PICK_FIRST_MESSAGE);
  // Only the first validation error is shown, with a general sentence in case the list is empty.
  const validation = validateTimeline(timeline);
  if (!validation.ok)
    throw new ClipPublishError(validation.errors[0] ?? CLIP_EDIT_NOT_READY_MESSAGE);

  const caption = request.caption.trim();
  const title = resolveClipTitle(request.caption);
  let parentAuthor: string | null = null;
  let parentPermlink: string | null = null;
  // A reel clip is a comment under the active container, so its parent must be known before the
  // comment permlink can be made. Other targets keep both parents null.
  if (request.publishTarget === 'clips') {
    const active = await deps.fetchActiveClipsContainer();
    parentAuthor = active.container.author;
    parentPermlink = active.container.permlink;
  }
  // Fixed before the upload because the subtitle request below already carries it, and the Hive
  // post must use the same one.
  const permlink =
    request.publishTarget === 'main'
      ? createPostPermlink(title, caption)
      : (deps.createCommentPermlink ?? createCommentPermlink)(
          parentAuthor ?? '',
          parentPermlink ?? '',
        );

  // Clears the numbers of an earlier run before the new stage shows.
  report.onProgress(null);
  report.onStage('uploading');
  const clipId = deps.createClipId();
  const subtitles: ClipSubtitleRequest | null = request.autoSubtitle
    ? { autoSubtitle: true, permlink, preferredLanguage: request.preferredLanguage }
    : null;
  // Confirmed here, before a large source is prepared or sent, not refused after it.
  const auth = await deps.auth();
  // A resolved session may still have a null token, which is refused here before any preparation
  // or upload.
  if (!auth.token) throw new ClipPublishError(CLIP_CONFIRM_ACCOUNT_MESSAGE);
  // Each report moves both the numbers and the stage, so the stage follows the phase named by the
  // upload.
  const onProgress = (progress: ClipUploadProgress) => {
    report.onProgress(progress);
    report.onStage(progress.phase);
  };

  let upload: ClipUploadResult;
  const firstSegment = timeline.segments[0];
  const firstSource = timeline.sources[0];
  // All conditions must hold for the phone road. The segment list is known to be non-empty, but
  // the source list was not checked here, so both first entries are tested before use.
  if (request.allowOnDevice && isTrivialTimeline(timeline) && firstSegment && firstSource) {
    report.onStage('preparing');
    // Only the cut range is prepared: a segment from 2000 to 6000 ms in the source is asked for
    // with startMs 2000 and endMs 6000.
    const prepared = await deps.prepareClipForUpload({
      uri: firstSource.uri,
      startMs: firstSegment.sourceInMs,
      endMs: firstSegment.sourceOutMs,
      maxUploadBytes: request.maxUploadBytes ?? MAX_CLIP_UPLOAD_BYTES,
    });
    report.onStage('uploading');
    upload = await deps.uploadPreparedClipVideo({
      username,
      clipId,
      clip: prepared,
      auth,
      subtitles,
      onProgress,
    });
  } else {
    // The decision list is built and checked before any source is sent, so an edit that cannot be
    // expressed stops without an upload.
    const checked = buildClipEdlChecked(timeline);
    if (!checked.ok) throw new ClipPublishError(checked.errors[0] ?? CLIP_EDIT_NOT_READY_MESSAGE);
    const result = await deps.uploadClipEdl({
      username,
      clipId,
      sources: timeline.sources,
      edl: checked.edl,
      voiceover: timeline.voiceover,
      auth,
      subtitles,
      onProgress,
    });
    // Adds the decision list to the result, so the Hive post and the registration both receive the
    // list that was uploaded.
    upload = { ...result, edl: checked.edl };
  }
  const uploadTranscript = upload.transcript ?? null;
  // Taken from the upload's answer and not from the request: a missing value counts as off, even
  // if the user asked for subtitles.
  const autoSubtitle = upload.autoSubtitle === true;

  report.onStage('publishing');
  // Fetched after the upload, just before it is needed. If this fails, nothing is on chain and a
  // new attempt uploads again.
  const credential = await deps.getCredential(username, request.authMethod);
  const hive = await deps.publishClipOnHive({
    author: username,
    parentAuthor,
    parentPermlink,
    publishTarget: request.publishTarget,
    community: request.community,
    includeInOwnBlog: request.includeInOwnBlog,
    permlink,
    title,
    caption,
    upload,
    credential,
    autoSubtitle,
    tags: request.tags,
    music: musicOf(timeline),
  });
  // Collects the values as they were posted, so later edits to the form cannot change what a retry
  // registers. The tags are copied because the request's list is read-only.
  const published: PublishedClip = {
    author: username,
    permlink: hive.permlink,
    title,
    caption,
    tags: [...request.tags],
    includeInOwnBlog: request.includeInOwnBlog,
    upload,
    hive,
    autoSubtitle,
    uploadTranscript,
  };
  // Has to come before the registration, so the caller already holds the clip if that step fails.
  report.onPublished?.(published);
  return registerPublishedClip(published, deps);
}
