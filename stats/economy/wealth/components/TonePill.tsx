import { StyleSheet, View } from 'react-native';

import { Text, tabularNumStyle, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type TonePillProps = {
  label: string;
  foreground: ColorName;
  background: ColorName;
  /** A small round dot before the label. */
  dot?: boolean;
};

/** A fully rounded pill as wide as its words, in one tone's pair of colours. */
export function TonePill({ label, foreground, background, dot = false }: TonePillProps) {
  const colors = useColors();
  return (
    <View style={[styles.pill, { backgroundColor: colors[background] }]}>
      {dot ? <View style={[styles.dot, { backgroundColor: colors[foreground] }]} /> : null}
      <Text variant="micro" weight="semibold" color={foreground} style={tabularNumStyle}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  dot: { width: tokens.space.sm, height: tokens.space.sm, borderRadius: tokens.radius.pill },
});
