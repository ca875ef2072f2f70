import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function AdminWildCatalogueRoute() {
  return <NotBuiltScreen screen="adminWildCatalogue" />;
}
