import type { ComposerIntakePart } from '@/composer/api/routeIntake';

import { takeAtlasPlaceIntoDraft } from './placeIntake';

export const placeComposerIntake: ComposerIntakePart = {
  takePlace: (placeId) => takeAtlasPlaceIntoDraft(placeId),
};
