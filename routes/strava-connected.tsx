import { lazyScreen } from '@/shell/lazyScreen';

const StravaConnectedRedirect = lazyScreen(() =>
  import('@/running/strava/StravaConnectedRedirect').then((m) => m.StravaConnectedRedirect),
);

export default function StravaConnectedRoute() {
  return <StravaConnectedRedirect />;
}
