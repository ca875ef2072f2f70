import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { EngagementAccount } from '../../../api/engagementTypes';
import type { EngagementGroup } from '../../../api/personaGroupTypes';
import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import type { SeedAccountMap } from '../../../model/accountRules';
import { CommandButton } from '../../controls/CommandButton';
import { StatusPill } from '../../controls/StatusPill';
import { AccountIdentity } from './AccountIdentity';

export type GroupAccountBrowserProps = {
  accounts: readonly EngagementAccount[];
  group: EngagementGroup;
  seedAccountByAccount: SeedAccountMap;
  selectedAccount: string | null;
  disabled: boolean;
  onSelectAccount: (account: string) => void;
  onAdd: (account: string) => void;
  onRemove: (account: string) => void;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const BrowserCard = memo(function BrowserCard({
  account,
  seed,
  member,
  selected,
  disabled,
  onSelectAccount,
  onAdd,
  onRemove,
}: {
  account: EngagementAccount;
  seed: ManagedSeedAccount | undefined;
  member: boolean;
  selected: boolean;
  disabled: boolean;
  onSelectAccount: (account: string) => void;
  onAdd: (account: string) => void;
  onRemove: (account: string) => void;
}) {
  const colors = useColors();
  const name = account.account;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Browse @${name}`}
      accessibilityState={{ selected }}
      testID={`browser-card-${name}`}
      onPress={() => onSelectAccount(name)}
      style={[
        styles.card,
        {
          borderColor: selected || member ? colors.accent : colors.line,
          backgroundColor: member ? colors.accentWash : colors.surfaceMuted,
        },
      ]}
    >
      <AccountIdentity
        account={account}
        seedAccount={seed ?? null}
        styleLocked={Boolean(seed?.style_id)}
        secondary={member ? 'in selected group' : text(account.display_label) || account.status}
      />
      {member ? (
        <CommandButton
          label="Remove from group"
          icon="x"
          variant="danger"
          disabled={disabled}
          onPress={() => onRemove(name)}
        />
      ) : (
        <CommandButton
          label="Add to group"
          icon="user-plus"
          disabled={disabled}
          onPress={() => onAdd(name)}
        />
      )}
    </Pressable>
  );
});

/** Every managed account as a card, to add to or remove from the group without typing. */
export function GroupAccountBrowser(props: GroupAccountBrowserProps) {
  const { accounts, group } = props;
  const members = new Set(group.members.map((member) => member.account));
  return (
    <View style={styles.browser} testID="group-account-browser">
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text variant="label">Visual account browser</Text>
          <Text variant="caption" color="muted">
            {`Add or remove accounts from ${group.name} without searching by username.`}
          </Text>
        </View>
        <StatusPill
          label={`${group.members.length}/${accounts.length} in group`}
          tone={group.members.length > 0 ? 'accent' : 'neutral'}
        />
      </View>
      {accounts.length === 0 ? (
        <PanelState kind="empty" height={140} message="No accounts to browse yet." />
      ) : (
        <View style={styles.grid}>
          {accounts.map((account) => (
            <BrowserCard
              key={account.account}
              account={account}
              seed={props.seedAccountByAccount.get(account.account)}
              member={members.has(account.account)}
              selected={props.selectedAccount === account.account}
              disabled={props.disabled}
              onSelectAccount={props.onSelectAccount}
              onAdd={props.onAdd}
              onRemove={props.onRemove}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  browser: { gap: tokens.space.md },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  headText: { flex: 1, minWidth: 200, gap: tokens.space.xxs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  card: {
    flexBasis: 280,
    flexGrow: 1,
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
});
