import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function DigitalAssetsScreen() {
  return <NotBuiltScreen screen="digitalAssets" />;
}
