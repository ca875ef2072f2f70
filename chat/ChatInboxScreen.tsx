/*
 * Draws the shared NotBuiltScreen placeholder under the chatInbox name.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function ChatInboxScreen() {
  return <NotBuiltScreen screen="chatInbox" />;
}
