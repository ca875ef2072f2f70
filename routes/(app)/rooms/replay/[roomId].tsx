/*
 * Renders ReplayViewerScreen for a room replay without reading or passing roomId here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const ReplayViewerScreen = lazyScreen(() =>
  import('@/rooms/replay/ReplayViewerScreen').then((m) => m.ReplayViewerScreen),
);

export default function ReplayViewerRoute() {
  return <ReplayViewerScreen />;
}
