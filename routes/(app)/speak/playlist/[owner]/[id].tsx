import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function SpeakPlaylistRoute() {
  return <NotBuiltScreen screen="voicePlaylist" />;
}
