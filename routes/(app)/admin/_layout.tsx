/*
 * Puts the admin routes in FeatureStackLayout, with no options set here.
 */
import { FeatureStackLayout } from '@/shell/FeatureStackLayout';

export default function AdminStackLayout() {
  return <FeatureStackLayout />;
}
