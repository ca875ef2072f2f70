/*
 * Serves the speak library route by rendering SpeakLibraryScreen through lazyScreen, without
 * props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const SpeakLibraryScreen = lazyScreen(() =>
  import('@/voice/shows/library/SpeakLibraryScreen').then((m) => m.SpeakLibraryScreen),
);

export default function SpeakLibraryRoute() {
  return <SpeakLibraryScreen />;
}
