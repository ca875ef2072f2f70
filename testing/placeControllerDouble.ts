import type { AtlasPlacePage, AtlasPlacePhoto } from '@/atlas/api/placePageRecords';
import type { PlaceSortOption } from '@/atlas/screens/place/placeFormat';
import type { PlaceController } from '@/atlas/screens/place/usePlaceController';

const noop = () => undefined;
const asyncNoop = async () => undefined;

/**
 * A settled place page's controller, for drawing the phone page alone: the first `shown` of
 * `photos` on the newest sort, stable callbacks (as the screen's are), and `overrides` on top.
 */
export function placeControllerDouble(
  page: AtlasPlacePage,
  photos: readonly AtlasPlacePhoto[],
  shown: number,
  options: readonly PlaceSortOption[],
  overrides: Partial<PlaceController> = {},
): PlaceController {
  return {
    data: page,
    crumbs: page.crumbs,
    statLine: '',
    heroPhotos: page.photos,
    singleHero: false,
    options,
    sort: 'recent',
    setSort: noop,
    photos: photos.slice(0, shown),
    photosLoading: false,
    loadingMore: false,
    hasMore: shown < photos.length,
    loadMore: noop,
    saved: false,
    saveBusy: false,
    toggleSave: asyncNoop,
    sharePlace: asyncNoop,
    shareOpen: false,
    closeShare: noop,
    cardMeta: null,
    back: noop,
    pinHere: noop,
    openPhoto: noop,
    ...overrides,
  } as unknown as PlaceController;
}
