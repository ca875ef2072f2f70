/*
 * Serves the meet avatar route by rendering MeetAvatarStudioScreen, loaded through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const MeetAvatarStudioScreen = lazyScreen(() =>
  import('@/meet/avatar-studio/MeetAvatarStudioScreen').then((m) => m.MeetAvatarStudioScreen),
);

export default function MeetAvatarStudioRoute() {
  return <MeetAvatarStudioScreen />;
}
