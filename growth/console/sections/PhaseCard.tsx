/*
 * Shows one phase with its planned dates, a reason and three buttons. Two kinds of state meet
 * here: the typed dates and reason are local, while the status and the actual start and close are
 * taken from the `phase` prop on each render. The rule functions decide which buttons are open,
 * and for a nudge they also look at the typed dates. Presses go up through the callbacks, and a
 * button's wording changes only when the parent passes an updated phase.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { GrowthPhase } from '../api/growthRecords';
import { ConsoleField } from '../components/ConsoleField';
import { ToneButton } from '../components/ToneButton';
import { canMarkClosed, canMarkStarted, canNudge, phaseStatusOf } from '../model/sprintRules';

type Props = {
  phase: GrowthPhase;
  colors: ColorPalette;
  /**
   * Neither mark callback takes an argument, so the parent has to bind the phase it is meant for.
   */
  onMarkStart: () => void;
  onMarkEnd: () => void;
  /**
   * Gets both dates even when only one was edited, and the reason as typed, which may be blank.
   */
  onNudge: (plannedStart: string, plannedEnd: string, reason: string) => void;
};

/** One phase of the sprint: its planned dates to nudge and its start and close to mark. */
export function PhaseCard({ phase, colors, onMarkStart, onMarkEnd, onNudge }: Props) {
  // Filled once from the phase; later reads leave what the operator typed.
  const [start, setStart] = useState(phase.planned_start ?? '');
  // A missing date becomes an empty string, because the field holds text.
  const [end, setEnd] = useState(phase.planned_end ?? '');
  const [reason, setReason] = useState('');
  // A falsy status draws no badge. Whatever is not 'active' is labelled CLOSED, so a further
  // status would need its own branch below.
  const status = phaseStatusOf(phase);
  // Words and availability are decided apart. An actual date turns "Mark started" into, say,
  // "Started 2026-05-20", in the accessibility label as well, while canMarkStarted and
  // canMarkClosed alone decide whether the buttons can be pressed.
  return (
    <View
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
      testID={`phase-${phase.id}`}
    >
      <View style={styles.head}>
        <View style={styles.title}>
          <Text variant="label">{phase.name}</Text>
          {phase.focus ? <Text variant="caption">{phase.focus}</Text> : null}
        </View>
        {status ? (
          <Text
            variant="captionSmall"
            weight="semibold"
            color={status === 'active' ? 'success' : 'muted'}
            style={styles.upper}
          >
            {status === 'active' ? 'ACTIVE' : 'CLOSED'}
          </Text>
        ) : null}
      </View>
      <View style={styles.fields}>
        <ConsoleField
          value={start}
          onChangeText={setStart}
          placeholder="Planned start"
          label={`${phase.name} planned start`}
        />
        <ConsoleField
          value={end}
          onChangeText={setEnd}
          placeholder="Planned end"
          label={`${phase.name} planned end`}
        />
        <ConsoleField
          value={reason}
          onChangeText={setReason}
          placeholder="Reason"
          label={`${phase.name} reason`}
        />
      </View>
      <View style={styles.actions}>
        <ToneButton
          label="Nudge"
          tone="accent"
          accessibilityLabel={`Nudge ${phase.name}`}
          disabled={!canNudge(phase, start, end)}
          onPress={() => onNudge(start, end, reason)}
        />
        <ToneButton
          label={phase.actual_start ? `Started ${phase.actual_start}` : 'Mark started'}
          tone="success"
          accessibilityLabel={
            phase.actual_start
              ? `${phase.name} started ${phase.actual_start}`
              : `Mark ${phase.name} started`
          }
          disabled={!canMarkStarted(phase)}
          onPress={onMarkStart}
        />
        <ToneButton
          label={phase.actual_end ? `Closed ${phase.actual_end}` : 'Mark closed'}
          tone="warning"
          accessibilityLabel={
            phase.actual_end
              ? `${phase.name} closed ${phase.actual_end}`
              : `Mark ${phase.name} closed`
          }
          disabled={!canMarkClosed(phase)}
          onPress={onMarkEnd}
        />
      </View>
    </View>
  );
}

/**
 * `title` may shrink, so a long focus text wraps instead of pushing the status badge out of the
 * head.
 */
const styles = StyleSheet.create({
  card: {
    padding: tokens.space.xl,
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: tokens.space.lg,
  },
  title: { flexShrink: 1, gap: tokens.space.xxs },
  upper: { letterSpacing: 0.6 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
