import { lazyScreen } from '@/shell/lazyScreen';

const StorageEconomicsScreen = lazyScreen(() =>
  import('@/stats/economy/storage/StorageEconomicsScreen').then((m) => m.StorageEconomicsScreen),
);

export default function StorageRoute() {
  return <StorageEconomicsScreen />;
}
