/*
 * Shows FeedScreen as the index tab, imported directly instead of through lazyScreen.
 */
import { FeedScreen } from '@/feed';

export default function HomeRoute() {
  return <FeedScreen />;
}
