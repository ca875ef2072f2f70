import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { EngagementAccount } from '../../../api/engagementTypes';
import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import { AccountAvatar } from './AccountAvatar';
import {
  AccountDownvoteWarningIndicator,
  AccountImageSpendIndicator,
  AccountKeyIndicator,
  AccountPostedIndicator,
  AccountSeedEnabledIndicator,
  AccountStyleIndicator,
} from './AccountBadges';

export type AccountIdentityProps = {
  account: EngagementAccount;
  secondary?: string;
  styleLocked?: boolean;
  seedAccount?: ManagedSeedAccount | null;
};

/** The avatar, "@name" with its badges, and a second line. */
export const AccountIdentity = memo(function AccountIdentity({
  account,
  secondary,
  styleLocked = false,
  seedAccount = null,
}: AccountIdentityProps) {
  const status = seedAccount?.seed_status;
  return (
    <View style={styles.identity}>
      <AccountAvatar account={account} />
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <Text variant="label" numberOfLines={1} style={styles.name}>
            @{account.account}
          </Text>
          <AccountKeyIndicator keyStatus={account.key_status} />
          {styleLocked ? <AccountStyleIndicator /> : null}
          {seedAccount ? (
            <AccountSeedEnabledIndicator enabled={seedAccount.enabled === true} />
          ) : null}
          {seedAccount ? <AccountImageSpendIndicator tier={seedAccount.image_spend_tier} /> : null}
          {status?.posted_today ? <AccountPostedIndicator /> : null}
          {status?.downvote_warning ? (
            <AccountDownvoteWarningIndicator count={status.downvote_count} />
          ) : null}
        </View>
        {secondary ? (
          <Text variant="caption" color="mutedSoft" numberOfLines={1}>
            {secondary}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minWidth: 0 },
  text: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs, flexWrap: 'wrap' },
  name: { flexShrink: 1 },
});
