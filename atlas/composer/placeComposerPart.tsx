import type { ComposerKindPart } from '@/composer';

import { PlaceSection } from './PlaceSection';

export const placeComposerPart: ComposerKindPart = {
  renderSection: (controller) => <PlaceSection controller={controller} />,
};
