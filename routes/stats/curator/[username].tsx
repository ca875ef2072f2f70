import { lazyScreen } from '@/shell/lazyScreen';
import { useCuratorUsernameParam } from '@/stats';

const CuratorScreen = lazyScreen(() =>
  import('@/stats/activity/curator/CuratorScreen').then((m) => m.CuratorScreen),
);

export default function CuratorRoute() {
  const username = useCuratorUsernameParam();
  return <CuratorScreen username={username} />;
}
