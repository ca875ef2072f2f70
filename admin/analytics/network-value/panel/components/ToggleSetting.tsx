/*
 * Draws a settings row with a title, a description and a hand-drawn switch, the whole row being
 * one press target. It keeps no state: a press reports the opposite of the value prop, and the
 * switch moves once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';

type Props = {
  title: string;
  description: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/**
 * The track and knob are plain views, so the switch role, checked state and label on the Pressable
 * are what a screen reader gets.
 */
export function ToggleSetting({ title, description, value, onValueChange }: Props) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityLabel={`${title}. ${description}`}
      onPress={() => onValueChange(!value)}
      style={styles.row}
    >
      <View style={styles.text}>
        <Text variant="body" weight="semibold">
          {title}
        </Text>
        <Text variant="caption" color="muted">
          {description}
        </Text>
      </View>
      <View
        style={[
          styles.track,
          value
            ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
            : { borderColor: colors.line, backgroundColor: colors.canvas },
        ]}
      >
        <View
          style={[
            styles.knob,
            { backgroundColor: value ? colors.accent : colors.mutedSoft },
            value && styles.knobOn,
          ]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The 1-wide borders leave 40 inside the track. The on position shifts the 18-wide knob by 18, so
 * its right edge sits at 36 plus the left margin; change these sizes together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.sm, minHeight: 48 },
  text: { flex: 1 },
  track: {
    width: 42,
    height: 24,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    justifyContent: 'center',
  },
  knob: { width: 18, height: 18, borderRadius: tokens.radius.pill, marginLeft: tokens.space.xxs },
  knobOn: { transform: [{ translateX: 18 }] },
});
