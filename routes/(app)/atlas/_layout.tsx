import { FeatureStackLayout } from '@/shell/FeatureStackLayout';

export default function AtlasStackLayout() {
  return <FeatureStackLayout />;
}
