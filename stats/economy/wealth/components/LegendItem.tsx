/*
 * Draws one entry of a chart legend, with a filled swatch for a solid series or a dashed outline
 * for a dashed one.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A square swatch and its label; a dashed entry leaves the swatch open with a dashed edge. */
export function LegendItem({
  color,
  label,
  dashed = false,
}: {
  color: string;
  label: string;
  /**
   * Switches the colour from the fill to the border; the swatch keeps its set width and height.
   */
  dashed?: boolean;
}) {
  return (
    <View style={styles.item}>
      <View
        style={[
          styles.swatch,
          dashed
            ? { borderColor: color, borderStyle: 'dashed', borderWidth: DASHED_BORDER }
            : { backgroundColor: color },
        ]}
      />
      <Text variant="micro" color="mutedSoft">
        {label}
      </Text>
    </View>
  );
}

/**
 * Declared below the component yet usable in it, since it is read at render time, after the module
 * has finished loading.
 */
const DASHED_BORDER = 1.5;

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  swatch: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.xxs },
});
