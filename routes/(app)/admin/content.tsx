/*
 * Serves the admin content route with ContentCalendarScreen, which lives under growth and loads
 * through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const ContentCalendarScreen = lazyScreen(() =>
  import('@/growth/calendar/screen/ContentCalendarScreen').then((m) => m.ContentCalendarScreen),
);

export default function AdminContentRoute() {
  return <ContentCalendarScreen />;
}
