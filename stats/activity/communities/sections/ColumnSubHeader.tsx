import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A muted line under a column's header, with an info popover when a key is given. */
export function ColumnSubHeader({ text, infoCopyKey }: { text: string; infoCopyKey?: string }) {
  return (
    <View style={styles.row}>
      <Text variant="captionSmall" color="mutedSoft" numberOfLines={1}>
        {text}
      </Text>
      {infoCopyKey ? <InfoPopover copyKey={infoCopyKey} size={12} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
