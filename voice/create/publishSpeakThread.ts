/*
 * Publishing a voice post of several parts as one Hive thread: the first part under the voice
 * container with the beneficiary, title, tags, cover and place; every later part the author's
 * own reply under the first, numbered from 2. Each part goes to the chain, then to the voice
 * registry. The marks on the parts make a second attempt skip what is already done.
 */
import type { CommentPublishOptions } from '@/chain/write/comments';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import type { ComposerUploadProvider, ComposerImage } from '@/composer';
import { getComposerUploadProvider } from '@/composer/api/uploadProvider';
import { ATLAS_SERVER_SALT } from '@/config/flags';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import {
  publishSpeakPayload,
  publishSpeakReply,
  type SpeakClientOptions,
  type SpeakSession,
} from '@/voice/posts/speakApi';
import type { SpeakAuthorProfile, SpeakPost } from '@/voice/posts/speakPost';
import {
  buildSpeakPublishPayload,
  publishSpeakOnHive,
  type SpeakAtlasGeo,
} from '@/voice/posts/speakPublishing';

import { peaksOfPart, type SpeakDraftPart } from './speakDraftParts';
import { speakPlace, type SpeakPlaceDraft } from './speakPlace';

/** One author's comments are accepted 3 s apart (the chain's reply interval). */
export const SPEAK_PART_SPACING_MS = 3000;
/**
 * Longer than the 3000 ms interval, so after a refusal the second send starts with a full interval
 * behind it, whatever earlier comment caused the clash.
 */
export const SPEAK_TOO_SOON_RETRY_MS = 5000;
export const RECORD_FIRST_MESSAGE = 'Record your voice before publishing.';
export const POSTING_SIGNER_NEEDED_MESSAGE =
  'Sign in with your posting key or Hive Keychain to publish.';
export const PHOTO_CONFIRM_MESSAGE = 'Confirm your account before uploading the attached photo.';
export const PHOTO_NO_URL_MESSAGE = 'The image upload bridge did not return a URL.';

// The chain's own words, and its assertion's name, as a node or the bridge passes them on.
const TOO_SOON = /comment once every 3 seconds|HIVE_MIN_REPLY_INTERVAL/i;

/**
 * Thrown values that are neither an Error nor a string are read as an empty sentence, which does
 * not match, so they count as ordinary failures and are not sent again.
 */
export function isCommentTooSoonError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return TOO_SOON.test(message);
}

/** A failure while one part was on its way; `message` is the cause's sentence. */
export class SpeakThreadPublishError extends Error {
  /**
   * Zero-based position in `input.parts`; `describePublishFailure` adds 1 before showing it.
   */
  readonly partIndex: number;

  constructor(message: string, partIndex: number) {
    super(message);
    this.name = 'SpeakThreadPublishError';
    this.partIndex = partIndex;
  }
}

/**
 * What the first part alone carries. A missing value leaves its key out instead of storing an
 * empty one.
 */
export type SpeakThreadExtras = { topicTags?: string[]; imageUrl?: string; title?: string };

export type SpeakThreadInput = {
  username: string | null;
  authMethod: AuthMethod | null;
  profile: { displayName?: string; avatarUrl?: string } | null;
  container: { author: string; permlink: string } | null;
  /**
   * Order matters: the first entry becomes the root, and its permlink is the parent of all the
   * others.
   */
  parts: readonly SpeakDraftPart[];
  title: string;
  topicTags: readonly string[];
  photo: ComposerImage | null;
  place: SpeakPlaceDraft | null;
  session: SpeakSession;
  /** Told of each step, so the screen's marks outlive this attempt. */
  onPartStart?: (index: number) => void;
  /**
   * Comes after the chain accepts a part and before the registry call. Publishing only reads
   * `part.broadcast` and `part.published`, so the caller has to set them from these callbacks for
   * the next attempt to see them.
   */
  onBroadcast?: (id: string) => void;
  onPublished?: (id: string) => void;
  /**
   * The caller should keep `uploaded` as its photo: with `remoteUrl` set, the next attempt reuses
   * that URL and does not upload again.
   */
  onPhotoUploaded?: (original: ComposerImage, uploaded: ComposerImage) => void;
};

export type SpeakThreadDeps = {
  getCredential: typeof getSessionPostingCredential;
  provider: () => ComposerUploadProvider;
  serverSalt: string;
  wait: (ms: number) => Promise<void>;
  now: () => number;
  chain?: CommentPublishOptions;
  client?: SpeakClientOptions;
};

