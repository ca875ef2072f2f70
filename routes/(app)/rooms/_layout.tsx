import { FeatureStackLayout } from '@/shell/FeatureStackLayout';

export default function RoomsStackLayout() {
  return <FeatureStackLayout />;
}
