/*
 * Shows how signup attempts ended: two bars for created and blocked, then a short list of counts
 * behind them. FunnelPanel passes its query to QueryPanel and, once there is a record, hands it to
 * Funnel, which does the drawing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text, type ColorName } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { FunnelBar } from '../components/FunnelBar';
import { PanelFrame } from '../components/PanelFrame';
import { SourceDot } from '../components/SourceDot';
import { formatCompact, formatInteger } from '../model/onboardingPanels';
import type { OnboardingFunnel } from '../model/onboardingRecords';
import { QueryPanel, type PanelQuery } from './panelQuery';

/**
 * Shared by the query wrapper, the empty frame and the filled one, so the heading stays the same
 * as the state changes.
 */
const TITLE = 'Signup funnel';

/**
 * Rows appear in this order. The field serves both as the lookup into the funnel and as the React
 * key, so each may be listed only once.
 */
const BREAKDOWN: readonly [string, keyof OnboardingFunnel, ColorName][] = [
  ['Captcha fails', 'captchaFails', 'warning'],
  ['Rate limited', 'rateLimited', 'warning'],
  ['Duplicates', 'duplicates', 'mutedSoft'],
  ['Bot / crawler', 'botFlags', 'mutedSoft'],
];

/**
 * Both bars are measured against attempts: with 200 attempts and 50 created, the first stands for
 * a quarter.
 */
function Funnel({ funnel }: { funnel: OnboardingFunnel }) {
  return (
    <PanelFrame
      title={TITLE}
      subtitle={`${formatCompact(funnel.attempts)} attempts → ${formatCompact(funnel.created)} created`}
    >
      <FunnelBar label="Created" count={funnel.created} total={funnel.attempts} color="accent" />
      <FunnelBar label="Blocked" count={funnel.blocked} total={funnel.attempts} color="danger" />
      <View style={styles.breakdown}>
        {BREAKDOWN.map(([label, field, color]) => (
          <View key={field} style={styles.row}>
            <SourceDot color={color} />
            <Text variant="label" color="muted" style={styles.label}>
              {label}
            </Text>
            <Text variant="label">{formatInteger(funnel[field])}</Text>
          </View>
        ))}
      </View>
    </PanelFrame>
  );
}

// Redrawn only when its own query changes, not on its siblings' arrivals.
export const FunnelPanel = memo(function FunnelPanel({
  query,
}: {
  query: PanelQuery<OnboardingFunnel | null>;
}) {
  // Only a null record gives the empty state. A funnel whose counts are all 0 is still an object
  // and draws its bars and list.
  return (
    <QueryPanel title={TITLE} query={query} height={220}>
      {(funnel) =>
        funnel ? (
          <Funnel funnel={funnel} />
        ) : (
          <PanelFrame title={TITLE}>
            <PanelState kind="empty" height={160} />
          </PanelFrame>
        )
      }
    </QueryPanel>
  );
});

/**
 * The label takes the free width of its row, which pushes the counts to the right edge.
 */
const styles = StyleSheet.create({
  breakdown: { gap: tokens.space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  label: { flex: 1 },
});
