/*
 * Shows the general feed screen, starting on its stories filter.
 */
import { FeedScreen } from '@/feed';

export function StoriesScreen() {
  return <FeedScreen initialFilter="stories" />;
}
