/*
 * Serves the market page by rendering MarketRoute through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const MarketRoute = lazyScreen(() =>
  import('@/market/home/MarketRoute').then((m) => m.MarketRoute),
);

export default function MarketPage() {
  return <MarketRoute />;
}
