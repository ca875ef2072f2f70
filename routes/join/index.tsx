import { pickRandomKestroProfileCover } from '@/profiles';
import { lazyScreen } from '@/shell/lazyScreen';

const JoinScreen = lazyScreen(() => import('@/identity/join/JoinScreen').then((m) => m.JoinScreen));

export default function JoinRoute() {
  return <JoinScreen pickCover={pickRandomKestroProfileCover} />;
}
