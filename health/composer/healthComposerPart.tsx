import type { ComposerKindPart } from '@/composer';

import { HealthSection } from './HealthSection';

export const healthComposerPart: ComposerKindPart = {
  renderSection: (controller) => <HealthSection controller={controller} />,
};
