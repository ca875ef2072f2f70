import { ScheduledPostsScreen } from '@/voting/ScheduledPostsScreen';

export default function ScheduledRoute() {
  return <ScheduledPostsScreen />;
}
