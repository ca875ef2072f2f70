// The create screen's header: back, the heading and what the screen is for.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/**
 * Keeps no state and leaves the way back to the caller. The arrow has no text of its own, so the
 * accessibility label is what a screen reader announces.
 */
export function CreateHeader({ onBack }: { onBack: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={styles.back}
      >
        <Feather name="arrow-left" size={tokens.type.size.title} color={colors.ink} />
      </Pressable>
      <View style={styles.texts}>
        <Text variant="display" header>
          start a room
        </Text>
        <Text variant="body" color="muted">
          pick a place, name the room and choose its languages
        </Text>
      </View>
    </View>
  );
}

/**
 * The arrow is centred in a square of touch-target size, so the negative margin pulls it back
 * towards the left edge. `texts` takes the remaining width, which makes a long line wrap instead
 * of running off the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  back: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -tokens.space.lg,
  },
  texts: { flex: 1, gap: tokens.space.xs },
});
