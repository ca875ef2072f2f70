/*
 * Gives a referrer the ways to pass on their link: copy it, send it to a share target, show it as
 * a QR code, or go to the scanner. The link is derived from the referrer on each render and used
 * for both the text and the QR code, so the two can't differ. Copy and the other targets run
 * through one handler, which tracks the busy target and turns a successful copy into a brief
 * "Copied". Feedback for other outcomes isn't shown here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CONNECT_SCAN_HREF } from '@/navigation/hrefs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  affiliateFrontUrl,
  affiliateName,
  type AffiliateShareTarget,
} from '../model/affiliateShare';
import { AffiliateQrCode } from './AffiliateQrCode';
import { shareAffiliateLink } from './shareAffiliateLink';

/**
 * How long "Copied" stays, in milliseconds; exported so the tests can step the clock to its exact
 * edge.
 */
export const COPIED_MS = 1600;

/**
 * Taken from the icon component's own props, so a name that Feather lacks fails the type check.
 */
type IconName = ComponentProps<typeof Feather>['name'];

/**
 * Button order on screen follows this array. The "copy" target is absent because it has its own
 * button beside the link. Targets double as React keys and must not repeat.
 */
const TARGETS: readonly { target: AffiliateShareTarget; label: string; icon: IconName }[] = [
  { target: 'native', label: 'Share', icon: 'share-2' },
  { target: 'x', label: 'Post on X', icon: 'twitter' },
  { target: 'facebook', label: 'Facebook', icon: 'facebook' },
  { target: 'telegram', label: 'Telegram', icon: 'send' },
  { target: 'whatsapp', label: 'WhatsApp', icon: 'message-circle' },
];

function KitButton({
  icon,
  label,
  a11yLabel,
  onPress,
  disabled = false,
  tinted = false,
  expanded,
}: {
  icon: IconName;
  label: string;
  a11yLabel: string;
  onPress: () => void;
  disabled?: boolean;
  tinted?: boolean;
  /** Set on a button that shows and hides a panel: whether it is shown. */
  expanded?: boolean;
}) {
  // Buttons that open no panel leave expanded undefined, so they aren't announced as collapsed.
  // Disabled takes precedence over pressed in the opacity: 0.5 when disabled, 0.75 while pressed,
  // otherwise 1.
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      accessibilityState={{ disabled, expanded }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          borderColor: colors.line,
          backgroundColor: tinted ? colors.surfaceMuted : colors.surface,
          opacity: disabled ? 0.5 : pressed ? 0.75 : 1,
        },
      ]}
    >
      <Feather name={icon} size={16} color={colors.ink} />
      <Text variant="body" weight="semibold">
        {label}
      </Text>
    </Pressable>
  );
}

export function AffiliateShareKit({ referrer }: { referrer: string }) {
  const colors = useColors();
  const router = useRouter();
  const [copied, setCopied] = useState(false);
  // Holds one target at a time, and a button is disabled only when its own target matches, so the
  // rest stay usable during a share.
  const [busy, setBusy] = useState<AffiliateShareTarget | null>(null);
  const [showQr, setShowQr] = useState(false);
  const link = affiliateFrontUrl(referrer);

  // Each copy keeps its own timer, so the first one to end clears "Copied".
  const handleShare = async (target: AffiliateShareTarget) => {
    // Set before the await, so the pressed button is disabled while the share is in progress.
    setBusy(target);
    const result = await shareAffiliateLink(referrer, target);
    setBusy(null);
    // Both conditions matter: a share to another target must not claim a copy, and a copy that
    // returns ok false leaves the label at "Copy".
    if (target === 'copy' && result.ok) {
      setCopied(true);
      setTimeout(() => setCopied(false), COPIED_MS);
    }
  };

  return (
    <View style={styles.kit}>
      <View style={[styles.linkRow, { borderColor: colors.line, backgroundColor: colors.surface }]}>
        <Text variant="body" numberOfLines={1} ellipsizeMode="middle" style={styles.link}>
          {link}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy your front link"
          accessibilityState={{ disabled: busy === 'copy' }}
          disabled={busy === 'copy'}
          onPress={() => void handleShare('copy')}
          style={[styles.copy, { backgroundColor: copied ? colors.success : colors.accent }]}
        >
          <Feather name={copied ? 'check' : 'copy'} size={16} color={colors.onAccent} />
          <Text variant="body" weight="semibold" color="onAccent">
            {copied ? 'Copied' : 'Copy'}
          </Text>
        </Pressable>
      </View>
      <View style={styles.buttons}>
        {TARGETS.map((entry) => (
          <KitButton
            key={entry.target}
            icon={entry.icon}
            label={entry.label}
            a11yLabel={entry.label}
            disabled={busy === entry.target}
            onPress={() => void handleShare(entry.target)}
          />
        ))}
        <KitButton
          icon="grid"
          label={showQr ? 'Hide QR' : 'QR code'}
          a11yLabel={showQr ? 'Hide QR code' : 'Show QR code'}
          tinted={showQr}
          expanded={showQr}
          onPress={() => setShowQr((shown) => !shown)}
        />
        <KitButton
          icon="camera"
          label="Scan"
          a11yLabel="Scan a kestro QR code"
          onPress={() => router.push(CONNECT_SCAN_HREF)}
        />
      </View>
      {showQr ? (
        <View style={styles.qr}>
          <AffiliateQrCode value={link} size={176} />
          <Text variant="body" color="muted" style={styles.help}>
            {`Scan to open @${affiliateName(referrer)}'s front. New users can still join with your invite.`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In linkRow the specific paddingLeft overrides the general padding on that side, giving the text
 * more room than the button. The link takes the free width and is cut in the middle, which keeps
 * both the site and the end of the name visible. The help text needs at least 180, so beside a
 * code of 176 it wraps below on a narrow screen.
 */
const styles = StyleSheet.create({
  kit: { gap: tokens.space.lg },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    paddingLeft: tokens.space.lg,
    padding: tokens.space.xs,
  },
  link: { flex: 1 },
  copy: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.sm,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
  },
  qr: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.xl },
  help: { flex: 1, minWidth: 180 },
});
