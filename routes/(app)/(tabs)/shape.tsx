import { ShapeScreen } from '@/feed/home/ShapeScreen';

export default function ShapeRoute() {
  return <ShapeScreen />;
}
