/*
 * Shows the shared not-built placeholder, labelled for the `healthTrends` screen.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function HealthTrendsScreen() {
  return <NotBuiltScreen screen="healthTrends" />;
}
