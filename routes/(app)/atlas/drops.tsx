import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AtlasDropsRoute() {
  return <NotBuiltScreen screen="atlasDrops" />;
}
