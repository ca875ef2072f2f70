/*
 * Serves the atlas import route with AtlasLegacyImportScreen, loaded through lazyScreen without
 * any props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const AtlasLegacyImportScreen = lazyScreen(() =>
  import('@/atlas/screens/import/AtlasLegacyImportScreen').then((m) => m.AtlasLegacyImportScreen),
);

export default function AtlasImportRoute() {
  return <AtlasLegacyImportScreen />;
}
