import { CreateMomentRoute } from '@/stories/moments/create/CreateMomentScreen';

export default function MomentsNewRoute() {
  return <CreateMomentRoute />;
}
