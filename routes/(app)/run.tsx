/*
 * Renders RunningScreen from a static import rather than through lazyScreen.
 */
import { RunningScreen } from '@/running/RunningScreen';

export default function RunRoute() {
  return <RunningScreen />;
}
