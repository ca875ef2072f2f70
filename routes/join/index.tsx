import { JoinScreen } from '@/identity/JoinScreen';
import { pickRandomKestroProfileCover } from '@/profiles/model/profileCover';

export default function JoinRoute() {
  return <JoinScreen pickCover={pickRandomKestroProfileCover} />;
}
