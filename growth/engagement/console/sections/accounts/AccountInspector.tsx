import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { LabeledInput } from '../../../components/LabeledInput';
import { CommandButton } from '../../controls/CommandButton';
import { Panel } from '../../controls/Panel';
import { SectionHeader } from '../../controls/SectionHeader';
import { PersonaDropdown } from '../personas/PersonaDropdown';
import { AccountIdentity } from './AccountIdentity';
import { AccountVitalDials } from './AccountVitalDials';
import { useMenuOpen } from './openMenuStore';
import type { AccountsConsole } from './useAccountsController';

const INSPECTOR_MENU = '\u0000inspector';

function InspectorPersona({
  tab,
  account,
}: {
  tab: AccountsConsole;
  account: NonNullable<AccountsConsole['selectedAccount']>;
}) {
  const menuKey = `${INSPECTOR_MENU}${account.account}`;
  const open = useMenuOpen(tab.menus, menuKey);
  return (
    <PersonaDropdown
      value={typeof account.persona_id === 'string' ? account.persona_id : null}
      personas={tab.personas}
      open={open}
      disabled={tab.assigning}
      onOpenChange={(next) => tab.onMenuChange(menuKey, next)}
      onSelect={(id) => tab.onAssign(account.account, id)}
    />
  );
}

/** The selected account: identity, dials, persona and its profile editor. */
export function AccountInspector({ accounts: tab }: { accounts: AccountsConsole }) {
  const account = tab.selectedAccount;
  const profile = tab.profile;
  if (!account) {
    return (
      <Panel testID="account-inspector">
        <SectionHeader title="Inspector" />
        <Text variant="caption" color="muted">
          Select an account to see its vitals and edit its profile.
        </Text>
      </Panel>
    );
  }
  return (
    <Panel testID="account-inspector">
      <SectionHeader title="Inspector" />
      <AccountIdentity
        account={account}
        styleLocked={tab.lockedByAccount.get(account.account) === true}
        seedAccount={tab.seedByAccount.get(account.account) ?? null}
      />
      <AccountVitalDials account={account} />
      <InspectorPersona tab={tab} account={account} />
      {profile.open ? (
        <View style={styles.editor}>
          <LabeledInput
            label="Display name"
            value={profile.draft.displayName}
            onChangeText={(displayName) => profile.onChange({ displayName })}
          />
          <LabeledInput
            label="Profile description"
            value={profile.draft.description}
            multiline
            onChangeText={(description) => profile.onChange({ description })}
          />
          <LabeledInput
            label="Avatar URL"
            value={profile.draft.avatarUrl}
            onChangeText={(avatarUrl) => profile.onChange({ avatarUrl })}
          />
          {profile.pending ? (
            <Text variant="caption" color="muted" numberOfLines={1}>
              New avatar: {profile.pending.fileName}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <CommandButton label="Choose avatar" icon="image" onPress={profile.onPick} />
            <CommandButton
              label={profile.saving ? 'Saving' : 'Save profile'}
              icon="save"
              variant="primary"
              disabled={profile.saving}
              onPress={profile.onSave}
            />
            <CommandButton label="Close editor" icon="x" onPress={profile.onClose} />
          </View>
        </View>
      ) : (
        <View style={styles.actions}>
          <CommandButton label="Edit profile" icon="edit-2" onPress={profile.onOpen} />
          <CommandButton label="Choose avatar" icon="image" onPress={profile.onPick} />
        </View>
      )}
      {profile.error ? (
        <Text alert variant="caption" color="danger">
          {profile.error}
        </Text>
      ) : profile.saved ? (
        <Text variant="caption" color="success">
          Profile saved.
        </Text>
      ) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  editor: { gap: tokens.space.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
