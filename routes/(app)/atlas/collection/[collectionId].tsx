import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AtlasCollectionRoute() {
  return <NotBuiltScreen screen="atlasCollection" />;
}
