/*
 * Voice parts and calls that other features hold from the start, each loading its module the
 * first time it draws or is called: the start-up carries none of them.
 */
import { lazyPart } from '@/ui/lazyPart';

import type { publishVoiceComment } from './publishVoiceComment';
import type { fetchSpeakAuthorPosts as fetchAuthorPosts, SpeakFeedPage } from './speakApi';

export const LazyVoiceCommentPlayer = lazyPart(() =>
  import('./VoiceCommentParts').then((module) => module.VoiceCommentPlayer),
);

export const LazyVoiceCommentSheet = lazyPart(() =>
  import('./VoiceCommentSheet').then((module) => module.VoiceCommentSheet),
);

/** As `publishVoiceComment`. */
export function publishVoiceCommentLazily(
  ...args: Parameters<typeof publishVoiceComment>
): ReturnType<typeof publishVoiceComment> {
  return import('./publishVoiceComment').then((module) => module.publishVoiceComment(...args));
}

/** The newest voice posts' entries, as the first page of the voice feed gives them. */
export function fetchSpeakFeedEntries(): Promise<SpeakFeedPage['entries']> {
  return import('./speakApi').then(async (module) => (await module.fetchSpeakFeed()).entries);
}

/** As `fetchSpeakAuthorPosts` of the voice client: one page of an account's voice posts. */
export function fetchSpeakAuthorPosts(
  ...args: Parameters<typeof fetchAuthorPosts>
): ReturnType<typeof fetchAuthorPosts> {
  return import('./speakApi').then((module) => module.fetchSpeakAuthorPosts(...args));
}
