import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import { Text } from '@/ui/Text';
import { overPicture, tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export type ClipActionButtonProps = {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  count?: number;
  active?: boolean;
  busy?: boolean;
  onPress: () => void;
};

/** One round button of the clip's action rail. */
export function ClipActionButton({
  icon,
  label,
  count,
  active = false,
  busy = false,
  onPress,
}: ClipActionButtonProps) {
  const colors = useColors();
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: active, busy, disabled: busy }}
        // A busy action is still running; a second press would send it again.
        disabled={busy}
        hitSlop={tokens.space.md}
        onPress={onPress}
        style={({ pressed }) => [
          styles.round,
          {
            backgroundColor: active ? colors.accent : overPicture.fill,
            borderColor: overPicture.border,
          },
          pressed ? styles.pressed : null,
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={overPicture.ink} />
        ) : (
          <Feather name={icon} size={tokens.type.size.heading} color={overPicture.ink} />
        )}
      </Pressable>
      {count !== undefined ? (
        <Text variant="caption" weight="semibold" style={{ color: overPicture.ink }}>
          {compactNumber(count)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: tokens.space.xxs },
  round: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.92 }] },
});
