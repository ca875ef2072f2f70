/*
 * Renders the launch steps and the wrap-up steps that launchSteps derives from the props, with a
 * badge counting the finished launch steps. Both lists use the same row, which turns a step's
 * status into an icon, a colour and a line of help. Nothing is stored here, so the checklist
 * follows its input on every render.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { launchSteps, type ChecklistStep, type LaunchChecklistInput } from '../model/launchSteps';
import { StatusBadge } from './StatusBadge';

export function ChecklistRow({ step }: { step: ChecklistStep }) {
  const colors = useColors();
  const blocked = step.status === 'blocked';
  // Any status other than done or current gets the lock. The const assertions keep the icon names
  // as literals, which the name prop of Feather needs; a plain string would not type-check.
  const glyph =
    step.status === 'done'
      ? { name: 'check-circle' as const, color: colors.success }
      : step.status === 'current'
        ? { name: 'circle' as const, color: colors.accent }
        : { name: 'lock' as const, color: colors.mutedSoft };
  // The reason replaces the help text only when the step is blocked and actually has one, so a
  // blocked step without a reason still explains itself. The action button depends on step.action
  // alone, not on the status.
  return (
    <View style={styles.row} accessibilityLabel={`${step.label}: ${step.status}`}>
      <Feather name={glyph.name} size={18} color={glyph.color} />
      <View style={styles.grow}>
        <Text variant="body" weight="semibold" color={blocked ? 'muted' : 'ink'}>
          {step.label}
        </Text>
        <Text variant="caption" color="muted">
          {blocked && step.blockedReason ? step.blockedReason : step.help}
        </Text>
      </View>
      {step.action ? (
        <Button
          label={step.action.label}
          variant="secondary"
          loading={step.action.loading}
          onPress={step.action.onPress}
        />
      ) : null}
    </View>
  );
}

export type LaunchChecklistProps = LaunchChecklistInput;

/** A creator's way from a base character to a revealed drop. */
export function LaunchChecklist(props: LaunchChecklistProps) {
  const colors = useColors();
  // Derives both lists and the done count together. The badge compares that count with the launch
  // list's length, so wrap-up steps do not enlarge the total: 3 done of 5 launch steps reads "3 of
  // 5 ready" in the muted tone, and 5 of 5 turns it to success.
  const steps = launchSteps(props);
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Text variant="title" style={styles.grow}>
          Launch checklist
        </Text>
        <StatusBadge
          tone={steps.done === steps.launch.length ? 'success' : 'muted'}
          label={`${steps.done} of ${steps.launch.length} ready`}
        />
      </View>
      {steps.launch.map((step) => (
        <ChecklistRow key={step.key} step={step} />
      ))}
      <View style={[styles.divider, { backgroundColor: colors.line }]} />
      <Text variant="caption" weight="semibold" color="muted">
        Wrap up
      </Text>
      {steps.wrapUp.map((step) => (
        <ChecklistRow key={step.key} step={step} />
      ))}
    </View>
  );
}

/**
 * The text column grows and may shrink to nothing, which keeps the icon and the action button at
 * their own width.
 */
const styles = StyleSheet.create({
  panel: { gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
  grow: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  divider: { height: 1 },
});
