import { AtlasComposerSection } from './AtlasComposerSection';
import { describeAtlasPin } from './describeAtlasPin';
import { useColors } from '@/ui/theme';

import type { CreateController } from '@/composer';
import { CollapsibleSection } from '@/ui/CollapsibleSection';

type PlaceFields = Pick<CreateController, 'open' | 'draft' | 'toggle'>;

export function PlaceSection({ controller }: { controller: PlaceFields }) {
  const colors = useColors();
  const { open, toggle, draft } = controller;
  const placeSummary =
    draft.atlasTripMode && draft.atlasTripStops.length > 0
      ? `Trip · ${draft.atlasTripStops.length} ${draft.atlasTripStops.length === 1 ? 'stop' : 'stops'}`
      : draft.atlasPin
        ? describeAtlasPin(draft.atlasPin).title || 'Place pinned'
        : 'Add place';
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
