import { lazyScreen } from '@/shell/lazyScreen';

const MarketScreen = lazyScreen(() => import('@/market/MarketScreen').then((m) => m.MarketScreen));

export default function MarketRoute() {
  return <MarketScreen />;
}
