import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AtlasPlaceRoute() {
  return <NotBuiltScreen screen="atlasPlace" />;
}
