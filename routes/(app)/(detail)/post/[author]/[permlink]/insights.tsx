import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function PostInsightsRoute() {
  return <NotBuiltScreen screen="postInsights" />;
}
