import { MomentsScreen } from '@/stories/MomentsScreen';

export default function MomentsRoute() {
  return <MomentsScreen />;
}
