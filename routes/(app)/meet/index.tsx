/*
 * Serves the meet index route, with MeetLobbyScreen as the landing page.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const MeetLobbyScreen = lazyScreen(() =>
  import('@/meet/lobby/MeetLobbyScreen').then((m) => m.MeetLobbyScreen),
);

export default function MeetLobbyRoute() {
  return <MeetLobbyScreen />;
}
