import { getKestroFeedQueryKey } from '@/feed/queryKeys';

/**
 * The speak tab's list: without a language the home feed's own voice list (the for-you weave
 * shares its pages); with one, a list of that language under the same "kestro-feed" family,
 * so a like reaches its cards too.
 */
export function getSpeakFeedQueryKey(viewerKey: string, language: string) {
  const shared = getKestroFeedQueryKey(viewerKey, 'speak');
  return language === '' ? shared : ([...shared, language] as const);
}
