import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

const HEIGHT = 44;
const ICON = 16;
// Two points each way stay clear of the map button 8 dp away and inside the 54 dp bar.
const SQUARE_SLOP = touchSlopFor(HEIGHT);
const PILL_SLOP = touchSlopFor(MIN_TOUCH_TARGET, HEIGHT);

/** The header's catch button: a pill, or a square with the camera alone when compact. */
export function WildCatchAction({ compact, onPress }: { compact: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="catch an animal"
      hitSlop={compact ? SQUARE_SLOP : PILL_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        compact ? styles.square : styles.pill,
        { backgroundColor: colors.accent },
        pressed ? styles.pressed : null,
      ]}
    >
      <Feather name="camera" size={ICON} color={colors.onAccent} />
      {compact ? null : (
        <Text weight="semibold" color="onAccent">
          Catch
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: tokens.space.sm,
  },
  pill: { borderRadius: tokens.radius.pill, paddingHorizontal: tokens.space.xl },
  square: { width: HEIGHT, height: HEIGHT, borderRadius: tokens.radius.md },
  pressed: { opacity: 0.85 },
});
