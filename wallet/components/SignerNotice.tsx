import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SessionSignerRole } from '@/chain/write/signingRoads';
import { openMainAppRoute, WALLET_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

type NoticeRole = Extract<SessionSignerRole, 'posting' | 'active' | 'owner'>;

export const SIGNER_NOTICE_TEXTS: Record<NoticeRole, { title: string; body: string }> = {
  posting: {
    title: 'Sign in with a posting key to vote',
    body: 'Hive Keychain or HiveAuth work too.',
  },
  active: {
    title: 'Your active key is needed',
    body: 'Unlock it here, or sign with Hive Keychain on the web.',
  },
  owner: {
    title: 'Your owner key is needed',
    body: "kestro keeps it behind your wallet PIN. Keychain can't sign owner actions here.",
  },
};

export type SignerNoticeProps = { role: NoticeRole; ready: boolean; children?: ReactNode };

export function SignerNotice({ role, ready, children }: SignerNoticeProps) {
  const colors = useColors();
  if (ready) return null;
  const text = SIGNER_NOTICE_TEXTS[role];
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { backgroundColor: colors.warningSoft }]}
    >
      <Text variant="label" color="warningStrong">
        {text.title}
      </Text>
      <Text variant="caption" color="muted">
        {text.body}
      </Text>
      {children}
    </View>
  );
}

// A ready signer needs no notice, so a task aside leaves its block out.
SignerNotice.shownInAside = (props: SignerNoticeProps) => props.ready !== true;

const styles = StyleSheet.create({
  notice: { borderRadius: tokens.radius.md, padding: tokens.space.lg, gap: tokens.space.xs },
});

/** A money task's notice that the active key is missing, with the way to the wallet's keys. */
export function ActiveKeyNotice({ ready }: { ready: boolean }) {
  const router = useRouter();
  return (
    <SignerNotice role="active" ready={ready}>
      <Button
        label="Add or unlock keys"
        variant="secondary"
        onPress={() => openMainAppRoute(router, `${WALLET_HREF}?unlock=keys`)}
      />
    </SignerNotice>
  );
}

ActiveKeyNotice.shownInAside = (props: { ready: boolean }) => props.ready !== true;
