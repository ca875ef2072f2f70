import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function DigitalAssetsAdminScreen() {
  return <NotBuiltScreen screen="digitalAssetsAdmin" />;
}
