import { SpeakLibraryScreen } from '@/voice/shows/library/SpeakLibraryScreen';

export default function SpeakLibraryRoute() {
  return <SpeakLibraryScreen />;
}
