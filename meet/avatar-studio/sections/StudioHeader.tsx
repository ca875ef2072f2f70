// The studio's header: back, the heading and its line.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

/**
 * Side of the square back button. The same number goes to touchSlopFor, so the extra hit area
 * follows when the drawn size changes.
 */
const BACK = 36;

/**
 * The desktop answer comes in as a prop, so the caller's reading of the window alone picks the
 * heading size and its leading.
 */
export function StudioHeader({ desktop, onBack }: { desktop: boolean; onBack: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        hitSlop={touchSlopFor(BACK)}
        style={styles.back}
      >
        <Feather name="arrow-left" size={tokens.type.size.title} color={colors.ink} />
      </Pressable>
      {/* The desktop heading outgrows the line scale, so it takes the face's own line. */}
      <Text
        variant="display"
        size={desktop ? 'marquee' : 'headline'}
        leading={desktop ? 'none' : 'variant'}
        header
      >
        your look
      </Text>
      <Text variant="label" color="muted">
        one avatar for every Meet venue
      </Text>
    </View>
  );
}

/**
 * The negative left margin on back moves the whole 36-wide box, and the arrow centred in it, to
 * the left of the heading's edge.
 */
const styles = StyleSheet.create({
  header: { gap: tokens.space.xs },
  back: {
    width: BACK,
    height: BACK,
    marginLeft: -tokens.space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
