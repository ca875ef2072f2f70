/*
 * Ranks referrers in a table with their signups, first-post rate and day-7 retention. QueryPanel
 * passes the loaded sources to a render function, which returns either an empty state or the table
 * under a subtitle on how much the top three bring in.
 */
import { memo } from 'react';

import { PanelState } from '@/ui/PanelState';

import { AttributionTable } from '../components/AttributionTable';
import { PanelFrame } from '../components/PanelFrame';
import { formatInteger, formatPercent } from '../model/onboardingPanels';
import type { OnboardingSources } from '../model/onboardingRecords';
import { QueryPanel, type PanelQuery } from './panelQuery';

const TITLE = 'Top referrers';
/**
 * The cells below follow this order, one per heading.
 */
const HEADERS = ['Referrer', 'Signups', 'First-post', 'D7'] as const;

// Redrawn only when its own query changes, not on its siblings' arrivals.
export const SourcesPanel = memo(function SourcesPanel({
  query,
}: {
  query: PanelQuery<OnboardingSources | null>;
}) {
  return (
    <QueryPanel title={TITLE} query={query} height={260}>
      {(sources) => {
        // The sentence is given only when sources were read and list no referrer; null data leave
        // the message out.
        if (!sources || sources.topReferrers.length === 0) {
          return (
            <PanelFrame title={TITLE}>
              <PanelState
                kind="empty"
                height={160}
                message={sources ? 'No referrer-attributed signups in this range.' : undefined}
              />
            </PanelFrame>
          );
        }
        // Rates are fractions that the formatter turns into whole percents, so 0.5 reads as 50%.
        // The referrer is the row's key and has to be unique in the list.
        return (
          <PanelFrame
            title={TITLE}
            subtitle={`Top 3 drive ${formatPercent(sources.concentrationTop3)} of referred signups`}
          >
            <AttributionTable
              headers={HEADERS}
              rows={sources.topReferrers.map((row) => ({
                key: row.referrer,
                cells: [
                  { text: `@${row.referrer}` },
                  { text: formatInteger(row.signups) },
                  { text: formatPercent(row.firstPostRate) },
                  { text: formatPercent(row.retention7d), color: 'accent' },
                ],
              }))}
            />
          </PanelFrame>
        );
      }}
    </QueryPanel>
  );
});
