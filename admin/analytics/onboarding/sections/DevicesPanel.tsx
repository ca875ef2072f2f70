import { memo } from 'react';

import type { OnboardingAttribution } from '../model/onboardingRecords';
import { AttributionPanel } from './AttributionPanel';
import type { PanelQuery } from './panelQuery';

const asIs = (family: string) => family;

// Redrawn only when its own query changes, not on its siblings' arrivals.
export const DevicesPanel = memo(function DevicesPanel({
  query,
}: {
  query: PanelQuery<OnboardingAttribution | null>;
}) {
  return (
    <AttributionPanel
      title="Devices"
      keyHeader="Family"
      untaggedNoun="device"
      emptyText="No device data yet."
      label={asIs}
      query={query}
    />
  );
});
