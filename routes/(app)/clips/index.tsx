import { ClipsFeedScreen } from '@/clips/ClipsFeedScreen';

export default function ClipsIndexRoute() {
  return <ClipsFeedScreen />;
}
