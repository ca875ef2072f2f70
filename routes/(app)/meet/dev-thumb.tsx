/*
 * Serves the meet dev-thumb route with MeetDevThumbScreen, loaded from the avatar-studio folder.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const MeetDevThumbScreen = lazyScreen(() =>
  import('@/meet/avatar-studio/MeetDevThumbScreen').then((m) => m.MeetDevThumbScreen),
);

export default function MeetDevThumbRoute() {
  return <MeetDevThumbScreen />;
}
