/*
 * Serves the official-outreach admin route with OfficialOutreachScreen, imported from growth
 * through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const OfficialOutreachScreen = lazyScreen(() =>
  import('@/growth/outreach/console/OfficialOutreachScreen').then((m) => m.OfficialOutreachScreen),
);

export default function AdminOfficialOutreachRoute() {
  return <OfficialOutreachScreen />;
}
