import { FeatureStackLayout } from '@/shell/FeatureStackLayout';

export default function WildStackLayout() {
  return <FeatureStackLayout />;
}
