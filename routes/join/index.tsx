import { JoinScreen } from '@/identity/join/JoinScreen';
import { pickRandomKestroProfileCover } from '@/profiles/model/profileCover';

export default function JoinRoute() {
  return <JoinScreen pickCover={pickRandomKestroProfileCover} />;
}
