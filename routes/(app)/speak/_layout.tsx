import { FeatureStackLayout } from '@/shell/FeatureStackLayout';

export default function SpeakStackLayout() {
  return <FeatureStackLayout />;
}
