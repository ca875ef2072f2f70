/*
 * Puts signup counts per country on screen by handing its query, its wording and an upper-casing
 * label function to AttributionPanel.
 */
import { memo } from 'react';

import type { OnboardingAttribution } from '../model/onboardingRecords';
import { AttributionPanel } from './AttributionPanel';
import type { PanelQuery } from './panelQuery';

/**
 * Held at module level, so AttributionPanel gets the same function on every render.
 */
const upper = (code: string) => code.toUpperCase();

// Redrawn only when its own query changes, not on its siblings' arrivals.
export const GeoPanel = memo(function GeoPanel({
  query,
}: {
  query: PanelQuery<OnboardingAttribution | null>;
}) {
  return (
    <AttributionPanel
      title="Countries"
      keyHeader="Country"
      untaggedNoun="country"
      emptyText="No country-tagged signups yet. Is Cloudflare proxying traffic?"
      label={upper}
      query={query}
    />
  );
});
