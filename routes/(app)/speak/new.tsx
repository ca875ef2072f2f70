import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function SpeakNewRoute() {
  return <NotBuiltScreen screen="newVoicePost" />;
}
