/*
 * Shows the shared not-built placeholder, labelled for the `healthProfile` screen.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function HealthProfileScreen() {
  return <NotBuiltScreen screen="healthProfile" />;
}
