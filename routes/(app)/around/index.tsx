import { AroundScreen } from '@/profiles/AroundScreen';

export default function AroundIndexRoute() {
  return <AroundScreen />;
}
