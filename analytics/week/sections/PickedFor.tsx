/*
 * Draws one row, an icon badge beside a line of text, telling how many people the creator's work
 * was picked for. The count alone decides whether the row exists, and both the number and its noun
 * are formatted from it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatCount, formatPeople } from '../../model/creatorWeekFormat';

/**
 * Width and height of the badge; the 15 point icon is centred inside it.
 */
const BADGE = 36;

export function PickedFor({ count }: { count: number }) {
  const colors = useColors();
  // Zero or a negative count removes the row. The check stays below useColors, since hooks must
  // run in the same order on each render.
  if (count <= 0) return null;
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
        <MaterialCommunityIcons
          name="star-four-points-outline"
          size={15}
          color={colors.accentStrong}
        />
      </View>
      <View style={styles.text}>
        <Text variant="body" weight="semibold">
          {`Picked for ${formatCount(count)} ${formatPeople(count)}`}
        </Text>
        <Text variant="caption" color="muted">
          Shown to people who like this kind of photo
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: tokens.space.xxs },
});
