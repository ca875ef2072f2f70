/*
 * Draws a small label with a diagonal arrow, tinted by direction. The flag picks arrow, text
 * colour and background together, while the label is free text, so the caller must keep the two in
 * agreement: buying or bought with up, selling or sold with down.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { useMarketTones } from '@/market/components/useMarketTones';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** "Bought" or "Selling" on its side's soft tone, with the arrow of its direction. */
export function SidePill({ up, label }: { up: boolean; label: string }) {
  const tones = useMarketTones();
  // One strong tone serves both arrow and text, set against the soft tone of the same side.
  const ink = up ? tones.upStrong : tones.downStrong;
  return (
    <View style={[styles.pill, { backgroundColor: up ? tones.upSoft : tones.downSoft }]}>
      <Feather
        name={up ? 'arrow-up-right' : 'arrow-down-right'}
        size={tokens.type.size.small}
        color={ink}
      />
      <Text variant="micro" weight="semibold" style={{ color: ink }}>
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
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
});
