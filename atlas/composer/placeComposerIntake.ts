import type { ComposerIntakePart } from '@/composer';

import { takeAtlasPlaceIntoDraft } from './placeIntake';

export const placeComposerIntake: ComposerIntakePart = {
  takePlace: (placeId) => takeAtlasPlaceIntoDraft(placeId),
};
