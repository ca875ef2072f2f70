/*
 * Publishing an episode: the Hive root post, then the registry entry. The composer keeps one
 * attempt record for its life, so a retry after the post went out repeats only the registry
 * call with the same payload, and never makes a second post under a new permlink.
 */
import { formatHiveErrorMessage } from '@/chain/node/errors';
import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import type { CommentPublishOptions } from '@/chain/write/comments';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUsePostingSigner } from '@/identity/signerCapabilities';
import {
  publishSpeakPayload,
  type SpeakClientOptions,
  type SpeakSession,
} from '@/voice/posts/speakApi';
import type { SpeakPost } from '@/voice/posts/speakPost';
import {
  createSpeakEpisodePermlink,
  publishSpeakEpisodeOnHive,
} from '@/voice/posts/speakEpisodePublishing';
import { buildSpeakPublishPayload } from '@/voice/posts/speakPublishing';

import type { EpisodeShow, PreparedEpisodeAudio } from '../episodeRecords';
import { guestSharesForHive, guestSharesProblem, type GuestShares } from '../episodeRules';
import { episodeNumberOf } from './composerModel';

export const EPISODE_SIGN_IN_MESSAGE = 'Sign in with your posting key or Hive Keychain to post.';
export const EPISODE_NOT_PREPARED_MESSAGE = 'The audio is still being prepared.';
export const EPISODE_NUMBER_MESSAGE = 'The episode number has to be a whole number above 0.';

/**
 * Raised for refused input and for a failed chain broadcast, with a message meant to be shown to
 * the user. Errors from fetching the credential or from the registry call pass through unwrapped.
 */
export class EpisodePublishError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EpisodePublishError';
  }
}

/** Kept by the composer for the screen's life. */
export type EpisodePublishAttempt = {
  /**
   * Set before the first broadcast and kept when the chain refuses, so a retry goes out under the
   * same permlink.
   */
  permlink: string | null;
  /** The post is on chain; only the registry call is left. */
  broadcast: boolean;
  /**
   * The registry payload as first built. A retry sends it unchanged, so later edits in the form
   * have no effect on it.
   */
  payload: SpeakPost | null;
};

/**
 * Use one per episode. A fresh record for an episode already on chain would lead to a new permlink
 * and a second post.
 */
export function newEpisodePublishAttempt(): EpisodePublishAttempt {
  return { permlink: null, broadcast: false, payload: null };
}

export type EpisodePublishInput = {
  username: string;
  authMethod: AuthMethod | null;
  profile: { displayName?: string | null; avatarUrl?: string | null } | null;
  prepared: PreparedEpisodeAudio | null;
  jobId: string | null;
  title: string;
  description: string;
  /**
   * The text as typed. Blank means no episode number.
   */
  numberText: string;
  explicit: boolean;
  sharing: boolean;
  shares: GuestShares;
  show: EpisodeShow | null;
  session: SpeakSession;
};

/**
 * Replaceable collaborators. Without them the session credential lookup and the standard permlink
 * maker are used.
 */
export type EpisodePublishDeps = {
  credential?: (
    username: string,
    authMethod: AuthMethod | null,
  ) => Promise<SessionPostingCredential>;
  createPermlink?: (title: string) => string;
  chain?: CommentPublishOptions;
  client?: SpeakClientOptions;
};

/**
 * Checks the input, fetches the credential, posts to the chain and then registers the post,
 * recording its progress in the attempt it is given. The caller must pass the same attempt again
 * on a retry.
 */
