import { FeatureStackLayout } from '@/shell/FeatureStackLayout';

export default function ChatStackLayout() {
  return <FeatureStackLayout />;
}
