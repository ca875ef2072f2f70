import { VoiceSettingsScreen } from '@/voice/VoiceSettingsScreen';

export default function VoiceSettingsRoute() {
  return <VoiceSettingsScreen />;
}