const defaultDeps: SpeakThreadDeps = {
  getCredential: getSessionPostingCredential,
  provider: getComposerUploadProvider,
  serverSalt: ATLAS_SERVER_SALT,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

/**
 * Resolves the cover to a URL before any part is built. No photo gives undefined; a photo that
 * already has a `remoteUrl` needs neither a token nor an upload.
 */
async function uploadCover(
  input: SpeakThreadInput,
  username: string,
  firstPermlink: string,
  deps: SpeakThreadDeps,
): Promise<string | undefined> {
  const photo = input.photo;
  if (!photo) return undefined;
  if (photo.remoteUrl) return photo.remoteUrl;
  const token = input.session.token ?? (await input.session.mint());
  if (!token) throw new Error(PHOTO_CONFIRM_MESSAGE);
  const [uploaded] = await deps.provider().uploadImages({
    images: [photo],
    username,
    token,
    postPermlink: firstPermlink,
    kind: 'photo',
    // When the provider rejects the token, session recovery is tried first, and a new token is
    // minted only if recovery yields null or undefined.
    recoverAuth: async (rejected) =>
      (await input.session.recover(rejected)) ?? (await input.session.mint()),
  });
  // An empty result list leaves `uploaded` undefined, so this one test covers both no result and a
  // result without a URL.
  if (!uploaded?.remoteUrl) throw new Error(PHOTO_NO_URL_MESSAGE);
  input.onPhotoUploaded?.(photo, uploaded);
  return uploaded.remoteUrl;
}

/** Publishes every part not yet published, in order; the first part's payload is the result. */
export async function publishSpeakThread(
  input: SpeakThreadInput,
  overrides: Partial<SpeakThreadDeps> = {},
): Promise<SpeakPost> {
  const deps = { ...defaultDeps, ...overrides };
  const [first] = input.parts;
  const container = input.container;
  // All parts are checked before anything is sent, so a third part without audio cannot leave the
  // first two live on their own.
  if (!first || !container || input.parts.some((part) => !part.audioUrl || !part.audioMime)) {
    throw new Error(RECORD_FIRST_MESSAGE);
  }
  const username = input.username;
  if (!username || !canUsePostingSigner(input.authMethod)) {
    throw new Error(POSTING_SIGNER_NEEDED_MESSAGE);
  }
  // Fetched once for the whole thread, ahead of the upload and the first broadcast. A failure
  // here, or in the cover and place steps below, is thrown as it is, without a part index.
  const credential: SessionPostingCredential = await deps.getCredential(username, input.authMethod);
  const imageUrl = await uploadCover(input, username, first.permlink, deps);
  const title = input.title.trim();
  const extras: SpeakThreadExtras = {
    ...(input.topicTags.length > 0 ? { topicTags: [...input.topicTags] } : {}),
    ...(imageUrl ? { imageUrl } : {}),
    ...(title !== '' ? { title } : {}),
  };
  // Without a salt this refuses with Geo core's sentence, before anything is broadcast.
  const geo: SpeakAtlasGeo | null = input.place
    ? (speakPlace()?.buildGeo({
        author: username,
        permlink: first.permlink,
        draft: input.place,
        serverSalt: deps.serverSalt,
      }) ?? null)
    : null;
  const authorProfile: SpeakAuthorProfile = {
    username,
    displayName: input.profile?.displayName || username,
    avatarUrl: input.profile?.avatarUrl || '',
  };

  let firstPayload: SpeakPost | null = null;
  // Covers this call only. It starts as null, so the first broadcast goes out without waiting; a
  // clash with a comment made before this call is left to the too-soon retry below.
  let lastBroadcastAt: number | null = null;
  for (const [index, part] of input.parts.entries()) {
    const isFirst = index === 0;
    const parent = isFirst ? container : { author: username, permlink: first.permlink };
    const language = part.transcript.language || 'auto';
    // Index 1 becomes `threadPart` 2, while the root has no number and takes the extras in its
    // place.
    const numbering = isFirst ? extras : { threadPart: index + 1 };
    const payload = buildSpeakPublishPayload({
      author: username,
      permlink: part.permlink,
      parentAuthor: parent.author,
      parentPermlink: parent.permlink,
      audioUrl: part.audioUrl ?? '',
      audioMime: part.audioMime ?? '',
      durationMs: part.recording.durationMs,
      sourceLanguage: language,
      waveformPeaks: peaksOfPart(part),
      transcript: part.transcript,
      authorProfile,
      topicTags: isFirst ? (extras.topicTags ?? []) : [],
      ...(isFirst
        ? {
            ...(extras.title ? { title: extras.title } : {}),
            ...(extras.imageUrl ? { imageUrl: extras.imageUrl } : {}),
          }
        : { threadPart: index + 1 }),
    });
    // Set before the published check, so an attempt that resumes at a later part still has the
    // root's payload to return.
    if (isFirst) firstPayload = payload;
    if (part.published) continue;
    input.onPartStart?.(index);
    try {
      // A part that reached the chain but not the registry skips this block and only repeats the
      // registry call.
      if (!part.broadcast) {
        if (lastBroadcastAt !== null) {
          // With the last broadcast at 10000 and the clock at 11200, 10000 + 3000 - 11200 leaves
          // 1800 ms to wait. If the registry call already took longer than the interval, the
          // result is negative and there is no wait.
          const left = lastBroadcastAt + SPEAK_PART_SPACING_MS - deps.now();
          if (left > 0) await deps.wait(left);
        }
        // Kept as a function so that the retry sends the same permlink and content as the first
        // try.
        const send = () =>
          publishSpeakOnHive(
            {
              author: username,
              parentAuthor: parent.author,
              parentPermlink: parent.permlink,
              permlink: part.permlink,
              transcript: part.transcript,
              audioUrl: part.audioUrl ?? '',
              audioMime: part.audioMime ?? '',
              durationMs: part.recording.durationMs,
              sourceLanguage: language,
              waveformPeaks: peaksOfPart(part),
              credential,
              includeBeneficiaries: isFirst,
              atlasGeo: isFirst ? geo : null,
              ...numbering,
            },
            deps.chain,
          );
        try {
          await send();
        } catch (error) {
          // Only the chain's interval refusal earns another send, and only one. A second refusal
          // goes to the outer catch and ends the attempt.
          if (!isCommentTooSoonError(error)) throw error;
          await deps.wait(SPEAK_TOO_SOON_RETRY_MS);
          await send();
        }
        // Read after the send resolves, so the spacing counts from the completed broadcast and not
        // from when the request began.
        lastBroadcastAt = deps.now();
        input.onBroadcast?.(part.id);
      }
      if (isFirst) {
        await publishSpeakPayload(payload, input.session, deps.client);
      } else {
        await publishSpeakReply(username, first.permlink, payload, input.session, deps.client);
      }
      input.onPublished?.(part.id);
    } catch (error) {
      // Stops the loop, leaving later parts untried, and adds the index while keeping the cause's
      // sentence. A thrown value that is not an Error gives an empty message, which
      // `describePublishFailure` replaces with its general one.
      const message = error instanceof Error ? error.message : '';
      throw new SpeakThreadPublishError(message, index);
    }
  }
  // The loop has set this by now, since a first part was required above; the test narrows the type
  // for the return.
  if (!firstPayload) throw new Error(RECORD_FIRST_MESSAGE);
  return firstPayload;
}

export const PUBLISH_FAILED_MESSAGE = 'Could not publish your Speak.';

export type SpeakPublishFailure =
  { kind: 'pin' } | { kind: 'shown'; text: string; message: string };

/** What a failed attempt shows: the PIN dialog for a locked key, else the numbered sentence. */
export function describePublishFailure(
  error: unknown,
  partCount: number,
  username: string | null,
  authMethod: AuthMethod | null,
): SpeakPublishFailure {
  const message = (error instanceof Error && error.message) || PUBLISH_FAILED_MESSAGE;
  // The locked key is recognised by its wording, so both fragments must stay in step with the
  // sentence that is thrown. Wrapping a failure with its part index keeps the sentence, so the
  // match works there too.
  if (
    authMethod === 'posting-key' &&
    username &&
    message.includes(`Unlock @${username}`) &&
    message.includes('4-digit PIN')
  ) {
    return { kind: 'pin' };
  }
  // -1 marks a failure from before the loop, which belongs to no part.
  const index = error instanceof SpeakThreadPublishError ? error.partIndex : -1;
  // Index 2 of four parts reads "Part 3 failed: …". A failure at index 0 stays plain, because no
  // earlier part is live to continue from. The returned `message` is never numbered.
  const text =
    partCount > 1 && index > 0
      ? `Part ${index + 1} failed: ${message} Parts already published stay live — publish again to continue from there.`
      : message;
  return { kind: 'shown', text, message };
}
