/*
 * Serves the route for a new meeting by rendering MeetCreateScreen through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const MeetCreateScreen = lazyScreen(() =>
  import('@/meet/create/MeetCreateScreen').then((m) => m.MeetCreateScreen),
);

export default function MeetCreateRoute() {
  return <MeetCreateScreen />;
}
