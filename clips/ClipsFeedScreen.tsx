/*
 * Shows the shared not-built placeholder under the clipsFeed screen name.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function ClipsFeedScreen() {
  return <NotBuiltScreen screen="clipsFeed" />;
}
