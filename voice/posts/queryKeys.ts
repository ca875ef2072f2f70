import {
  listedPosts,
  pagedEntryPosts,
  registerPostCopyFinder,
  thePost,
} from '@/chain/read/postCopyFinders';

/** The voice reads' cache keys, each headed by its own word and keyed by the observer. */
export function getSpeakAuthorPostsQueryKey(author: string, observer: string | null) {
  return ['speak-author-posts', author, observer ?? 'guest'] as const;
}

/**
 * The first page alone, as "More from" keeps it. Its own key, since the paged read caches a
 * different shape; under the paged key, so what makes one stale reaches both.
 */
export function getSpeakAuthorFirstPageQueryKey(author: string, observer: string | null) {
  return [...getSpeakAuthorPostsQueryKey(author, observer), 'first-page'] as const;
}

export function getSpeakPostQueryKey(author: string, permlink: string, observer: string | null) {
  return ['speak-post', author, permlink, observer ?? 'guest'] as const;
}

export function getSpeakRepliesQueryKey(author: string, permlink: string, observer: string | null) {
  return ['speak-replies', author, permlink, observer ?? 'guest'] as const;
}

/** One voice in one target language; the surface leads, so two surfaces never share a key. */
export function getVoiceTranslationQueryKey(
  ref: { surface: string; author?: string; permlink?: string; attachmentId?: string },
  targetLanguage: string,
) {
  const key =
    ref.surface === 'chat_attachment'
      ? (ref.attachmentId ?? '')
      : `${ref.author ?? ''}/${ref.permlink ?? ''}`;
  return ['voice-translation', ref.surface, key, targetLanguage] as const;
}

/** The signed-in user's cloned voice; the name in lower case, "" when signed out. */
export function getSpeakVoiceStatusQueryKey(username: string | null | undefined) {
  return ['speak-voice-status', (username ?? '').trim().toLowerCase()] as const;
}

/** A voice's loudness and tone envelope, by its id. */
export function getSpeakVoiceEnvelopeQueryKey(id: string) {
  return ['speak-voice-envelope', id] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const SPEAK_VOICE_STATUS_STALE_MS = 60_000;
export const TYPED_VOICE_ROSTER_STALE_MS = 30_000;
export const SPEAK_VOICE_ENVELOPE_STALE_MS = Infinity;

// Where these reads keep their posts, so a like shows on every copy at once.
registerPostCopyFinder('speak-post', thePost);
registerPostCopyFinder('speak-replies', listedPosts);
registerPostCopyFinder('speak-author-posts', pagedEntryPosts);
