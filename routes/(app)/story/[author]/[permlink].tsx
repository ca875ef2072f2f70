import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function StoryRoute() {
  return <NotBuiltScreen screen="story" />;
}
