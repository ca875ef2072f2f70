import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function NotificationsScreen() {
  return <NotBuiltScreen screen="notifications" />;
}
