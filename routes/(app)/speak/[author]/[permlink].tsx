import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function VoicePostRoute() {
  return <NotBuiltScreen screen="voicePost" />;
}
