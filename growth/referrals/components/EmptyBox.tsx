import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** The bordered box with a muted sentence that stands in for an empty list or chart. */
export function EmptyBox({ message }: { message: string }) {
  const colors = useColors();
  return (
    <View style={[styles.box, { borderColor: colors.line }]}>
      <Text variant="body" color="muted" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.xl,
    alignItems: 'center',
  },
  text: { textAlign: 'center' },
});
