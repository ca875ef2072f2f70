import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AtlasCollectionsRoute() {
  return <NotBuiltScreen screen="atlasCuratedCollection" />;
}
