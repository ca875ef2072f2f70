import { StravaConnectedRedirect } from '@/running';

export default function StravaConnectedRoute() {
  return <StravaConnectedRedirect />;
}
