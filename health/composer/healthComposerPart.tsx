import type { ComposerKindPart } from '@/composer/create/composerKinds';

import { HealthSection } from './HealthSection';

export const healthComposerPart: ComposerKindPart = {
  renderSection: (controller) => <HealthSection controller={controller} />,
};
