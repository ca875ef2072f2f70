import { NewMomentScreen } from '@/stories/NewMomentScreen';

export default function MomentsNewRoute() {
  return <NewMomentScreen />;
}
