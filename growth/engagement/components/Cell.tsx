import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

/** A two-line text cell; the second line only when there is one. */
export function Cell({ primary, secondary }: { primary: string; secondary?: string | null }) {
  return (
    <View style={styles.cell}>
      <Text variant="body" weight="semibold" numberOfLines={1}>
        {primary}
      </Text>
      {secondary ? (
        <Text variant="caption" color="mutedSoft" numberOfLines={1}>
          {secondary}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ cell: { flexShrink: 1, minWidth: 0 } });
