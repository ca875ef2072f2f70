import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  provisionedSetupLine,
  provisioningGroupCode,
  provisioningRunTone,
  rcDelegationLabel,
  rcDelegationTone,
  type ProvisionedAccount,
  type ProvisioningRun,
} from '../../../model/provisioningRules';
import { StatusPill } from '../../controls/StatusPill';
import { hiveAvatarAddress } from '../accounts/AccountAvatar';

const AVATAR_SIZE = 36;

/** The account's own picture, else its avatar on the public Hive image service. */
export function ProvisioningAccountAvatar({ account }: { account: ProvisionedAccount }) {
  const colors = useColors();
  const image = account.avatar_url || hiveAvatarAddress(account.account);
  return (
    <View
      style={[styles.avatar, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
    >
      <Avatar name={account.account} imageUrl={image} size={AVATAR_SIZE} />
    </View>
  );
}

function AccountChip({ account }: { account: ProvisionedAccount }) {
  const colors = useColors();
  return (
    <View style={[styles.chip, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}>
      <ProvisioningAccountAvatar account={account} />
      <View style={styles.chipText}>
        <Text variant="label" numberOfLines={1}>
          @{account.account}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {provisionedSetupLine(account)}
        </Text>
        <View style={styles.rc}>
          <StatusPill
            label={account.rc_delegation?.status || 'rc'}
            tone={rcDelegationTone(account)}
          />
          <Text variant="caption" color="mutedSoft" numberOfLines={2} style={styles.rcText}>
            {rcDelegationLabel(account)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** One day's run: its group, progress, state and created accounts. */
export const ProvisioningRunCard = memo(function ProvisioningRunCard({
  run,
}: {
  run: ProvisioningRun;
}) {
  const colors = useColors();
  const code = provisioningGroupCode(run.group_id);
  return (
    <View
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
      testID={`provisioning-run-${run.run_date}`}
    >
      <View style={styles.head}>
        <View style={styles.title}>
          <Text variant="label" numberOfLines={1}>
            {run.run_date}
          </Text>
          <Text variant="caption" color="mutedSoft" numberOfLines={1}>
            {`${code || 'No group'} · ${run.completed_count ?? 0}/${run.target_count ?? 0}`}
          </Text>
        </View>
        <StatusPill label={run.status} tone={provisioningRunTone(run)} />
      </View>
      {run.accounts.length > 0 ? (
        <View style={styles.grid}>
          {run.accounts.map((account) => (
            <AccountChip key={account.account} account={account} />
          ))}
        </View>
      ) : null}
      {run.error ? (
        <Text variant="caption" color="danger">
          {run.error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  avatar: {
    width: AVATAR_SIZE + 2,
    height: AVATAR_SIZE + 2,
    borderWidth: 1,
    borderRadius: (AVATAR_SIZE + 2) / 2,
    overflow: 'hidden',
  },
  card: {
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  title: { flex: 1, minWidth: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    flexGrow: 1,
    flexBasis: 220,
    flexDirection: 'row',
    gap: tokens.space.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.md,
  },
  chipText: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  rc: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  rcText: { flex: 1, minWidth: 0 },
});
