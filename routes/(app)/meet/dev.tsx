/*
 * Serves the meet dev route by rendering MeetDevRoute through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const MeetDevRoute = lazyScreen(() =>
  import('@/meet/dev/MeetDevRoute').then((m) => m.MeetDevRoute),
);

export default function MeetDevRouteFile() {
  return <MeetDevRoute />;
}
