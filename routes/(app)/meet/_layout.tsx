import { FeatureStackLayout } from '@/shell/FeatureStackLayout';

export default function MeetStackLayout() {
  return <FeatureStackLayout />;
}
