/*
 * Serves the voice settings route with VoiceSettingsScreen, which lives in the voice module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const VoiceSettingsScreen = lazyScreen(() =>
  import('@/voice/VoiceSettingsScreen').then((m) => m.VoiceSettingsScreen),
);

export default function VoiceSettingsRoute() {
  return <VoiceSettingsScreen />;
}
