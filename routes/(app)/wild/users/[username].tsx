import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function WildUserRoute() {
  return <NotBuiltScreen screen="wildUser" />;
}
