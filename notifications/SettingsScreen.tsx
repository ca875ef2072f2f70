/*
 * Shows the shared NotBuiltScreen, telling it that the screen is settings.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function SettingsScreen() {
  return <NotBuiltScreen screen="settings" />;
}
