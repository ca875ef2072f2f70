import type { ComposerIntakePart } from '@/composer';

export const placeComposerIntake: ComposerIntakePart = {
  // The place page read and the draft's pin load only when a route hands a place in.
  takePlace: (placeId) =>
    import('./placeIntake').then((module) => module.takeAtlasPlaceIntoDraft(placeId)),
};
