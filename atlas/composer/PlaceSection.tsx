import { AtlasComposerSection } from './AtlasComposerSection';
import { useColors } from '@/ui/theme';

import { CollapsibleSection } from '@/composer/components/CollapsibleSection';
import type { CreateController } from '@/composer/create/useCreateController';

type PlaceFields = Pick<CreateController, 'open' | 'placeSummary' | 'toggle'>;

export function PlaceSection({ controller }: { controller: PlaceFields }) {
  const colors = useColors();
  const { open, toggle, placeSummary } = controller;
  return (
    <CollapsibleSection
      title="Place"
      icon="map-pin"
      open={open.place}
      onToggle={() => toggle('place')}
      summary={placeSummary}
      colors={colors}
    >
      <AtlasComposerSection />
    </CollapsibleSection>
  );
}
