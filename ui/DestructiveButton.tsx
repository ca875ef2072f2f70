import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tokens, useColors } from '@/ui/theme';

export type DestructiveButtonProps = {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
};

/** The primary button's shape in the danger colour, for confirmations that destroy. */
export function DestructiveButton({ label, onPress, style }: DestructiveButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.shape,
        { backgroundColor: colors.danger },
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={1.4}
        style={[styles.label, { color: colors.onAccent }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shape: {
    minHeight: 50,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.bodyLarge,
    letterSpacing: 0.2,
  },
  pressed: { opacity: 0.88, transform: [{ scale: 0.98 }] },
});
