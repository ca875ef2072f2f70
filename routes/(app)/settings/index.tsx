/*
 * Serves the settings index route, with SettingsScreen as the landing page.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const SettingsScreen = lazyScreen(() =>
  import('@/settings/home/SettingsScreen').then((m) => m.SettingsScreen),
);

export default function SettingsRoute() {
  return <SettingsScreen />;
}
