import { NewStoryScreen } from '@/stories/NewStoryScreen';

export default function StoryNewRoute() {
  return <NewStoryScreen />;
}
