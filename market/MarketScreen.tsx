/*
 * Renders NotBuiltScreen for the "market" screen and holds no state itself.
 */
import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function MarketScreen() {
  return <NotBuiltScreen screen="market" />;
}
