/*
 * Draws one attribute table for whichever query it is given, so the country and device views can
 * differ only in their texts and key labels. QueryPanel hands the loaded data to the child
 * function, which picks between an empty state and the table. Counts and rates become text through
 * the model's formatters, so a missing rate shows as a dash.
 */
import { PanelState } from '@/ui/PanelState';

import { AttributionTable } from '../components/AttributionTable';
import { PanelFrame } from '../components/PanelFrame';
import { formatCompact, formatInteger, formatPercent } from '../model/onboardingPanels';
import type { OnboardingAttribution } from '../model/onboardingRecords';
import { QueryPanel, type PanelQuery } from './panelQuery';

export type AttributionPanelProps = {
  title: string;
  keyHeader: string;
  /**
   * Completes the subtitle "signups without … data", so it has to read as a bare noun such as
   * "device".
   */
  untaggedNoun: string;
  emptyText: string;
  /**
   * Changes only the text shown; the row keeps its raw key as identity.
   */
  label: (key: string) => string;
  query: PanelQuery<OnboardingAttribution | null>;
};

/** A table of signups by one attribute (country or device family), with the untagged rest. */
export function AttributionPanel({
  title,
  keyHeader,
  untaggedNoun,
  emptyText,
  label,
  query,
}: AttributionPanelProps) {
  return (
    <QueryPanel title={title} query={query} height={220}>
      {(data) =>
        !data || data.rows.length === 0 ? (
          <PanelFrame title={title}>
            <PanelState kind="empty" height={160} message={emptyText} />
          </PanelFrame>
        ) : (
          <PanelFrame
            title={title}
            subtitle={
              data.untagged > 0
                ? `${formatCompact(data.untagged)} signups without ${untaggedNoun} data`
                : null
            }
          >
            <AttributionTable
              headers={[keyHeader, 'Signups', 'First-post', 'D7']}
              rows={data.rows.map((row) => ({
                key: row.key,
                cells: [
                  { text: label(row.key) },
                  { text: formatInteger(row.signups) },
                  { text: formatPercent(row.firstPostRate) },
                  { text: formatPercent(row.retention7d), color: 'accent' },
                ],
              }))}
            />
          </PanelFrame>
        )
      }
    </QueryPanel>
  );
}
