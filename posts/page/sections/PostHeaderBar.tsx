/*
 * Lays out the bar as back button, middle and an empty view; pressing the button calls `onBack`,
 * which leaves the navigation to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

/** The page's top bar: a back button, and the title on a phone. */
export function PostHeaderBar({ isDesktop, onBack }: { isDesktop: boolean; onBack: () => void }) {
  const colors = useColors();
  const leave = onBack;
  // The empty view at the end balances the back button: both are 44 wide, so `space-between` puts
  // the title in the true centre. On desktop a stretching view takes the title's place.
  return (
    <View style={[styles.headerBar, { borderColor: colors.line }]}>
      <IconButton icon="arrow-left" label="Back" size={22} frame={44} onPress={leave} />
      {isDesktop ? (
        <View style={styles.grow} />
      ) : (
        <Text variant="lead" face="displayMedium">
          Post
        </Text>
      )}
      <View style={styles.headerButton} />
    </View>
  );
}

/**
 * Keep `headerButton` at the same width as the back button's `frame`, or the title drifts off
 * centre.
 */
const styles = StyleSheet.create({
  headerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.md,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
