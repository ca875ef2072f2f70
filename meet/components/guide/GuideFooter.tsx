// Back to the previous section on the left, the next one (or "done") on the right.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { GuideSection } from '../../model/meetGuideSections';

/**
 * A null previous marks the first section and a null next the last. The caller works out both
 * neighbours; the footer only reports the chosen id or that the reader is done.
 */
export type GuideFooterProps = {
  previous: GuideSection | null;
  next: GuideSection | null;
  onGo: (id: string) => void;
  onDone: () => void;
};

/**
 * The forward button has two roles decided by next alone: with a section it names it, shows an
 * arrow and calls onGo with its id; with null it reads "done", shows a check and calls onDone.
 */
export function GuideFooter({ previous, next, onGo, onDone }: GuideFooterProps) {
  const colors = useColors();
  // Without a previous section an empty view of the same size takes the back button's place. The
  // row spreads its children apart, so with a single child the forward button would jump to the
  // left edge.
  return (
    <View style={[styles.footer, { borderTopColor: colors.line }]}>
      {previous ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`back to ${previous.label}`}
          onPress={() => onGo(previous.id)}
          style={({ pressed }) => [
            styles.back,
            { borderColor: colors.line },
            pressed && { backgroundColor: colors.surfaceMuted },
          ]}
        >
          <Feather name="arrow-left" size={tokens.type.size.lead} color={colors.ink} />
        </Pressable>
      ) : (
        <View style={styles.back} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={next ? `next: ${next.label}` : 'done'}
        onPress={next ? () => onGo(next.id) : onDone}
        style={({ pressed }) => [
          styles.forward,
          { backgroundColor: colors.ink },
          pressed && styles.pressed,
        ]}
      >
        <Text variant="body" weight="semibold" style={{ color: colors.canvas }}>
          {next ? `next: ${next.label}` : 'done'}
        </Text>
        <Feather
          name={next ? 'arrow-right' : 'check'}
          size={tokens.type.size.body}
          color={colors.canvas}
        />
      </Pressable>
    </View>
  );
}

/**
 * The back style has a transparent border that the real button recolours, so the empty placeholder
 * keeps the same size but stays invisible.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.layout.gutter,
    paddingVertical: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  back: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  forward: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xxl,
    borderRadius: tokens.radius.pill,
  },
  pressed: { opacity: 0.85 },
});
