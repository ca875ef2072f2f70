/*
 * Draws a queue account as a single pressable card. The wording comes from the text model, which
 * derives the badge and signal from the same row, while this component decides only layout,
 * colours and which optional parts to leave out. It keeps no state of its own: selection and the
 * press handler come in as props.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { AccountLinkActiveRow } from '../model/accountLinksRecords';
import {
  activeRowActivityText,
  activeRowSignalText,
  installMatchBadge,
  surfaceCountsShortForm,
} from '../model/accountLinksText';

export type ActiveAccountRowProps = {
  row: AccountLinkActiveRow;
  selected: boolean;
  onPress: () => void;
};

/** One queue account: name and badge, activity, its strongest signal and where it posted. */
export function ActiveAccountRow({ row, selected, onPress }: ActiveAccountRowProps) {
  const colors = useColors();
  // Computed once because the badge and signal are each used twice, in the visible card and in the
  // spoken label. Either may be null, and a null one renders nothing.
  const badge = installMatchBadge(row);
  const signal = activeRowSignalText(row);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[`Review @${row.username}`, badge, signal].filter(Boolean).join(', ')}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        selected
          ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.line },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.body}>
        <View style={styles.title}>
          <Text variant="body" weight="semibold" numberOfLines={1} style={styles.shrink}>
            @{row.username}
          </Text>
          {badge ? <Pill label={badge} tone="warning" /> : null}
        </View>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {activeRowActivityText(row)}
        </Text>
        {signal ? (
          <Text variant="caption" weight="semibold" color="accent" numberOfLines={1}>
            {signal}
          </Text>
        ) : null}
        <Text variant="captionSmall" color="mutedSoft" numberOfLines={1}>
          {surfaceCountsShortForm(row.surfaces)}
        </Text>
      </View>
      <Feather name="chevron-right" size={18} color={selected ? colors.accent : colors.mutedSoft} />
    </Pressable>
  );
}

/**
 * The minimum height keeps a short row large enough to press. The shrink style lets a long
 * username truncate instead of pushing the badge out of the title line.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
  pressed: { opacity: 0.74 },
  body: { flex: 1, gap: tokens.space.xxs },
  title: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  shrink: { flexShrink: 1 },
});
