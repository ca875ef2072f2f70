/*
 * Draws the screen's top bar: a back button that calls onBack, a centred title and an empty box.
 */
import { StyleSheet, View } from 'react-native';

import { ICON_BUTTON_FRAME, IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

export function StatsTopBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <IconButton icon="arrow-left" label="Back" onPress={onBack} />
      <Text variant="title" numberOfLines={1} header style={styles.title}>
        Stats
      </Text>
      <View style={styles.balance} />
    </View>
  );
}

/**
 * The empty box has the button's frame size, so the title, which takes the space between, is
 * centred on the bar itself.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
  },
  title: { flex: 1, textAlign: 'center' },
  balance: { width: ICON_BUTTON_FRAME, height: ICON_BUTTON_FRAME },
});
