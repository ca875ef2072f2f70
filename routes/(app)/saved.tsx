import { SavedCollectionsScreen } from '@/profiles/SavedCollectionsScreen';

export default function SavedRoute() {
  return <SavedCollectionsScreen />;
}
