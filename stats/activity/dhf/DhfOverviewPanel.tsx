/*
 * Draws the fund's overview from the state that useDhfOverviewPanel returns: the unit chips and
 * window switcher send choices to the hook, and the hook's data comes back to the tiles, the
 * payouts chart and the return card. The integrity notice sits above the body and is handed the
 * data's cache state, so it is rendered whichever body is shown. The body itself is the content,
 * an error with a retry, or a loading or empty state.
 */
import { StyleSheet, View } from 'react-native';

import type { DhfOverviewData, DhfUnit } from '@/stats/api/useDhfOverviewQuery';
import { DhfVoteDataNotice } from '@/stats/components/DhfVoteDataNotice';
import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { StatsSection } from '@/stats/components/StatsSection';
import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { StatTile } from '@/ui/StatTile';
import { tokens, useColors } from '@/ui/theme';

import { formatCount, formatHbd } from './dhfFormat';
import { DhfPayoutsChart } from './sections/DhfPayoutsChart';
import { ReturnProposalCard } from './sections/ReturnProposalCard';
import { UnitChip } from './sections/UnitChip';
import { DHF_WINDOWS, useDhfOverviewPanel } from './useDhfOverviewPanel';

/**
 * The chips in the order they are drawn. The unit is the value handed to the hook and the chart,
 * and the label is what the reader sees, so 'hive_eq' appears as HIVE.
 */
const UNITS: readonly { unit: DhfUnit; label: string }[] = [
  { unit: 'hbd', label: 'HBD' },
  { unit: 'hive_eq', label: 'HIVE' },
];

function Tiles({ data }: { data: DhfOverviewData }) {
  const colors = useColors();
  // The latest record can be missing. Each count then falls back to 0 before it is formatted,
  // because formatCount would turn an undefined count into a dash.
  const latest = data.latest;
  return (
    <View style={styles.tiles}>
      <StatTile
        label="Funded now"
        value={formatCount(latest?.fundedNow ?? 0)}
        valueColor={colors.accent}
        infoCopyKey="funded-now"
      />
      <StatTile label="Above threshold" value={formatCount(latest?.aboveThreshold ?? 0)} />
      <StatTile
        label="Below threshold"
        value={formatCount(latest?.belowThreshold ?? 0)}
        valueColor={colors.muted}
      />
      {/* The budget is the fund's HBD whatever the unit shown. */}
      <StatTile label="Daily budget" value={formatHbd(data.dailyBudgetHbd, 'hbd')} />
    </View>
  );
}

/** What the fund paid and took in, its counts and the return proposal's line. */
export function DhfOverviewPanel() {
  // One call serves the whole panel, so the chips, the notice and the chart read the same unit,
  // window and data. Calling the hook again in a child would give that child its own choices.
  const panel = useDhfOverviewPanel();
  const height = panel.isDesktop ? 300 : 220;
  // Content needs both the 'content' body and the data itself, and the second test also lets
  // TypeScript treat the data as present in the sections. A body of 'content' without data would
  // drop through to the last branch and read as empty.
  return (
    <StatsSection
      title="DHF governance"
      trailing={
        <View style={styles.trailing}>
          <InfoPopover copyKey="dhf-payouts-timeline" />
          {UNITS.map((choice) => (
            <UnitChip
              key={choice.unit}
              label={choice.label}
              active={panel.unit === choice.unit}
              onPress={() => panel.chooseUnit(choice.unit)}
            />
          ))}
        </View>
      }
      controls={
        <WindowSwitcher
          options={DHF_WINDOWS}
          value={panel.window.id}
          onChange={panel.chooseWindow}
          a11yLabel="DHF window"
        />
      }
    >
      <MaterializedIntegrityNotice
        cache={panel.data?.cache}
        requestedDays={panel.window.days}
        label={`${panel.window.label} governance`}
        refreshError={panel.refreshError}
        onRetry={panel.refetch}
        retrying={panel.fetching}
      />
      {panel.body === 'content' && panel.data ? (
        <>
          <DhfVoteDataNotice voteData={panel.data.voteData} />
          <Tiles data={panel.data} />
          <DhfPayoutsChart points={panel.data.points} unit={panel.unit} height={height} />
          <ReturnProposalCard data={panel.data} />
        </>
      ) : panel.body === 'error' ? (
        <PanelState kind="error" message={panel.errorMessage} onRetry={panel.refetch} />
      ) : (
        <PanelState kind={panel.body === 'loading' ? 'loading' : 'empty'} />
      )}
    </StatsSection>
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
});
