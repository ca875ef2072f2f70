/*
 * Lays out the sprint settings from one controller hook, which supplies both reads, the start-date
 * draft and the write actions. A loading panel comes first, then an empty panel if either read has
 * no data, and only then the form. Each phase card and allocation row gets callbacks bound to its
 * own phase id or bucket. The owner flag goes to the controller and also locks the date fields and
 * the allocation rows, while the phase cards are not given it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatNumberSafe } from '@/ui/format';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ConsoleField } from '../components/ConsoleField';
import { consoleCardStyle } from '../components/consoleCard';
import { SectionHeader } from '../components/SectionHeader';
import { ToneButton } from '../components/ToneButton';
import { AllocationRow } from './AllocationRow';
import { PhaseCard } from './PhaseCard';
import { useSettingsController } from './useSettingsController';

const SETTINGS_HELP = {
  label: 'Settings',
  body: 'Sprint configuration: the May–October calendar of phases, each with its own focus and success signal. Roles and the public scoreboard toggle live here too. Set the sprint start date once; phase dates roll from there.',
};
const ALLOCATION_HELP = {
  label: 'ACT allocation',
  body: 'How the ACT supply is split across allocation buckets (ambassadors, pods, retention rewards, ops reserve, etc.). Owner-only edits — every change writes a Decision row so the proposal has the receipts.',
};

/** The sprint's phase clock and its ACT allocation. */
export const SettingsSection = memo(function SettingsSection({
  username,
  isOwner,
}: {
  username: string;
  isOwner: boolean;
}) {
  const colors = useColors();
  // The date field shows `shownDate` but writes through `setTypedDate`, because the two can
  // differ: once the typed text is erased, the field shows the stored date again.
  const settings = useSettingsController(username, isOwner);
  // The early returns stay below the hooks, so that every render calls the same hooks in the same
  // order.
  if (settings.loading) return <PanelState kind="loading" />;
  const sprint = settings.sprint.data;
  const allocation = settings.allocation.data;
  // A failed first read ends here too, since it leaves its data undefined. Both reads are needed,
  // so one failure hides the other's figures as well.
  if (!sprint || !allocation) return <PanelState kind="empty" />;
  const card = consoleCardStyle(colors);
  // `||` and not `??`, so an empty date string gives the dash just as a missing sprint or date
  // does.
  const start = sprint.sprint?.start_date || '—';
  // Cards and rows are keyed by phase id and bucket, so fresh data updates them in place and keeps
  // the text typed into them. A key that changed with the data would remount them and wipe those
  // drafts.
  return (
    <View style={styles.section} testID="growth-settings">
      <SectionHeader
        eyebrow="Settings"
        title="Phase clock"
        description={`Sprint start ${start}. Editing it recomputes planned dates for phases that haven't started yet.`}
        helper={SETTINGS_HELP}
      />
      <View style={card}>
        <Text variant="label">Sprint start date</Text>
        <View style={styles.fields}>
          <ConsoleField
            value={settings.shownDate}
            onChangeText={settings.setTypedDate}
            placeholder="YYYY-MM-DD"
            label="Sprint start date"
            editable={isOwner}
          />
          <ConsoleField
            value={settings.dateReason}
            onChangeText={settings.setDateReason}
            placeholder="Reason (logged)"
            label="Start date reason"
            editable={isOwner}
          />
          <ToneButton
            label="Save"
            tone="accent"
            accessibilityLabel="Save sprint start date"
            disabled={!settings.canSaveDate}
            onPress={settings.saveDate}
          />
        </View>
        {isOwner ? null : (
          <Text variant="caption">Only the owner can shift the sprint start date.</Text>
        )}
      </View>
      {sprint.phases.map((phase) => (
        <PhaseCard
          key={phase.id}
          phase={phase}
          colors={colors}
          onMarkStart={() => settings.markStart(phase.id)}
          onMarkEnd={() => settings.markEnd(phase.id)}
          onNudge={(plannedStart, plannedEnd, reason) =>
            settings.nudge(phase.id, plannedStart, plannedEnd, reason)
          }
        />
      ))}
      <SectionHeader
        eyebrow="ACT supply"
        title="Allocation buckets"
        description={`${formatNumberSafe(allocation.total, undefined)} of ${formatNumberSafe(allocation.supply, undefined)} ACTs allocated. Owner-edits log a Decision row.`}
        helper={ALLOCATION_HELP}
      />
      <View style={card}>
        {allocation.rows.map((row) => (
          <AllocationRow
            key={row.bucket}
            bucket={row.bucket}
            amount={row.amount}
            releaseRule={row.release_rule}
            colors={colors}
            disabled={!isOwner}
            onCommit={(amount, reason) => settings.saveBucket(row.bucket, amount, reason)}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: tokens.space.xxxl },
  fields: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
});
