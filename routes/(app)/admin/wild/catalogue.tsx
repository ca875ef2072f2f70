/*
 * Serves the wild catalogue admin route with WildCatalogueReviewScreen, whose named export the
 * loader picks out.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const WildCatalogueReviewScreen = lazyScreen(() =>
  import('@/admin/access/wild-catalogue/WildCatalogueReviewScreen').then(
    (m) => m.WildCatalogueReviewScreen,
  ),
);

export default function AdminWildCatalogueRoute() {
  return <WildCatalogueReviewScreen />;
}
