/*
 * Shows the shared not-built placeholder, passing it the `creatorDashboard` screen key.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function CreatorDashboardScreen() {
  return <NotBuiltScreen screen="creatorDashboard" />;
}
