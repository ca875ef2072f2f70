/*
 * Shows one banner about the state of signal collection. The model's text helper turns the health
 * record into title, description, icon and tone, and the component maps that tone to theme
 * colours.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { AccountLinkSignalHealth } from '../model/accountLinksRecords';
import { signalHealthBannerText } from '../model/accountLinksText';

/** How well link detection is fed, in the tone of its state. */
export function SignalHealthBanner({ health }: { health: AccountLinkSignalHealth }) {
  const colors = useColors();
  const banner = signalHealthBannerText(health);
  // Two looks exist: a tone other than 'warning' falls to the accent colours, so a new tone in the
  // model would look like the normal state until it is handled here.
  const warning = banner.tone === 'warning';
  // Border and icon share this colour, while the background takes the softer shade of the same
  // pair.
  const edge = warning ? colors.warning : colors.accent;
  return (
    <View
      accessibilityRole="summary"
      testID="account-links-banner"
      style={[
        styles.banner,
        { backgroundColor: warning ? colors.warningSoft : colors.accentWash, borderColor: edge },
      ]}
    >
      <Feather name={banner.icon} size={18} color={edge} />
      <View style={styles.text}>
        <Text variant="body" weight="semibold">
          {banner.title}
        </Text>
        <Text variant="caption" color="muted">
          {banner.description}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  text: { flex: 1, gap: tokens.space.xs },
});
