import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function SpeakShowRoute() {
  return <NotBuiltScreen screen="voiceShow" />;
}
