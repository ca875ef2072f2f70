/*
 * Shows an account's connect link as a QR code and as text, with buttons to copy it, to scan
 * someone else's code and to close. The link is built from the username on each render and feeds
 * both the code and the text, while copying hands over the username and leaves the link to the
 * share function. A successful copy switches the button to "Copied" and starts a timer that
 * switches it back. The parent owns whether the sheet is open; only the copied state and its timer
 * live here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { buildKestroConnectUrl } from '@/config/siteLinks';
import { shareAffiliateLink } from '@/growth';
import { DialogShell } from '@/ui/DialogShell';
import { KestroQrCode } from '@/ui/KestroQrCode';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text } from '@/ui/Text';

/**
 * How long the button reads "Copied" after a successful copy, in milliseconds. Exported so that
 * the tests can step right up to the limit.
 */
export const COPIED_LABEL_MS = 1500;

export type ConnectQrSheetProps = {
  open: boolean;
  username: string;
  onClose: () => void;
  /**
   * Leaving this out removes the "Scan" button altogether rather than disabling it.
   */
  onScan?: () => void;
};

export function ConnectQrSheet({ open, username, onClose, onScan }: ConnectQrSheetProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const [copied, setCopied] = useState(false);
  // Held in a ref because the handle has to survive renders, and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const link = buildKestroConnectUrl(username);

  // The empty dependency list makes this cleanup run on unmount, not between renders. It reads the
  // ref at that moment, so it stops whichever timer was started last.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Shared by the link text and the button, so either press turns the button's label to "Copied".
  // The presses discard the returned promise with `void`.
  const copy = async () => {
    const result = await shareAffiliateLink(username, 'copy');
    // A failed copy leaves state and timer alone: "Copy link" stays, and a "Copied" from an
    // earlier success still runs out on its own time.
    if (!result.ok) return;
    setCopied(true);
    // Without this, a second copy 1000 ms after the first would lose its label at 1500 ms, only
    // 500 ms after its own press.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_LABEL_MS);
  };

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel="Your QR code"
      maxWidth={430}
      position={isDesktop ? 'center' : 'bottom'}
    >
      <View style={[styles.panel, { backgroundColor: colors.surface }]}>
        <View style={styles.header}>
          <View style={styles.flex}>
            <Text variant="title" weight="bold" header>
              Your QR
            </Text>
            <Text variant="body" color="muted">{`@${username}`}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close QR code"
            hitSlop={8}
            onPress={onClose}
            style={styles.icon}
          >
            <Feather name="x" size={20} color={colors.ink} />
          </Pressable>
        </View>
        <View style={styles.code}>
          <KestroQrCode value={link} size={224} accessibilityLabel={`QR code for @${username}`} />
          <Text variant="body" color="muted" style={{ textAlign: 'center' }}>
            Scan to follow you. New accounts join with your referral.
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Copy your link"
          onPress={() => void copy()}
          style={[styles.link, { borderColor: colors.line }]}
        >
          <Text variant="body" numberOfLines={1} ellipsizeMode="middle">
            {link}
          </Text>
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void copy()}
            style={[styles.button, { backgroundColor: colors.accent }]}
          >
            <Feather name={copied ? 'check' : 'copy'} size={16} color={colors.onAccent} />
            <Text variant="body" weight="semibold" color="onAccent">
              {copied ? 'Copied' : 'Copy link'}
            </Text>
          </Pressable>
          {onScan ? (
            <Pressable
              accessibilityRole="button"
              onPress={onScan}
              style={[styles.button, { borderColor: colors.line, borderWidth: 1 }]}
            >
              <Feather name="camera" size={16} color={colors.ink} />
              <Text variant="body" weight="semibold">
                Scan
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * `flex` gives the heading the free width of its row, which pushes the close button to the edge.
 * Both action buttons have `flex: 1`, so "Copy link" fills the row alone and shares it equally
 * once "Scan" appears.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: tokens.radius.lg, padding: tokens.space.xl, gap: tokens.space.xl },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  code: { alignItems: 'center', gap: tokens.space.lg },
  link: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  actions: { flexDirection: 'row', gap: tokens.space.md },
  button: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    gap: tokens.space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
});
