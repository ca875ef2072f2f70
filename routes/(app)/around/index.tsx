import { AroundScreen } from '@/profiles/around/AroundScreen';

export default function AroundIndexRoute() {
  return <AroundScreen />;
}
