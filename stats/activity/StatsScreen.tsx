/*
 * Hands the stats screen over to the shared `NotBuiltScreen`, fetching nothing itself.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function StatsScreen() {
  return <NotBuiltScreen screen="stats" />;
}
