import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { traitNumber } from '../../../model/personaTraits';
import { TraitBar } from './TraitBar';

export type TraitStepperProps = {
  label: string;
  value: number;
  onDecrease: () => void;
  onIncrease: () => void;
};

/** One editable trait: its bar and the two step buttons; the value is bounded at each step. */
export const TraitStepper = memo(function TraitStepper({
  label,
  value,
  onDecrease,
  onIncrease,
}: TraitStepperProps) {
  const colors = useColors();
  return (
    <View style={[styles.row, { borderColor: colors.line }]} testID={`trait-${label}`}>
      <View style={styles.text}>
        <Text variant="label" numberOfLines={1}>
          {label}
        </Text>
        <TraitBar label="intensity" value={value} />
      </View>
      <IconButton icon="minus" label={`Lower ${label}`} onPress={onDecrease} />
      <Text variant="body" weight="semibold" style={styles.number}>
        {traitNumber(value)}
      </Text>
      <IconButton icon="plus" label={`Raise ${label}`} onPress={onIncrease} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.md,
  },
  text: { flex: 1, gap: tokens.space.xs },
  number: { minWidth: 32, textAlign: 'center' },
});
