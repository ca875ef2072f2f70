/*
 * Stacks a figure over its caption, each cut to one line, with the accent colour as an option.
 */
import { View } from 'react-native';

import { Text } from '@/ui/Text';

export function CountStat({
  value,
  label,
  accent = false,
}: {
  /**
   * Already formatted by the caller, so no rounding or shortening happens here.
   */
  value: string;
  label: string;
  accent?: boolean;
}) {
  return (
    <View>
      <Text variant="lead" weight="bold" color={accent ? 'accent' : 'ink'} numberOfLines={1}>
        {value}
      </Text>
      <Text variant="caption" color="mutedSoft" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}
