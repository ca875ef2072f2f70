/*
 * Draws three stacked lines of text that a screen reader hears as one phrase: label, value, then
 * note. The values come in as finished strings, and nothing is computed here.
 */
import { StyleSheet, View } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';
import { tokens } from '@/ui/theme';

type Props = {
  label: string;
  value: string;
  meta: string;
  valueColor?: ColorName;
  metaColor?: ColorName;
};

/** A headline figure: its label, the value on one line and a one-line note under it. */
export function HeroStat({ label, value, meta, valueColor = 'ink', metaColor = 'muted' }: Props) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}. ${meta}`}>
      <Text variant="caption" color="mutedSoft" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="display" weight="bold" color={valueColor} numberOfLines={1}>
        {value}
      </Text>
      <Text variant="caption" color={metaColor} numberOfLines={1}>
        {meta}
      </Text>
    </View>
  );
}

/**
 * Stats in a row share the width equally, but each asks for at least 140 units.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, minWidth: 140, gap: tokens.space.xxs },
});
