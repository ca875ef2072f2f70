/*
 * Shows the not-built screen under the name newStory.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function NewStoryScreen() {
  return <NotBuiltScreen screen="newStory" />;
}
