import type { ComposerKindPart } from '@/composer/create/composerKinds';

import { PlaceSection } from './PlaceSection';

export const placeComposerPart: ComposerKindPart = {
  renderSection: (controller) => <PlaceSection controller={controller} />,
};
