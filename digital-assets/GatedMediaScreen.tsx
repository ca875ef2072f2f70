import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function GatedMediaScreen() {
  return <NotBuiltScreen screen="gatedMedia" />;
}
