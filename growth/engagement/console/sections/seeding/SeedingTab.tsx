/*
 * Draws the list of seed accounts with its bulk actions and, below it, the review panel for the
 * one account that is open. Two independent selections run through it: `checked` holds the
 * accounts ticked for bulk work, and `selected` names the single account being viewed. Both live
 * in the seeding console, so presses go up as callbacks and come back as new props. The rows find
 * their seed record through a map keyed by account name.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { EngagementAccount } from '../../../api/engagementTypes';
import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import { seedAccountSummary } from '../../../model/accountRules';
import { CommandButton } from '../../controls/CommandButton';
import { Panel } from '../../controls/Panel';
import { SectionHeader } from '../../controls/SectionHeader';
import { StatusPill } from '../../controls/StatusPill';
import { AccountIdentity } from '../accounts/AccountIdentity';
import { EngagementBootstrapPanel } from './EngagementBootstrapPanel';
import { ToggleButton } from './SeedChoiceControls';
import type { SeedingConsole } from './useSeedingController';

/**
 * Memoised so that ticking one account need not redraw the others. This works only while the props
 * keep their identity, which is why the callbacks take the account name: the same two functions
 * can serve all rows without a closure for each.
 */
const SeedRow = memo(function SeedRow({
  account,
  seed,
  checked,
  selected,
  onToggle,
  onSelect,
}: {
  account: EngagementAccount;
  /**
   * Undefined when the map has no record for this account; the row is drawn all the same.
   */
  seed: ManagedSeedAccount | undefined;
  checked: boolean;
  selected: boolean;
  onToggle: (account: string) => void;
  onSelect: (account: string) => void;
}) {
  const colors = useColors();
  // This string is the key used by both callbacks, and it also forms the accessible names 'Select
  // @…' and 'Open @…'.
  const name = account.account;
  // The checkbox and the identity are neighbours, not nested, so ticking an account doesn't open
  // it. The border and background follow `selected`, while only the icon follows `checked`. A
  // missing seed becomes null for the identity, and any non-empty `style_id` marks its style as
  // locked.
  return (
    <View
      style={[
        styles.row,
        selected
          ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
          : { borderColor: colors.line, backgroundColor: colors.surface },
      ]}
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Select @${name}`}
        accessibilityState={{ checked }}
        onPress={() => onToggle(name)}
        style={styles.check}
      >
        <Feather
          name={checked ? 'check-square' : 'square'}
          size={18}
          color={checked ? colors.accent : colors.muted}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open @${name}`}
        accessibilityState={{ selected }}
        onPress={() => onSelect(name)}
        style={styles.identity}
      >
        <AccountIdentity
          account={account}
          seedAccount={seed ?? null}
          styleLocked={Boolean(seed?.style_id)}
          secondary={seedAccountSummary(account, seed)}
        />
      </Pressable>
    </View>
  );
});

/**
 * Enable and disable share `canBulk`, while adding to a group has its own flag, since it can be
 * blocked when bulk changes are allowed. The bar only passes these decisions on.
 */
function BulkBar({ seeding }: { seeding: SeedingConsole }) {
  // One `groupId` is compared with each group's id, so the chips act as a single choice. Pressing
  // the active chip sends its id again, and `onGroup` decides what that means. The chip row is
  // left out entirely when there are no groups, and the error text appears only for a non-empty
  // message.
  return (
    <View style={styles.bulk}>
      <View style={styles.buttons}>
        <CommandButton
          label="Enable seed posting"
          icon="toggle-right"
          variant="primary"
          disabled={!seeding.canBulk}
          onPress={seeding.onEnable}
        />
        <CommandButton
          label="Disable seed posting"
          icon="toggle-left"
          disabled={!seeding.canBulk}
          onPress={seeding.onDisable}
        />
        <CommandButton
          label="Add to group"
          icon="folder-plus"
          disabled={!seeding.canAddToGroup}
          onPress={seeding.onAddToGroup}
        />
      </View>
      {seeding.groups.length > 0 ? (
        <View style={styles.buttons}>
          {seeding.groups.map((group) => (
            <ToggleButton
              key={group.id}
              label={group.name}
              active={seeding.groupId === group.id}
              onPress={() => seeding.onGroup(group.id)}
            />
          ))}
        </View>
      ) : null}
      {seeding.error ? (
        <Text alert variant="caption" color="danger">
          {seeding.error}
        </Text>
      ) : null}
    </View>
  );
}

/** The seed accounts with their bulk switches, then the selected account's review panel. */
export function SeedingTab({ seeding, username }: { seeding: SeedingConsole; username: string }) {
  // The empty message replaces just the list; the bulk bar and the review panel stay on screen,
  // the latter with whatever `selectedSeed` holds, null included. The pill counts `checked`, not
  // the rows: with two rows and one ticked it reads '1 selected' in the accent tone, and at zero
  // it turns neutral.
  return (
    <View style={styles.tab}>
      <Panel testID="engagement-seeding">
        <SectionHeader
          title="Seeding"
          action={
            <StatusPill
              label={`${seeding.checked.length} selected`}
              tone={seeding.checked.length > 0 ? 'accent' : 'neutral'}
            />
          }
        />
        <BulkBar seeding={seeding} />
        {seeding.rows.length === 0 ? (
          <PanelState kind="empty" height={140} message="No seed accounts yet." />
        ) : (
          <View style={styles.list}>
            {seeding.rows.map((account) => (
              <SeedRow
                key={account.account}
                account={account}
                seed={seeding.seedByAccount.get(account.account)}
                checked={seeding.checked.includes(account.account)}
                selected={seeding.selected === account.account}
                onToggle={seeding.onToggle}
                onSelect={seeding.onSelect}
              />
            ))}
          </View>
        )}
      </Panel>
      <EngagementBootstrapPanel username={username} seed={seeding.selectedSeed} />
    </View>
  );
}

/**
 * Both press areas in a row are at least 48 high, and the checkbox is as wide, to give a finger
 * enough room. `minWidth: 0` lets the identity shrink beside the checkbox instead of pushing the
 * row wider.
 */
const styles = StyleSheet.create({
  tab: { gap: tokens.space.xl },
  bulk: { gap: tokens.space.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  list: { gap: tokens.space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingRight: tokens.space.md,
  },
  check: { width: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  identity: { flex: 1, minWidth: 0, minHeight: 48, justifyContent: 'center' },
});
