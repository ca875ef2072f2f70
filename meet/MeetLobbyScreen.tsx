/*
 * Renders the shared NotBuiltScreen placeholder under the "meetLobby" screen key.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function MeetLobbyScreen() {
  return <NotBuiltScreen screen="meetLobby" />;
}
