/*
 * Draws one playlist as a pressable row: an icon, the name over a caption, and a chevron. The
 * caption text is built once and used both on screen and in the accessibility label, so the two
 * cannot drift apart. Navigation is left to the caller through `onPress`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type ListRowList = {
  id: string;
  owner: string;
  name: string;
  itemCount: number;
  listenLater: boolean;
};

/** "@ann · 1 voice", "3 voices". */
export function listRowMeta(list: ListRowList, showOwner: boolean): string {
  const count = list.itemCount;
  return `${showOwner ? `@${list.owner} · ` : ''}${count} ${count === 1 ? 'voice' : 'voices'}`;
}

export type ListRowProps = { list: ListRowList; onPress: () => void; showOwner?: boolean };

export function ListRow({ list, onPress, showOwner = false }: ListRowProps) {
  const colors = useColors();
  const later = list.listenLater;
  const meta = listRowMeta(list, showOwner);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${list.name}, ${meta}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View
        style={[styles.icon, { backgroundColor: later ? colors.accentWash : colors.surfaceMuted }]}
      >
        <Feather
          name={later ? 'clock' : 'list'}
          size={20}
          color={later ? colors.accentStrong : colors.muted}
        />
      </View>
      <View style={styles.texts}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {list.name}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {meta}
        </Text>
      </View>
      <Feather name="chevron-right" size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink, so a long name is cut to its one line
 * and does not push the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.xs,
  },
  pressed: { opacity: 0.84 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
});
