/*
 * Fills its container with a centred title, a line of text and a "Sign in" button, and leaves the
 * signing in to the caller through `onSignIn`. The texts and the testID have defaults, so the
 * callback alone is enough to use it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * Defaults replace only an omitted or undefined prop; an empty title stays empty.
 */
export type SignedOutBlockProps = {
  onSignIn: () => void;
  title?: string;
  body?: string;
  testID?: string;
};

/** What a guest sees on "/dashboard": nobody is named, so there is nobody to report on. */
export function SignedOutBlock({
  onSignIn,
  title = 'Sign in to see your dashboard',
  body = 'Earnings, rhythm and the people around your posts, from your Hive activity.',
  testID = 'dashboard-signed-out',
}: SignedOutBlockProps) {
  const colors = useColors();
  return (
    <View style={styles.block} testID={testID}>
      <Text variant="heading" face="displayMedium" size="monogram" header style={styles.centred}>
        {title}
      </Text>
      <Text variant="body" color="muted" style={[styles.centred, styles.body]}>
        {body}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onSignIn}
        style={({ pressed }) => [
          styles.cta,
          { backgroundColor: colors.accent, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text variant="body" weight="semibold" color="onAccent">
          Sign in
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` centres the block vertically only if the parent has height to give. The body stops at
 * 280 wide so its lines stay short on wide screens.
 */
const styles = StyleSheet.create({
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xxxl,
  },
  centred: { textAlign: 'center' },
  body: { maxWidth: 280 },
  cta: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xxxl,
    borderRadius: tokens.radius.pill,
  },
});
