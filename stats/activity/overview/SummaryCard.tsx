/*
 * Lays out one overview card from a finished view: header, notices, then either the figures with
 * their trend line or a state panel, and a footer link. It holds no state and reads no data, so
 * the caller's body alone picks between the figures and the panel. Header, notices and footer are
 * drawn for each body, which is why a view is needed even while a card is loading or has failed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { MiniSparkline } from '@/stats/components/MiniSparkline';
import { StatsAction } from '@/stats/components/StatsAction';
import { StatsBadge } from '@/stats/components/StatsBadge';
import {
  StatsCard,
  StatsCardContent,
  StatsCardFooter,
  StatsCardHeader,
} from '@/stats/components/StatsCard';
import { StatsMetric } from '@/stats/components/StatsMetric';
import { StatsState } from '@/stats/components/StatsState';
import type { StatsDestination } from '@/stats/model/statsLayout';
import { tokens } from '@/ui/theme';

import type { SummaryNotice } from './summaryQueries';
import type { CardBody, SummaryView } from './summaryRules';

export type SummaryCardProps = {
  label: string;
  question: string;
  view: SummaryView;
  /**
   * 'content' draws the metrics and sparkline; 'loading' and 'error' go to StatsState as its kind,
   * and the view's figures are then left out.
   */
  body: CardBody;
  /**
   * Each key becomes the React key and is taken off before the rest is spread, so keys must differ
   * within a card.
   */
  notices?: readonly SummaryNotice[];
  /** The error state's retry; the governance and economy cards offer none. */
  onRetry?: () => void;
  link: { label: string; destination: StatsDestination };
  /** Drawn beside the badge. */
  aside?: ReactNode;
};

/** The frame the five overview answers share: words, badge, notices, figures, line, link. */
export function SummaryCard({
  label,
  question,
  view,
  body,
  notices = [],
  onRetry,
  link,
  aside,
}: SummaryCardProps) {
  // Metrics are keyed by their label, so two metrics of one view can't share a label. The retry is
  // passed on for 'error' alone, even when the caller gives one for other bodies.
  return (
    <StatsCard>
      <StatsCardHeader
        label={label}
        question={question}
        description={view.description}
        trailing={
          <View style={styles.trailing}>
            <StatsBadge label={view.badge.label} tone={view.badge.tone} />
            {aside ?? null}
          </View>
        }
      />
      <StatsCardContent>
        {notices.map(({ key, ...notice }) => (
          <MaterializedIntegrityNotice key={key} {...notice} showHealthy={false} />
        ))}
        {body === 'content' ? (
          <>
            <View style={styles.metrics}>
              {view.metrics.map((metric) => (
                <StatsMetric
                  key={metric.label}
                  label={metric.label}
                  value={metric.value}
                  helper={metric.helper}
                  tone={metric.tone}
                />
              ))}
            </View>
            <MiniSparkline
              values={view.trend.values}
              tone={view.trend.tone}
              accessibilityLabel={view.trend.label}
            />
          </>
        ) : (
          <StatsState kind={body} onRetry={body === 'error' ? onRetry : undefined} />
        )}
      </StatsCardContent>
      <StatsCardFooter>
        <StatsAction label={link.label} destination={link.destination} />
      </StatsCardFooter>
    </StatsCard>
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
