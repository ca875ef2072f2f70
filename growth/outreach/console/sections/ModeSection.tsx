/*
 * Draws one button per mode option and passes a press to the policy controls by option id.
 * Selection, busy state and the pending choice all come from those controls, so a press changes
 * nothing here until they answer with new props. While Auto-publish is pending but not ready to
 * confirm, a warning line tells the operator to settle the guardrails first.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { AUTOPUBLISH_PENDING_LINE, type OutreachModeOption } from '../model/outreachModel';
import type { OutreachPolicyControls } from '../useOutreachPolicy';

type ModeButtonProps = {
  option: OutreachModeOption;
  selected: boolean;
  disabled: boolean;
  /**
   * Set for the stacked layout, where the button takes its content's height instead of an equal
   * share of a row.
   */
  compact: boolean;
  onPress: () => void;
};

/**
 * The accessible label joins title and subtitle, as in "Drafts only. Every reply waits for
 * review.", so the consequence of a mode is read out with its name. Selection is given to
 * assistive technology as state too, not by colour and border alone.
 */
function ModeButton({ option, selected, disabled, compact, onPress }: ModeButtonProps) {
  const colors = useColors();
  const tint = selected ? colors.accent : colors.muted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${option.title}. ${option.subtitle}`}
      accessibilityState={{ selected, disabled }}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.mode,
        compact ? styles.modeCompact : null,
        selected
          ? { borderWidth: 2, borderColor: colors.accent, backgroundColor: colors.accentWash }
          : { borderWidth: 1, borderColor: colors.line, backgroundColor: colors.canvas },
        disabled ? styles.disabled : null,
      ]}
    >
      <View style={styles.modeHead}>
        <Feather name={option.icon} size={16} color={tint} />
        <Text variant="body" weight="semibold" color={selected ? 'accent' : 'ink'}>
          {option.title}
        </Text>
      </View>
      <Text variant="caption" color="muted" numberOfLines={2}>
        {option.subtitle}
      </Text>
    </Pressable>
  );
}

/** The three modes; Auto-publish asks first, and only with the guardrails in force. */
export function ModeSection({
  policy,
  compact,
}: {
  policy: OutreachPolicyControls;
  compact: boolean;
}) {
  // A policy.current that equals no option id leaves every button unselected. The busy flag
  // disables all the buttons together, so no second mode can be pressed while it is set.
  return (
    <SectionCard title="Mode">
      <View style={[styles.modes, compact ? styles.modesCompact : null]}>
        {policy.options.map((option) => (
          <ModeButton
            key={option.id}
            option={option}
            selected={policy.current === option.id}
            disabled={policy.busy}
            compact={compact}
            onPress={() => policy.chooseMode(option.id)}
          />
        ))}
      </View>
      {policy.pending === 'autonomous' && !policy.readyToConfirm ? (
        <Text alert variant="caption" color="warning" testID="outreach-pending-line">
          {AUTOPUBLISH_PENDING_LINE}
        </Text>
      ) : null}
    </SectionCard>
  );
}

/**
 * Compact entries come later in the style arrays and so override the base: modesCompact turns the
 * row into a column, and modeCompact drops the flex share and tightens the vertical padding, while
 * the minimum height of 48 still holds.
 */
const styles = StyleSheet.create({
  modes: { flexDirection: 'row', gap: tokens.space.lg },
  modesCompact: { flexDirection: 'column', gap: tokens.space.md },
  mode: {
    flex: 1,
    minHeight: 48,
    gap: tokens.space.xs,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  modeCompact: { flex: 0, paddingVertical: tokens.space.md },
  modeHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  disabled: { opacity: 0.72 },
});
