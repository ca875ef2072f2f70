import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function WildScreen() {
  return <NotBuiltScreen screen="wild" />;
}
