/*
 * Renders one piece of gear as a row: a name, a caption built by gearRowLine and a Retire button.
 * It keeps no state of its own, since whether the piece is retired is read from the record and a
 * press is handed to the caller through onRetire. The row fades and loses its button once the
 * caller passes a record with retiredAt set.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { RunOwnerGear } from '../api/runRecords';
import { gearRowLine } from '../model/gearForm';

export type GearRowProps = { gear: RunOwnerGear; colors: ColorPalette; onRetire: () => void };

const RETIRED_OPACITY = 0.7;

/** One piece of gear: its name, its line, and "Retire" while it is in use. */
export function GearRow({ gear, colors, onRetire }: GearRowProps) {
  // A null or absent retiredAt means the piece is still in use; a timestamp both dims the row and
  // removes the button.
  const retired = Boolean(gear.retiredAt);
  return (
    <View
      style={[styles.row, { borderBottomColor: colors.line }, retired ? styles.retired : null]}
      testID={`gear-row-${gear.id}`}
    >
      <View style={styles.text}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {gear.label}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {gearRowLine(gear)}
        </Text>
      </View>
      {retired ? null : (
        <Button
          label="Retire"
          variant="secondary"
          onPress={onRetire}
          accessibilityLabel={`Retire ${gear.label}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  retired: { opacity: RETIRED_OPACITY },
  text: { flex: 1, gap: tokens.space.xxs },
});
