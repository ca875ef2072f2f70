/*
 * Draws one older map pin as a card, with a chip for each possible decision, and exports that chip
 * for the bulk choices as well. The card holds no state: it gets the current decision from its
 * parent, marks the matching chip, and reports a press through onChange. The kind, coordinates and
 * title are worked out by the model helpers, so their wording is decided in one place.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  LEGACY_IMPORT_DECISIONS,
  legacyCoordinates,
  legacyKindLabel,
  legacyRowTitle,
  type LegacyImportCandidate,
  type LegacyImportDecision,
} from './legacyImportModel';

/**
 * Says selected both by colour and by accessibility state, so the choice also reaches a screen
 * reader. The minimum height of 48 keeps the touch target large.
 */
export function DecisionChip({
  option,
  chosen,
  onPress,
  label,
}: {
  /**
   * Typed from the list itself, so a new decision there fits without a change here.
   */
  option: (typeof LEGACY_IMPORT_DECISIONS)[number];
  chosen: boolean;
  onPress: () => void;
  /**
   * Spoken in place of the visible text. Several chips on a screen read the same, so callers add
   * the row title or the bulk wording to tell them apart.
   */
  label?: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? option.label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        chosen
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
        pressed ? styles.pressed : null,
      ]}
    >
      <Feather name={option.icon} size={14} color={chosen ? colors.onAccent : colors.ink} />
      <Text variant="label" weight="semibold" color={chosen ? 'onAccent' : 'ink'}>
        {option.label}
      </Text>
    </Pressable>
  );
}

type Props = {
  row: LegacyImportCandidate;
  /**
   * Undefined while the row is undecided, which leaves every chip unmarked.
   */
  decision: LegacyImportDecision | undefined;
  onChange: (decision: LegacyImportDecision) => void;
};

/** One older map pin: where the snippet put it, what the post says, and the three choices. */
export function LegacyImportRow({ row, decision, onChange }: Props) {
  const colors = useColors();
  // Without a description the title is made from the permlink, so the permlink line below is drawn
  // only when there is a description; otherwise the card would say the same thing twice.
  const title = legacyRowTitle(row);
  return (
    <View
      testID={`legacy-row-${row.id}`}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <View style={styles.head}>
        <View style={[styles.kind, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="map-pin" size={12} color={colors.muted} />
          <Text variant="caption" weight="semibold" color="muted" style={styles.caps}>
            {legacyKindLabel(row.snippet_kind)}
          </Text>
        </View>
        <Text variant="caption" color="muted" style={styles.tabular}>
          {legacyCoordinates(row)}
        </Text>
      </View>
      <Text variant="body" weight="semibold" numberOfLines={1}>
        {title}
      </Text>
      {row.description.trim() !== '' ? (
        <Text variant="caption" color="muted" numberOfLines={1}>
          {row.permlink}
        </Text>
      ) : null}
      <View style={styles.chips}>
        {LEGACY_IMPORT_DECISIONS.map((option) => (
          <DecisionChip
            key={option.value}
            option={option}
            chosen={decision === option.value}
            label={`${option.label}: ${title}`}
            onPress={() => onChange(option.value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Tabular figures give each digit the same width, so coordinates line up from card to card.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.sm,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  caps: { textTransform: 'uppercase' },
  tabular: { fontVariant: ['tabular-nums'] },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.md,
    marginTop: tokens.space.xs,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
});
