import { AtlasComposerSection } from './AtlasComposerSection';
import { useColors } from '@/ui/theme';

import { CollapsibleSection, type CreateController } from '@/composer';

export function PlaceSection({ controller }: { controller: CreateController }) {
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
