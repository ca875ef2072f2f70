/*
 * Shows NotificationsScreen as a tab, loaded through lazyScreen, with no URL params read or passed
 * on.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const NotificationsScreen = lazyScreen(() =>
  import('@/notifications/inbox/screen/NotificationsScreen').then((m) => m.NotificationsScreen),
);

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