export async function publishEpisode(
  input: EpisodePublishInput,
  attempt: EpisodePublishAttempt,
  deps: EpisodePublishDeps = {},
): Promise<SpeakPost> {
  const { username, prepared, jobId } = input;
  // This check and the next run on a retry too, so signing out also stops a retry that has just
  // the registry call left.
  if (!username || !canUsePostingSigner(input.authMethod)) {
    throw new EpisodePublishError(EPISODE_SIGN_IN_MESSAGE);
  }
  if (!prepared || !jobId) throw new EpisodePublishError(EPISODE_NOT_PREPARED_MESSAGE);
  // The share and number checks, the credential and the broadcast are all skipped here, because
  // the post can no longer change.
  if (attempt.broadcast && attempt.payload) {
    await publishSpeakPayload(attempt.payload, input.session, deps.client);
    return attempt.payload;
  }
  // With sharing off, shares left in the form are neither checked nor sent.
  const shareProblem = input.sharing ? guestSharesProblem(input.shares) : null;
  if (shareProblem) throw new EpisodePublishError(shareProblem);
  // Guests become beneficiaries only with a people list, and only under a valid account name.
  const guestShares = input.sharing && prepared.people ? guestSharesForHive(input.shares) : [];
  const invalid = guestShares.find((share) => !isValidHiveAccountName(share.username));
  if (invalid) throw new EpisodePublishError(`@${invalid.username} is not a valid Hive account.`);
  // A number typed but not readable is refused, not dropped from the episode unseen.
  const number = episodeNumberOf(input.numberText);
  // A null number can mean blank or unreadable text. Blank passes and is left out of the payload;
  // 'seven' is refused.
  if (number === null && input.numberText.trim() !== '') {
    throw new EpisodePublishError(EPISODE_NUMBER_MESSAGE);
  }

  const credential = await (deps.credential ?? getSessionPostingCredential)(
    username,
    input.authMethod,
  );
  const title = input.title.trim();
  const permlink = attempt.permlink ?? (deps.createPermlink ?? createSpeakEpisodePermlink)(title);
  // Stored before the broadcast, because that can throw. Stored afterwards, it would be lost on a
  // refusal and the retry would make a new permlink.
  attempt.permlink = permlink;
  const show = input.show;
  // An empty URL counts as missing here, so an empty thumbnail falls back to the full cover and
  // then to null.
  const cover = show ? show.coverThumbUrl || show.coverUrl || null : null;
  const language = prepared.language || show?.language || 'auto';
  const description = input.description.trim();
  try {
    await publishSpeakEpisodeOnHive(
      {
        author: username,
        permlink,
        title,
        audioUrl: prepared.audioUrl,
        durationMs: prepared.durationMs,
        waveformPeaks: prepared.waveformPeaks,
        sourceLanguage: language,
        summary: prepared.summary,
        coverUrl: cover,
        showId: show?.id ?? null,
        showTitle: show?.title ?? null,
        number,
        description,
        explicit: input.explicit,
        chapters: prepared.chapters,
        room: prepared.room,
        people: prepared.people,
        guestShares,
        credential,
      },
      deps.chain,
    );
  } catch (error) {
    // The attempt is still not marked as broadcast at this point, so a retry posts again under the
    // stored permlink.
    throw new EpisodePublishError(formatHiveErrorMessage(error, { account: username }));
  }
  // Set before the registry is called, so a failure there cannot cause a second broadcast.
  attempt.broadcast = true;
  // An empty summary gives the transcript the status 'failed'. The show id and number are left out
  // of the episode when there are none, not sent as null.
  const payload = buildSpeakPublishPayload({
    author: username,
    permlink,
    parentAuthor: '',
    parentPermlink: '',
    audioUrl: prepared.audioUrl,
    audioMime: 'audio/mpeg',
    durationMs: prepared.durationMs,
    sourceLanguage: language,
    waveformPeaks: prepared.waveformPeaks,
    transcript: {
      text: prepared.summary,
      language,
      edited: false,
      status: prepared.summary ? 'completed' : 'failed',
    },
    authorProfile: {
      username,
      displayName: input.profile?.displayName || username,
      avatarUrl: input.profile?.avatarUrl || '',
    },
    title,
    imageUrl: cover,
    topicTags: [],
    seriesId: show?.id ?? null,
    seriesTitle: show?.title ?? null,
    episode: {
      jobId,
      ...(show ? { showId: show.id } : {}),
      ...(number !== null ? { number } : {}),
      description,
      explicit: input.explicit,
    },
  });
  // Stored before the call below, which may throw; the retry branch needs both this and the
  // broadcast flag.
  attempt.payload = payload;
  await publishSpeakPayload(payload, input.session, deps.client);
  return payload;
}
