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
import type { AccountsConsole } from './useAccountsController';

const INSPECTOR_MENU = '\u0000inspector';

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
  const menuKey = `${INSPECTOR_MENU}${account.account}`;
  return (
    <Panel testID="account-inspector">
      <SectionHeader title="Inspector" />
      <AccountIdentity
        account={account}
        styleLocked={tab.lockedByAccount.get(account.account) === true}
        seedAccount={tab.seedByAccount.get(account.account) ?? null}
      />
      <AccountVitalDials account={account} />
      <PersonaDropdown
        value={typeof account.persona_id === 'string' ? account.persona_id : null}
        personas={tab.personas}
        open={tab.menuAccount === menuKey}
        disabled={tab.assigning}
        onOpenChange={(open) => tab.onMenuChange(menuKey, open)}
        onSelect={(id) => tab.onAssign(account.account, id)}
      />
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
        <Text variant="caption" color="danger">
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
