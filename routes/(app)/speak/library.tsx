import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function SpeakLibraryRoute() {
  return <NotBuiltScreen screen="voiceLibrary" />;
}
