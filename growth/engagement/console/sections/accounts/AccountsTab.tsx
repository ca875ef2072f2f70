import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { SearchField } from '../../../components/SearchField';
import { accountSecondaryLine } from '../../../model/accountRules';
import { CommandButton } from '../../controls/CommandButton';
import { Panel } from '../../controls/Panel';
import { ReadFailureState } from '../../controls/ReadFailure';
import { SectionHeader } from '../../controls/SectionHeader';
import { StatusPill } from '../../controls/StatusPill';
import { AccountFilters } from './AccountFilters';
import { AccountRow, AccountTableHeader } from './AccountRow';
import type { AccountsConsole } from './useAccountsController';

const ROWS_PER_FRAME = 8;

function AddAccountForm({ form }: { form: AccountsConsole['addForm'] }) {
  return (
    <View style={styles.addForm}>
      <SearchField
        value={form.search}
        placeholder="Search Hive account"
        onChangeText={form.onSearchChange}
      />
      {form.suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          {form.suggestions.map((name) => (
            <CommandButton
              key={name}
              label={`@${name}`}
              icon="user-plus"
              onPress={() => form.onSuggestion(name)}
            />
          ))}
        </View>
      ) : null}
      <SearchField
        value={form.label}
        placeholder="Warm Observer"
        onChangeText={form.onLabelChange}
      />
      <CommandButton
        label="Add"
        icon="plus"
        variant="primary"
        disabled={!form.canAdd}
        onPress={form.onAdd}
      />
      {form.error ? (
        <Text alert variant="caption" color="danger">
          {form.error}
        </Text>
      ) : null}
    </View>
  );
}

/** The managed accounts: filters, the add form and the table (cards on phones). */
export function AccountsTab({ accounts: tab, wide }: { accounts: AccountsConsole; wide: boolean }) {
  const { shown, accounts, groups } = tab;
  const anyActive = shown.some((account) => account.status === 'active');
  // A console of hundreds of accounts draws a screenful first and the rest frame by frame.
  const drawn = useProgressiveCount(
    shown.length,
    ROWS_PER_FRAME,
    `${tab.filters.view}|${tab.filters.groupIds.join(',')}`,
  );
  return (
    <Panel testID="engagement-accounts">
      <SectionHeader
        title="Accounts"
        action={
          <StatusPill
            label={`${shown.length}/${accounts.length} accounts`}
            tone={anyActive ? 'good' : 'warn'}
          />
        }
      />
      <AccountFilters {...tab.filters} groups={groups} />
      <AddAccountForm form={tab.addForm} />
      {shown.length === 0 && tab.failure ? (
        <ReadFailureState failure={tab.failure} height={140} />
      ) : shown.length === 0 ? (
        <PanelState
          kind={tab.isLoading ? 'loading' : 'empty'}
          height={140}
          message={
            tab.isLoading
              ? undefined
              : accounts.length > 0
                ? 'No accounts match the selected filters.'
                : 'No accounts yet.'
          }
        />
      ) : (
        <View style={styles.list}>
          {wide ? <AccountTableHeader /> : null}
          {shown.slice(0, drawn).map((account) => (
            <AccountRow
              key={account.account}
              account={account}
              secondary={accountSecondaryLine(account, groups)}
              styleLocked={tab.lockedByAccount.get(account.account) === true}
              personas={tab.personas}
              wide={wide}
              selected={tab.selected === account.account}
              menus={tab.menus}
              disabled={tab.assigning}
              onSelect={tab.onSelect}
              onMenuChange={tab.onMenuChange}
              onAssign={tab.onAssign}
            />
          ))}
        </View>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  addForm: { gap: tokens.space.md },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  list: { gap: tokens.space.sm },
});
