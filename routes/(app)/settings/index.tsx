import { SettingsScreen } from '@/notifications/SettingsScreen';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
