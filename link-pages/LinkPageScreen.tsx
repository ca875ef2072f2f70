import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function LinkPageScreen() {
  return <NotBuiltScreen screen="linkPage" />;
}
