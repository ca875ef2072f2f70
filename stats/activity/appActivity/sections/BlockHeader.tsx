import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A block's title, with its info popover when a copy key is given. */
export function BlockHeader({ title, copyKey }: { title: string; copyKey?: string }) {
  return (
    <View style={styles.row}>
      <Text variant="label" weight="semibold" numberOfLines={1} header>
        {title}
      </Text>
      {copyKey ? <InfoPopover copyKey={copyKey} size={12} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
