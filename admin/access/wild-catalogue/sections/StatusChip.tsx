import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { statusChipColors, statusChipText } from '../model/wildCatalogueText';

export function StatusChip({ status }: { status: string }) {
  const colors = useColors();
  const pair = statusChipColors(status);
  return (
    <View style={[styles.chip, { backgroundColor: colors[pair.fill] }]} testID="wild-status-chip">
      <Text variant="captionSmall" weight="semibold" color={pair.ink} numberOfLines={1}>
        {statusChipText(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
});
