/*
 * Draws one notice for every route of an ended feature, with the words and the successor route
 * looked up by product key. The main button replaces the current entry with that successor, so
 * going back does not return to the notice. Narrow layouts add a back button that falls back to
 * home, while desktop widths leave it out and cap the block's width.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';

import { useIsDesktop } from '@/ui/useIsDesktop';
import { HEALTH_HREF, HOME_HREF, returnToRoute } from '@/navigation/hrefs';
import { tokens, useColors } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

/**
 * Adding a member here fails type checking until ENDED_PRODUCTS has an entry for it.
 */
export type EndedProduct = 'trekkit' | 'earn';

/**
 * The target is a route href handed to router.replace, not a label.
 */
type Tombstone = { title: string; body: string; button: string; target: string };

/**
 * Both routes of the trekkit feature use its single entry, so a change of wording or target here
 * reaches deep links too.
 */
export const ENDED_PRODUCTS: Readonly<Record<EndedProduct, Tombstone>> = {
  trekkit: {
    title: 'Trekkit has ended',
    body: 'Your steps still live in Health.',
    button: 'Go to Health',
    target: HEALTH_HREF,
  },
  earn: {
    title: 'Prize challenges have ended',
    body: 'Referrals still live in your menu.',
    button: 'Go to feed',
    target: HOME_HREF,
  },
};

/** What the routes of an ended feature show: where its content lives now. */
export function ProductEndedScreen({ product }: { product: EndedProduct }) {
  const router = useRouter();
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const tombstone = ENDED_PRODUCTS[product];

  return (
    <Screen width="full">
      {isDesktop ? null : (
        <View style={styles.topBar}>
          <IconButton
            icon="arrow-left"
            label="Back"
            onPress={() => returnToRoute(router, HOME_HREF)}
            style={{ backgroundColor: colors.surfaceMuted }}
          />
        </View>
      )}
      <View style={styles.center}>
        <View style={[styles.block, isDesktop ? styles.desktopBlock : null]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
            {tombstone.title}
          </Text>
          <PanelState kind="empty" message={tombstone.body} height={44} />
          <Button
            label={tombstone.button}
            highContrast
            onPress={() => router.replace(tombstone.target)}
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The block fills the width left by the side padding until the desktop cap applies: with 900
 * available it draws 420 wide, centred by its parent.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: { paddingHorizontal: tokens.space.xl, paddingVertical: tokens.space.md },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xxxl,
  },
  block: { width: '100%', alignItems: 'stretch', gap: tokens.space.lg },
  desktopBlock: { maxWidth: 420 },
  title: {
    ...typeStyle('display', 'heading'),
    textAlign: 'center',
  },
});
