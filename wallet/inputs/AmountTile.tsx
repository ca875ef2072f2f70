/*
 * Shows one amount as a pressable row with its label, its unit and what is available, and reports
 * a press through onPress. It keeps no state of its own: the figures come in as props and it only
 * formats them. The same value and availability texts feed both the visible lines and the
 * accessibility label, so the two agree.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { formatAmount } from '@/wallet/model/walletRules';

import { displayUnit } from './amountInput';
import { AssetMark } from './AssetMark';

export type AmountTileProps = {
  label: string;
  symbol: string;
  amount: number;
  /**
   * Read only for the default availability text; the tile does not compare amount with it.
   */
  available: number;
  /**
   * Replaces the whole line, the word "Available" included.
   */
  availableLabel?: string;
  disabled?: boolean;
  onPress: () => void;
};

/** The closed form of one amount: what is set and what is available. */
export function AmountTile({
  label,
  symbol,
  amount,
  available,
  availableLabel,
  disabled = false,
  onPress,
}: AmountTileProps) {
  const colors = useColors();
  const unit = displayUnit(symbol);
  // Zero, negative and NaN amounts all fail this test and count as unset. The null then selects
  // the muted colour, the "Set amount" prompt and the spoken "not set".
  const value = amount > 0 ? formatAmount(amount, unit) : null;
  const availability = availableLabel ?? `Available ${formatAmount(available, unit)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value ?? 'not set'}. ${availability}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <AssetMark symbol={symbol} size={32} />
      <View style={styles.texts}>
        <Text variant="caption" color="muted">
          {label.toUpperCase()}
        </Text>
        <Text variant="title" color={value ? 'ink' : 'muted'} style={styles.figures}>
          {value ?? 'Set amount'}
        </Text>
        <Text variant="caption" color="muted">
          {availability}
        </Text>
      </View>
      <Feather name="chevron-right" size={18} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    minHeight: 48,
  },
  texts: { flex: 1, gap: tokens.space.xxs },
  figures: { fontVariant: ['tabular-nums'] },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
});
