import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function DigitalAssetScreen() {
  return <NotBuiltScreen screen="digitalAsset" />;
}
