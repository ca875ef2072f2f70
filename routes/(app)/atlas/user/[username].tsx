import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AtlasProfileRoute() {
  return <NotBuiltScreen screen="atlasProfile" />;
}
