import { lazyScreen } from '@/shell/lazyScreen';

const MeetLobbyScreen = lazyScreen(() =>
  import('@/meet/MeetLobbyScreen').then((m) => m.MeetLobbyScreen),
);

export default function MeetIndexRoute() {
  return <MeetLobbyScreen />;
}
