import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AtlasAdminDropsRoute() {
  return <NotBuiltScreen screen="atlasAdminDrops" />;
}
