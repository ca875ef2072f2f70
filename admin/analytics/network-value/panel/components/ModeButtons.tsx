/*
 * Offers the vote-weight modes as a row of large buttons, each with an icon, a title and a
 * description. The component holds no selection of its own: the parent passes the current mode in
 * and gets the pressed one back through onChange, so the highlight moves only when the parent
 * updates the prop.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import type { VoteWeightMode } from '../../api/networkValueTypes';

/**
 * Array order is display order. The mode serves as both the React key and the value reported, so
 * each may appear once. Title and description also form the accessible name that the tests search
 * by.
 */
const MODES: readonly {
  mode: VoteWeightMode;
  icon: IconName;
  title: string;
  description: string;
}[] = [
  {
    mode: 'suggest',
    icon: 'eye',
    title: 'Suggest',
    description: 'Preview weights without casting any votes.',
  },
  {
    mode: 'auto',
    icon: 'zap',
    title: 'Auto',
    description: 'Queue weighted votes through the dispatcher.',
  },
];

export function ModeButtons({
  mode,
  onChange,
}: {
  mode: VoteWeightMode;
  /**
   * Called on every press, including a press on the mode that is already selected.
   */
  onChange: (mode: VoteWeightMode) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      {MODES.map((entry) => {
        // Drives the border, background, icon and title colours, and is also passed as
        // accessibility state so the choice does not depend on colour alone.
        const selected = entry.mode === mode;
        return (
          <Pressable
            key={entry.mode}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={`${entry.title}. ${entry.description}`}
            onPress={() => onChange(entry.mode)}
            style={[
              styles.button,
              selected
                ? { borderWidth: 2, borderColor: colors.accent, backgroundColor: colors.accentWash }
                : {
                    borderWidth: StyleSheet.hairlineWidth,
                    borderColor: colors.line,
                    backgroundColor: colors.canvas,
                  },
            ]}
          >
            <Feather name={entry.icon} size={16} color={selected ? colors.accent : colors.muted} />
            <View style={styles.text}>
              <Text variant="body" weight="semibold" color={selected ? 'accent' : 'ink'}>
                {entry.title}
              </Text>
              <Text variant="caption" color="muted" numberOfLines={2}>
                {entry.description}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Buttons start from a 220 point basis and grow to fill the row, so two share a line only when
 * both fit, and wrap otherwise.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: INSIGHTS_SPACING.sm },
  button: {
    flexBasis: 220,
    flexGrow: 1,
    flexDirection: 'row',
    gap: INSIGHTS_SPACING.sm,
    padding: INSIGHTS_SPACING.sm,
    minHeight: 48,
    borderRadius: tokens.radius.md,
  },
  text: { flex: 1 },
});
