/*
 * Shows a centred invitation to sign in and passes the press to its caller. It neither reads the
 * session nor navigates, so the caller decides when it appears and where the button leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A guest has no link, so there is nobody to count. */
export function AffiliateSignedOut({ onSignIn }: { onSignIn: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.block} testID="affiliate-signed-out">
      <Text variant="heading" face="displayMedium" header style={styles.centred}>
        Referrals
      </Text>
      <Text variant="body" color="muted" style={[styles.centred, styles.body]}>
        Sign in to see who joined with your link.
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
 * The block fills its parent, which gives the centring room to work; in a parent without height it
 * would shrink to its content. The body text is capped at 280 so that it wraps into short lines on
 * wide screens.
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
