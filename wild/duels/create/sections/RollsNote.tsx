import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** Under the saved rolls: where rolls are kept and made. */
export function RollsNote({ onOpenRolls }: { onOpenRolls: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.note, { borderColor: colors.line }]}>
      <Text variant="caption" color="muted">
        saved rolls deal up to 8 of their cards. keep your favourite catches in one and every duel
        starts faster.
      </Text>
      <Button label="manage rolls" variant="ghost" style={styles.start} onPress={onOpenRolls} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    gap: tokens.space.xs,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  start: { alignSelf: 'flex-start' },
});
