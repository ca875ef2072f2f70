/*
 * One publish of a replay clip: the Hive comment or post, then the clips back end's registry.
 * Once the clip is on chain a failed registration keeps what was published, so the next try
 * registers it again instead of posting a second clip.
 */
import type { BridgeAuth } from '@/chain/bridge/bridgeClient';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import type {
  ActiveClipsContainer,
  PublishClipPayloadOptions,
  ClipUploadResult,
  ClipPublishPayload,
  ClipPublishInput,
  ClipPublishResult,
} from '@/clips';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import { errorSentence } from '@/ui/errorSentence';

export const CLIP_POSTING_REQUIRED = 'Sign in with your posting key or Hive Keychain to publish.';
export const CLIP_TITLE_UNITS = 60;

export type ReplayClipTarget = 'clips' | 'main';

export type ReplayClipPublishRequest = {
  username: string;
  authMethod: AuthMethod | null;
  caption: string;
  lineText: string;
  publishTarget: ReplayClipTarget;
  community: string | null;
  includeInOwnBlog: boolean;
  tags: readonly string[];
  upload: ClipUploadResult;
};

/** What is on chain already; a retry only registers it. */
export type PublishedReplayClip = {
  permlink: string;
  title: string;
  caption: string;
  hive: ClipPublishResult;
};

export type ReplayClipPublishDeps = {
  fetchActiveClipsContainer: () => Promise<ActiveClipsContainer>;
  createPostPermlink: (title: string, caption: string) => string;
  createCommentPermlink: (author: string, permlink: string) => string;
  getCredential: (
    username: string,
    authMethod: AuthMethod | null,
  ) => Promise<SessionPostingCredential>;
  publishClipOnHive: (input: ClipPublishInput) => Promise<ClipPublishResult>;
  buildClipPublishPayload: (payload: ClipPublishPayload) => ClipPublishPayload;
  publishClipPayload: (
    payload: ClipPublishPayload,
    options: PublishClipPayloadOptions,
  ) => Promise<unknown>;
  auth: () => Promise<BridgeAuth>;
};

export class ClipPostingRequiredError extends Error {
  constructor() {
    super(CLIP_POSTING_REQUIRED);
    this.name = 'ClipPostingRequiredError';
  }
}

/** The clip's caption and title: the typed caption, else the line it was cut from. */
export function clipCaptionAndTitle(caption: string, lineText: string) {
  const text = caption.trim() || lineText.trim();
  // Half an emoji at the cut is text the chain cannot take.
  return { caption: text, title: sliceAtCharacterBoundary(text, CLIP_TITLE_UNITS) };
}

export class ClipRegistrationFailed extends Error {
  readonly published: PublishedReplayClip;
  constructor(message: string, published: PublishedReplayClip) {
    super(message);
    this.name = 'ClipRegistrationFailed';
    this.published = published;
  }
}

/** A thrown text is its own sentence; a failure with nothing to say gets the step's. */
export function replayFailureText(error: unknown, fallback: string): string {
  if (typeof error === 'string' && error.trim() !== '') return error;
  return errorSentence(error, fallback);
}

function messageOf(error: unknown): string {
  return replayFailureText(error, 'The reel did not answer.');
}

/** Publishes on Hive (unless `published` says it is there) and registers; answers what is on chain. */
export async function runReplayClipPublish(
  request: ReplayClipPublishRequest,
  deps: ReplayClipPublishDeps,
  published: PublishedReplayClip | null = null,
): Promise<PublishedReplayClip> {
  if (!canUsePostingSigner(request.authMethod)) throw new ClipPostingRequiredError();
  let done = published;
  if (!done) {
    const { caption, title } = clipCaptionAndTitle(request.caption, request.lineText);
    const container =
      request.publishTarget === 'clips' ? (await deps.fetchActiveClipsContainer()).container : null;
    const permlink =
      request.publishTarget === 'main'
        ? deps.createPostPermlink(title, caption)
        : deps.createCommentPermlink(container?.author ?? '', container?.permlink ?? '');
    const credential = await deps.getCredential(request.username, request.authMethod);
    const hive = await deps.publishClipOnHive({
      author: request.username,
      parentAuthor: container?.author ?? null,
      parentPermlink: container?.permlink ?? null,
      publishTarget: request.publishTarget,
      community: request.community,
      includeInOwnBlog: request.includeInOwnBlog,
      permlink,
      title,
      caption,
      upload: request.upload,
      credential,
      autoSubtitle: false,
      tags: request.tags,
    });
    done = { permlink: hive.permlink || permlink, title, caption, hive };
  }
  try {
    await deps.publishClipPayload(
      deps.buildClipPublishPayload({
        author: request.username,
        permlink: done.permlink,
        parentAuthor: done.hive.parentAuthor,
        parentPermlink: done.hive.parentPermlink,
        community: done.hive.community,
        publishTarget: done.hive.publishTarget,
        includeInOwnBlog: request.includeInOwnBlog,
        includedInOwnBlog: done.hive.includedInOwnBlog,
        blogIncludeError: done.hive.blogIncludeError,
        title: done.title,
        caption: done.caption,
        tags: [...request.tags],
        upload: request.upload,
        autoSubtitle: false,
      }),
      { auth: await deps.auth() },
    );
  } catch (error) {
    throw new ClipRegistrationFailed(messageOf(error), done);
  }
  return done;
}
