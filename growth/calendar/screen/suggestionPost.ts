/*
 * Turns a recommendation into a new idea post, taking clock and randomness as parameters so a
 * caller can fix the id and stamps.
 */
import {
  CONTENT_PLATFORMS,
  type ContentPost,
  type ContentRecommendation,
} from '../model/contentPlan';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The idea a suggestion becomes: its platform or Hive, its day or the one in view. */
export function postFromSuggestion(
  suggestion: ContentRecommendation,
  selectedDate: string | null,
  today: string,
  now: Date = new Date(),
  random: () => number = Math.random,
): ContentPost {
  // An absent or unlisted platform becomes hive, the one platform for which the body is kept.
  const platform =
    suggestion.platform && CONTENT_PLATFORMS.includes(suggestion.platform)
      ? suggestion.platform
      : 'hive';
  const target = (suggestion.targetDate ?? '').trim();
  const body = suggestion.body ?? '';
  // Skips blank lines at the top: "\n  \n Hello \nmore" gives the summary "Hello".
  const firstLine = body.split('\n').find((line) => line.trim() !== '') ?? '';
  const stamp = now.toISOString();
  return {
    id: `idea_${now.getTime().toString(36)}_${random().toString(36).slice(2, 10)}`,
    platform,
    status: 'idea',
    title: suggestion.title,
    plannedDate: DAY_KEY.test(target) ? target : (selectedDate ?? today),
    ...(firstLine ? { summary: firstLine.trim() } : {}),
    ...(platform === 'hive' && body ? { hive: { body } } : {}),
    createdAt: stamp,
    updatedAt: stamp,
    deletedAt: null,
  };
}
