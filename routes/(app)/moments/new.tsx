/*
 * Serves the new moment route with CreateMomentRoute, an export of the CreateMomentScreen module.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const CreateMomentRoute = lazyScreen(() =>
  import('@/stories/moments/create/CreateMomentScreen').then((m) => m.CreateMomentRoute),
);

export default function MomentsNewRoute() {
  return <CreateMomentRoute />;
}
