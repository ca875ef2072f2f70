import { MarketScreen } from '@/market/MarketScreen';

export default function MarketRoute() {
  return <MarketScreen />;
}
