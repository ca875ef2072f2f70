/*
 * Supplies the building blocks of the automation sections: a framed card, a list card with loading
 * and empty states, a labelled row for one control and a row of choice buttons. None of them keeps
 * state; values come in as props and choices go out through callbacks. AutomationListCard is built
 * on Card, so both share one frame.
 */
import Feather from '@expo/vector-icons/Feather';
import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

/**
 * The text column takes the free width and pushes the control to the far edge. A missing or empty
 * hint leaves no gap.
 */
export function ControlRow({
  label,
  hint,
  control,
}: {
  label: string;
  hint?: string;
  control: ReactNode;
}) {
  return (
    <View style={styles.controlRow}>
      <View style={styles.flex}>
        <Text variant="label">{label}</Text>
        {hint ? (
          <Text variant="caption" style={styles.note}>
            {hint}
          </Text>
        ) : null}
      </View>
      {control}
    </View>
  );
}

/**
 * T ties the options, the value and the callback together, so a row of numeric delays hands back a
 * number and not its text.
 */
export function InlineChoiceRow<T extends string | number>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly { id: T; label: string }[];
  value: T;
  onChange: (id: T) => void;
}) {
  return (
    <View style={styles.choiceBlock}>
      <Text variant="label">{label}</Text>
      <View style={styles.choiceRow}>
        {options.map((option) => {
          // Strict equality: a value that matches no option leaves every button unselected. The
          // ids must be unique, as they also serve as keys.
          const selected = option.id === value;
          return (
            <Button
              key={String(option.id)}
              label={option.label}
              variant={selected ? 'primary' : 'secondary'}
              selected={selected}
              onPress={() => onChange(option.id)}
            />
          );
        })}
      </View>
    </View>
  );
}

export function Card({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      {children}
    </View>
  );
}

export function AutomationListCard({
  title,
  loading,
  emptyTitle,
  emptyBody,
  rows,
}: {
  title: string;
  loading: boolean;
  emptyTitle: string;
  emptyBody: string;
  rows: ReactNode[];
}) {
  const colors = useColors();
  // Callers may pass null or false for rows they don't want to show. [null, row] draws one row,
  // while [null] counts as empty and shows the empty message.
  const present = rows.filter(Boolean);
  // Loading is tested first, so the spinner replaces even rows that are already there. The rows
  // are drawn as an array and need keys from the caller.
  return (
    <Card>
      <Text variant="lead" weight="bold">
        {title}
      </Text>
      {loading ? (
        <ActivityIndicator color={colors.accent} />
      ) : present.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="star" size={18} color={colors.muted} />
          <Text variant="label">{emptyTitle}</Text>
          <Text variant="caption" style={styles.note}>
            {emptyBody}
          </Text>
        </View>
      ) : (
        <View style={styles.column}>{present}</View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  column: { gap: tokens.space.lg },
  empty: { alignItems: 'center', gap: tokens.space.sm, paddingVertical: tokens.space.lg },
  note: { flexShrink: 1 },
  controlRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  choiceBlock: { gap: tokens.space.sm },
  choiceRow: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
