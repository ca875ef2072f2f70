import { MeetLobbyScreen } from '@/meet/MeetLobbyScreen';

export default function MeetIndexRoute() {
  return <MeetLobbyScreen />;
}
