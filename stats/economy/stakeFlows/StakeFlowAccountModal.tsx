/*
 * Shows one account's stake movement in a dialog, centred on desktop and at the bottom elsewhere.
 * The parent owns which account is open: a null account closes the shell, and the close button and
 * the handle link both ask the parent to clear it through `onClose`. The account and the window go
 * to the query, whose reply is passed to the sections once it matches the account asked for; until
 * then the body holds a single line of text.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { profileHref, openRoute } from '@/navigation/hrefs';
import { useStakeFlowAccountQuery } from '@/stats/api/useStakeFlowAccountQuery';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { AccountSections } from './sections/AccountSections';

const DIALOG_WIDTH = 560;
/** The close button's and the handle link's drawn height; their slops make up the rest. */
export const HEADER_CONTROL_HEIGHT = 44;
/**
 * Slops extend the touch area without changing the drawn size. They are computed from the same
 * constant as the styles below, so a changed height carries through to both.
 */
const CLOSE_SLOP = touchSlopFor(HEADER_CONTROL_HEIGHT);
const HANDLE_SLOP = touchSlopFor(MIN_TOUCH_TARGET, HEADER_CONTROL_HEIGHT);

/** One account's stake movement over the panel's window; closes on its button and on Back. */
export function StakeFlowAccountModal({
  account,
  weeks,
  onClose,
}: {
  account: string | null;
  weeks: number;
  onClose: () => void;
}) {
  const colors = useColors();
  const router = useRouter();
  const isDesktop = useIsDesktop();
  const query = useStakeFlowAccountQuery(account, weeks);
  const handle = account ? `@${account}` : '';
  // The reply must name the account now open. If the query still held alice's data after a switch
  // to bob, the names would differ and the body would show the reading line, not alice's figures
  // under bob's handle. Matching data also wins over an error, so the failure sentence appears
  // when there is nothing to show.
  const data = query.data && account && query.data.account === account ? query.data : null;
  return (
    <DialogShell
      open={account !== null}
      onClose={onClose}
      a11yLabel={`Stake flows of ${handle}`}
      position={isDesktop ? 'center' : 'bottom'}
      maxWidth={isDesktop ? DIALOG_WIDTH : undefined}
      contentStyle={styles.dialog}
    >
      <View style={styles.header}>
        <View style={styles.titles}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Open ${handle}'s profile`}
            onPress={() => {
              if (!account) return;
              // Navigation alone would leave the parent's account set and the dialog open, so it
              // is cleared before the profile route is opened.
              onClose();
              openRoute(router, profileHref(account));
            }}
            hitSlop={HANDLE_SLOP}
            style={styles.handleRow}
          >
            <Text variant="display" size="title" color="ink" numberOfLines={1}>
              {handle}
            </Text>
          </Pressable>
          <Text variant="caption" color="muted">
            {`Stake movement over the last ${weeks} weeks`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={CLOSE_SLOP}
          onPress={onClose}
          style={[styles.close, { backgroundColor: colors.surfaceMuted }]}
        >
          <Feather name="x" size={18} color={colors.ink} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {data ? (
          <AccountSections data={data} />
        ) : (
          <Text variant="caption" color="muted" style={styles.state}>
            {query.isError
              ? "Couldn't read this account's stake."
              : "Reading this account's stake…"}
          </Text>
        )}
      </ScrollView>
    </DialogShell>
  );
}

/**
 * The header sits outside the scroll view, so the handle and the close button stay in place while
 * the sections scroll. `flexGrow: 0` keeps a short body from stretching the dialog.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%', padding: tokens.space.xl, gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.lg },
  titles: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  handleRow: { minHeight: HEADER_CONTROL_HEIGHT, justifyContent: 'center' },
  close: {
    width: HEADER_CONTROL_HEIGHT,
    height: HEADER_CONTROL_HEIGHT,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexGrow: 0 },
  bodyContent: { gap: tokens.space.lg },
  state: { textAlign: 'center', paddingVertical: tokens.space.xxl },
});
