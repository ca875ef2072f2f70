/*
 * Draws the leaderboard tab from one controller hook, which supplies the rows, the selection, the
 * tab, the run and the recompute action. The section passes that controller down to the button and
 * the list, so they hold no selection or loading state of their own. A wide window with loaded
 * rows gets the list beside a receipt pane; otherwise the list stands alone, and in a narrow
 * window the receipt opens inside the selected row. A press goes from the row to the controller
 * and comes back as a new selection.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { Divider } from '../../insights/Divider';
import { INSIGHTS_SPACING } from '../../insights/insightsSpacing';
import { SectionHeader } from '../../insights/SectionHeader';
import { SkeletonRows } from '../../insights/SkeletonRows';
import { NETWORK_VALUE_TABS, type NetworkValueTab } from './model/networkValueScores';
import { DetailPane } from './sections/DetailPane';
import { LeaderboardRow } from './sections/LeaderboardRow';
import { RunContext } from './sections/RunContext';
import {
  useNetworkValueSectionController,
  type NetworkValueSectionController,
} from './useNetworkValueSectionController';

const VIEWS_NOTE =
  "Real per-post impressions from the on-screen view beacon. It's still ramping in — about a week of data so far — so most creators sit near zero and views is only a small slice of the score right now. This firms up over ~2 weeks as coverage builds.";

/**
 * The recomputing flag drives the label, the disabled state and what screen readers hear, so a
 * second press cannot start another run from here while one is in progress.
 */
function RecomputeButton({ section }: { section: NetworkValueSectionController }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={section.recomputing ? 'Recomputing…' : 'Recompute'}
      accessibilityState={{ disabled: section.recomputing }}
      disabled={section.recomputing}
      onPress={section.recompute}
      style={[styles.recompute, { borderColor: colors.line }]}
    >
      <Feather name="refresh-cw" size={14} color={colors.accent} />
      <Text variant="label" weight="semibold" color="accent">
        {section.recomputing ? 'Recomputing…' : 'Recompute'}
      </Text>
    </Pressable>
  );
}

/**
 * Step size handed to the progressive count; a larger number means fewer passes but more rows
 * mounted in one go.
 */
const ROWS_PER_FRAME = 12;

/**
 * Shows exactly one state: not configured, loading, failed, empty or the rows. The count hook has
 * to stay above the early returns, because React needs the same hooks in the same order on every
 * render.
 */
function List({ section }: { section: NetworkValueSectionController }) {
  // A board of up to 100 rows would mount in one long task; the first screenful goes at once.
  const drawn = useProgressiveCount(section.rows.length, ROWS_PER_FRAME, section.rows);
  // Tested first, so a scorer that is not set up reads as an invitation to recompute even if an
  // error or an empty list comes with it.
  if (section.unconfigured) {
    return (
      <PanelState
        kind="empty"
        message="No run yet. Recompute to score the cohort once the scorer is configured (owner/admin)."
      />
    );
  }
  if (section.loading) return <SkeletonRows rows={8} />;
  // An empty message falls back to the general text too, since || treats an empty string as
  // missing.
  if (section.error) {
    return (
      <PanelState kind="error" message={section.error.message || 'Could not load network value.'} />
    );
  }
  // Reached only after loading and errors are ruled out, so no rows here means the run scored
  // nobody.
  if (section.rows.length === 0) {
    return (
      <PanelState
        kind="empty"
        message="No accounts scored in this run yet. Recompute to score the cohort."
      />
    );
  }
  // A narrow window has no side pane, so the selected row expands in place. Dividers are tested
  // against the full row count: with 12 of 100 rows drawn, the twelfth already has its line and
  // nothing shifts when the thirteenth arrives.
  const inline = !section.isWide;
  return (
    <View>
      {section.rows.slice(0, drawn).map((row, index) => (
        <View key={row.account}>
          <LeaderboardRow
            row={row}
            index={index}
            metric={section.metric}
            barMax={section.barMax}
            selected={section.selected === row.account}
            expanded={inline && section.selected === row.account}
            onPress={section.press}
            username={section.username}
            showInlineReceipt={inline}
          />
          {index < section.rows.length - 1 ? <Divider /> : null}
        </View>
      ))}
    </View>
  );
}

/** The leaderboard tab: the run, up to 100 accounts for a metric, and one account's receipt. */
export function NetworkValueSection({ username }: { username: string }) {
  const colors = useColors();
  const section = useNetworkValueSectionController(username);
  // The pane needs rows to select from. While loading or with an empty board the list takes the
  // full width, so its skeleton or message is not squeezed beside an empty pane.
  const split = section.isWide && section.rows.length > 0 && !section.loading;
  return (
    <View style={styles.wrap} testID="network-value-leaderboard">
      <SectionHeader
        title="kestro network value"
        hint="A cohort-relative 0 to 100 score of how much each account grows kestro: engagement received, people onboarded, graph centrality, and reach."
        infoKey="nv-knv"
        trailing={<RecomputeButton section={section} />}
      />
      <SegmentedTabs
        options={NETWORK_VALUE_TABS}
        value={section.tab}
        onChange={(id) => section.setTab(id as NetworkValueTab)}
        size="sm"
        scrollable
        a11yLabel="Network value leaderboard"
      />
      {section.tab === 'views' ? (
        <View style={[styles.note, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="info" size={14} color={colors.muted} />
          <Text variant="label" color="muted" style={styles.grow}>
            {VIEWS_NOTE}
          </Text>
        </View>
      ) : null}
      {section.run ? <RunContext run={section.run} /> : null}
      {split ? (
        <View style={styles.split}>
          <View style={styles.list}>
            <List section={section} />
          </View>
          <View style={[styles.rule, { backgroundColor: colors.line }]} />
          <View style={styles.pane}>
            <DetailPane username={username} account={section.selected} />
          </View>
        </View>
      ) : (
        <List section={section} />
      )}
    </View>
  );
}

/**
 * The list and the pane share the free width 3 to 2, so 1000 points give 600 and 400. The zero
 * minWidth lets both shrink below their content, so a long account name is cut short instead of
 * pushing the pane out.
 */
const styles = StyleSheet.create({
  wrap: { gap: INSIGHTS_SPACING.md },
  grow: { flex: 1 },
  recompute: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.xs,
    minHeight: 48,
    paddingHorizontal: INSIGHTS_SPACING.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
  },
  note: {
    flexDirection: 'row',
    gap: INSIGHTS_SPACING.sm,
    padding: INSIGHTS_SPACING.sm,
    borderRadius: tokens.radius.md,
  },
  split: { flexDirection: 'row', gap: INSIGHTS_SPACING.md, alignItems: 'flex-start' },
  list: { flex: 3, minWidth: 0 },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  pane: { flex: 2, minWidth: 0 },
});
