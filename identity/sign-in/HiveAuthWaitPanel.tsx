import { Linking, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { KestroQrCode } from '@/ui/KestroQrCode';
import { tokens, useColors } from '@/ui/theme';

import type { HiveAuthPendingRequest } from '@/identity/hiveauth/hiveAuthClient';
import { Text } from '@/ui/Text';

export type HiveAuthWaitPanelProps = {
  wait: HiveAuthPendingRequest;
  now: number;
  onCancel: () => void;
};

function secondsLeft(expire: number, now: number): number {
  return Math.max(0, Math.ceil((expire - now) / 1000));
}

/**
 * The wallet approval under way. The link carries the session's key, so it is only drawn
 * and opened, never written anywhere.
 */
export function HiveAuthWaitPanel({ wait, now, onCancel }: HiveAuthWaitPanelProps) {
  const colors = useColors();
  const left = secondsLeft(wait.expire, now);
  return (
    <View
      accessibilityLabel="Waiting for HiveAuth approval"
      style={[styles.panel, { borderColor: colors.line, backgroundColor: colors.surface }]}
    >
      <Text variant="lead" weight="semibold">
        Approve in your HiveAuth wallet
      </Text>
      <Text variant="label" weight="regular" color="muted" style={styles.body}>
        Scan the code with your wallet, or open the wallet on this phone. @{wait.account}
      </Text>
      <View style={styles.qr}>
        <KestroQrCode
          value={wait.payloadUri}
          size={176}
          accessibilityLabel="HiveAuth sign-in code"
        />
      </View>
      <Text variant="label" weight="regular" color="muted" style={styles.body}>
        {left > 0 ? `Expires in ${left} s` : 'This request has expired.'}
      </Text>
      <View style={styles.actions}>
        <Button
          label="Open wallet"
          variant="secondary"
          onPress={() => {
            void Linking.openURL(wait.payloadUri).catch(() => undefined);
          }}
        />
        <Button label="Cancel" variant="ghost" onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.xl,
    gap: tokens.space.md,
    alignItems: 'center',
  },
  body: { textAlign: 'center' },
  qr: { paddingVertical: tokens.space.md },
  actions: { flexDirection: 'row', gap: tokens.space.md },
});
