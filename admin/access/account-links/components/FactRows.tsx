import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

type IconName = ComponentProps<typeof Feather>['name'];

/** One summary figure: the icon on the canvas beside its label and value. */
export function SummaryItem({
  icon,
  label,
  value,
}: {
  icon: IconName;
  label: string;
  value: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.item}>
      <View style={[styles.iconWell, { backgroundColor: colors.canvas }]}>
        <Feather name={icon} size={16} color={colors.accent} />
      </View>
      <View style={styles.itemText}>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {label}
        </Text>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** One evidence fact: icon and label on the left, value on the right, a hairline below. */
export function EvidenceFact({
  icon,
  label,
  value,
}: {
  icon: IconName;
  label: string;
  value: string;
}) {
  const colors = useColors();
  return (
    <View style={[styles.line, { borderBottomColor: colors.line }]}>
      <Feather name={icon} size={13} color={colors.muted} />
      <Text variant="caption" color="muted" numberOfLines={1} style={styles.flex}>
        {label}
      </Text>
      <Text variant="caption" weight="semibold" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A label over its value, a hairline below. */
export function EvidenceSummaryRow({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={[styles.stack, { borderBottomColor: colors.line }]}>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="body" weight="semibold" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    flexGrow: 1,
    flexBasis: 160,
  },
  iconWell: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1, gap: tokens.space.xxs },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  stack: {
    gap: tokens.space.xxs,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  flex: { flex: 1 },
});
