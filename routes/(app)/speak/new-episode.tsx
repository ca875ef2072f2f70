import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function SpeakNewEpisodeRoute() {
  return <NotBuiltScreen screen="voiceNewEpisode" />;
}
