/*
 * Draws a block's heading on one line, followed by an info button when there is copy for it.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/**
 * Without a copyKey, or with an empty one, the title stands alone.
 */
export function BlockTitle({ title, copyKey }: { title: string; copyKey?: string }) {
  return (
    <View style={styles.row}>
      <Text variant="label" weight="semibold" color="ink" numberOfLines={1} header>
        {title}
      </Text>
      {copyKey ? <InfoPopover copyKey={copyKey} size={13} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
