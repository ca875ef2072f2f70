/*
 * Draws one abuse case and hands its three presses to callbacks from the parent. It keeps no state
 * and does not judge whether a press makes sense: the check that a case is still live sits in
 * useAbuseController's close. The wording follows the row, so a new label appears once the parent
 * passes an updated case.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { AbuseCase } from '../../api/watchRecords';
import { ToneButton } from '../../components/ToneButton';
import { severityColor } from '../../model/abuseRules';
import { formatTime } from '../../model/decisionRules';

type Props = {
  row: AbuseCase;
  /**
   * True for the top row of the list, which goes without the divider and the padding above it.
   */
  first: boolean;
  onToggleExclusion: () => void;
  onAction: () => void;
  onClear: () => void;
};

function MutedButton({
  label,
  name,
  onPress,
}: {
  label: string;
  name: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.muted,
        { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text variant="label" color="muted">
        {label}
      </Text>
    </Pressable>
  );
}

/** One case with its exclusion toggle and its two closes. */
export function AbuseCaseRow({ row, first, onToggleExclusion, onAction, onClear }: Props) {
  const colors = useColors();
  const who = `@${row.target_id}`;
  // Names what a press will do, not the present state: an excluded case offers "Restore", a
  // counted one "Exclude". The caption's "excluded" suffix is what tells the state.
  const exclusion = row.excluded_from_metrics ? 'Restore' : 'Exclude';
  return (
    <View
      style={[styles.row, first ? styles.first : { borderTopColor: colors.line }]}
      testID={`abuse-case-${row.id}`}
    >
      <Text variant="body" weight="semibold">
        {`${who} `}
        <Text variant="body" color={severityColor(row.severity)}>
          {`· ${row.severity}`}
        </Text>
      </Text>
      <Text variant="caption" color="muted">
        {`${row.status} · opened ${formatTime(row.opened_at)}${row.excluded_from_metrics ? ' · excluded' : ''}`}
      </Text>
      <View style={styles.actions}>
        <MutedButton label={exclusion} name={`${exclusion} ${who}`} onPress={onToggleExclusion} />
        <ToneButton
          label="Action"
          accessibilityLabel={`Action ${who}`}
          tone="success"
          onPress={onAction}
        />
        <MutedButton label="Clear" name={`Clear ${who}`} onPress={onClear} />
      </View>
    </View>
  );
}

/**
 * The `first` style comes after `row` in the style array, so its zeros override the padding and
 * hairline set there.
 */
const styles = StyleSheet.create({
  row: {
    gap: tokens.space.xs,
    paddingTop: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  first: { paddingTop: 0, borderTopWidth: 0 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  muted: {
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
