/*
 * Draws the groups tab from the state and actions it is handed, keeping none of its own. A create
 * form sits on top, then the box for the shown group, then the list of cards. Pressing a card
 * reports its id to the controller, which picks the group that comes back for the box; the box
 * sends typed names, suggestions and member changes the same way. New data arrives as new props
 * once the controller has read the groups again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { EngagementGroup } from '../../../api/personaGroupTypes';
import { Cell } from '../../../components/Cell';
import { LabeledInput } from '../../../components/LabeledInput';
import { SearchField } from '../../../components/SearchField';
import type { SeedAccountMap } from '../../../model/accountRules';
import { CommandButton } from '../../controls/CommandButton';
import { Panel } from '../../controls/Panel';
import { ReadFailureState } from '../../controls/ReadFailure';
import { SectionHeader } from '../../controls/SectionHeader';
import { StatusPill } from '../../controls/StatusPill';
import { GroupAccountBrowser } from '../accounts/GroupAccountBrowser';
import type { GroupsConsole } from './useGroupsController';

/**
 * The controller's whole result travels as one prop, while the seed map and selected account are
 * passed through to the account browser inside the box.
 */
export type GroupsTabProps = {
  groups: GroupsConsole;
  /**
   * Stacks the create form instead of laying it in a row, and drops the growing field style that
   * only suits the row.
   */
  compact: boolean;
  seedByAccount: SeedAccountMap;
  selectedAccount: string | null;
  onSelectAccount: (account: string) => void;
};

/**
 * Only exactly one is singular: 0 gives "0 accounts", 1 gives "1 account" and 2 gives "2
 * accounts".
 */
const accountsText = (count: number) => `${count} ${count === 1 ? 'account' : 'accounts'}`;

/**
 * The whole card is one button, and its spoken label is the group's name alone, so the description
 * and count are not part of it. An empty description shows "No description".
 */
function GroupCard({
  group,
  selected,
  onPress,
}: {
  group: EngagementGroup;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open group ${group.name}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.card,
        {
          borderColor: selected ? colors.accent : colors.line,
          backgroundColor: selected ? colors.accentWash : colors.surface,
        },
      ]}
    >
      <Cell primary={group.name} secondary={group.description || 'No description'} />
      <StatusPill label={accountsText(group.members.length)} tone="neutral" />
    </Pressable>
  );
}

/**
 * Holds two ways to add an account. The typed way goes through the search field and its button,
 * where pressing a suggestion only fills the field and still needs "Add account". The browser at
 * the bottom adds or removes straight from its cards. Member buttons are off during a removal
 * only, but the browser is off during an addition too. The prop tab is the same object as groups
 * in the remaining props, given a shorter name.
 */
function SelectedGroup({ tab, ...props }: GroupsTabProps & { tab: GroupsConsole }) {
  const colors = useColors();
  const group = tab.group;
  // There is nothing to show when no groups exist, or when the chosen one has left the list; the
  // cards below stay usable for a new choice.
  if (!group) return null;
  return (
    <View
      style={[
        styles.selected,
        { borderColor: colors.accent, backgroundColor: colors.surfaceMuted },
      ]}
      testID="selected-group"
    >
      <View style={styles.selectedHead}>
        <Cell primary={group.name} secondary={accountsText(group.members.length)} />
        <StatusPill label="Selected" tone="accent" />
      </View>
      <View style={styles.addRow}>
        <View style={styles.addField}>
          <SearchField
            value={tab.search}
            placeholder="Search account to add"
            onChangeText={tab.onSearchChange}
          />
        </View>
        <CommandButton
          label="Add account"
          icon="user-plus"
          disabled={!tab.canAdd}
          onPress={tab.onAddTyped}
        />
      </View>
      {tab.suggestions.length > 0 ? (
        <View style={styles.wrap}>
          {tab.suggestions.map((name) => (
            <CommandButton
              key={name}
              label={`@${name}`}
              icon="user-plus"
              onPress={() => tab.onSearchChange(name)}
            />
          ))}
        </View>
      ) : null}
      {group.members.length === 0 ? (
        <Text variant="caption" color="mutedSoft">
          No members yet.
        </Text>
      ) : (
        <View style={styles.wrap}>
          {group.members.map((member) => (
            <CommandButton
              key={member.account}
              label={`@${member.account}`}
              accessibilityLabel={`Remove @${member.account} from group`}
              icon="x"
              disabled={tab.removing}
              onPress={() => tab.onRemove(member.account)}
            />
          ))}
        </View>
      )}
      <GroupAccountBrowser
        accounts={tab.accounts}
        group={group}
        seedAccountByAccount={props.seedByAccount}
        selectedAccount={props.selectedAccount}
        disabled={tab.adding || tab.removing}
        onSelectAccount={props.onSelectAccount}
        onAdd={tab.onAdd}
        onRemove={tab.onRemove}
      />
    </View>
  );
}

/** The groups tab: create a group, work on the shown one, pick another from the list. */
export function GroupsTab(props: GroupsTabProps) {
  // What stands under the box depends first on whether there are groups. With none, a failure wins
  // over loading, and loading wins over "No groups yet."; with some, the cards stay on screen even
  // if a later read fails or is still running. The create button is off for a blank name such as "
  // " and while a creation is pending, and this matters because onCreate itself makes no such
  // check.
  const tab = props.groups;
  // The list comes from the controller too, so the highlighted card and the box agree on which
  // group is shown.
  const { form, groups } = tab;
  return (
    <Panel testID="engagement-groups">
      <SectionHeader title="Groups" />
      <View style={props.compact ? styles.formCompact : styles.form}>
        <LabeledInput
          label="Group name"
          value={form.name}
          onChangeText={form.onNameChange}
          fieldStyle={props.compact ? null : styles.grow}
        />
        <LabeledInput
          label="Campaign, niche, or region"
          value={form.description}
          onChangeText={form.onDescriptionChange}
          fieldStyle={props.compact ? null : styles.grow}
        />
        <CommandButton
          label={form.creating ? 'Creating' : 'Create group'}
          icon="plus"
          variant="primary"
          disabled={form.creating || form.name.trim() === ''}
          onPress={form.onCreate}
        />
      </View>
      <SelectedGroup {...props} tab={tab} />
      {groups.length === 0 && tab.failure ? (
        <ReadFailureState failure={tab.failure} height={140} />
      ) : groups.length === 0 ? (
        <PanelState
          kind={tab.isLoading ? 'loading' : 'empty'}
          height={140}
          message={tab.isLoading ? undefined : 'No groups yet.'}
        />
      ) : (
        <View style={styles.list}>
          {groups.map((group) => (
            <GroupCard
              key={group.id}
              group={group}
              selected={tab.group?.id === group.id}
              onPress={() => tab.onChoose(group.id)}
            />
          ))}
        </View>
      )}
    </Panel>
  );
}

/**
 * The growing styles let the inputs take the width that the buttons beside them leave free, and
 * wrap lets suggestions and members run on to further lines.
 */
const styles = StyleSheet.create({
  form: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.md },
  formCompact: { gap: tokens.space.md },
  grow: { flex: 1 },
  selected: {
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  selectedHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  addField: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  list: { gap: tokens.space.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
});
