/*
 * Draws a row of tabs from a list of options and reports presses by id. It holds no selection: the
 * tab whose id equals value is filled, and a press changes nothing here until the parent passes
 * the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/**
 * id is both the React key and what value is compared with, so ids must be unique within one
 * toggle.
 */
export type PillToggleOption = { id: string; label: string };

/**
 * Pressing the chosen tab calls onChange again with the same id. stretch lets the pills share out
 * the row's width.
 */
export type PillToggleProps = {
  options: readonly PillToggleOption[];
  value: string;
  onChange: (id: string) => void;
  a11yLabel: string;
  stretch?: boolean;
};

/** A row of pill tabs; the chosen one filled. */
export function PillToggle({
  options,
  value,
  onChange,
  a11yLabel,
  stretch = false,
}: PillToggleProps) {
  const colors = useColors();
  return (
    <View accessibilityRole="tablist" accessibilityLabel={a11yLabel} style={styles.row}>
      {options.map((option) => {
        // A value that matches no option leaves every pill unfilled.
        const selected = option.id === value;
        return (
          <PressableSpring
            key={option.id}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            onPress={() => onChange(option.id)}
            containerStyle={stretch ? styles.stretch : null}
            style={[
              styles.pill,
              { backgroundColor: selected ? colors.accentStrong : 'transparent' },
            ]}
          >
            <Text
              variant="label"
              weight="semibold"
              numberOfLines={1}
              style={{ color: selected ? colors.canvas : colors.muted }}
            >
              {option.label}
            </Text>
          </PressableSpring>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: tokens.space.xs },
  stretch: { flex: 1 },
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
