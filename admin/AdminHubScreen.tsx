/*
 * Shows the shared not-built placeholder for the admin hub route.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function AdminHubScreen() {
  return <NotBuiltScreen screen="admin" />;
}
