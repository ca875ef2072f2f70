import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function MeetAvatarStudioRoute() {
  return <NotBuiltScreen screen="meetAvatarStudio" />;
}
