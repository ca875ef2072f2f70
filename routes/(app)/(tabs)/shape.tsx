import { ShapeScreen } from '@/feed/ShapeScreen';

export default function ShapeRoute() {
  return <ShapeScreen />;
}
