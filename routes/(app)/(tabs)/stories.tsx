import { StoriesScreen } from '@/stories/StoriesScreen';

export default function StoriesRoute() {
  return <StoriesScreen />;
}
