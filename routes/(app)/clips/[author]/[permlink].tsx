import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function ClipRoute() {
  return <NotBuiltScreen screen="clip" />;
}
