import { NotificationsScreen } from '@/notifications/NotificationsScreen';

export default function ActivityRoute() {
  return <NotificationsScreen />;
}
