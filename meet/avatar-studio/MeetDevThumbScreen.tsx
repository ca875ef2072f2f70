// "/meet/dev-thumb": a development screen for one thumbnail subject; the phone only says how to
// name it.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export const DEV_THUMB_HINT = '?item=… or ?character=…';

export function MeetDevThumbScreen() {
  const colors = useColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <Text variant="body" color="muted">
        {DEV_THUMB_HINT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xxxl },
});
