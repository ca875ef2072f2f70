/*
 * Gives the composer a part that renders the Health section, whose module is imported on demand.
 */
import type { ComposerKindPart } from '@/composer';

import { lazyPart } from '@/ui/lazyPart';

const HealthSection = lazyPart(() =>
  import('./HealthSection').then((module) => module.HealthSection),
);

export const healthComposerPart: ComposerKindPart = {
  renderSection: (controller) => <HealthSection controller={controller} />,
};
