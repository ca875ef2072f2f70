/*
 * Lays out three editable account lists: whitelist, blacklist and bot exclusions. The same
 * AccountListSection draws all of them, and what differs between them sits in the LISTS table,
 * which is spread into its props. The first two share a row on a wide layout and stack on a narrow
 * one; the third stays full width below.
 */
import { StyleSheet, View } from 'react-native';

import { Divider } from '../../insights/Divider';
import { INSIGHTS_SPACING } from '../../insights/insightsSpacing';
import { AccountListSection } from './sections/AccountListSection';

/**
 * as const keeps kind and extraField as literal types rather than plain strings. The field for the
 * optional text differs: the blacklist uses reason, the other two use note.
 */
const LISTS = {
  whitelist: {
    kind: 'whitelist',
    title: 'Whitelist',
    description:
      'Gates moments and clips. Only whitelisted authors get votes on those two surfaces.',
    infoKey: 'nv-whitelist',
    extraField: 'note',
    extraPlaceholder: 'note (optional)',
    emptyMessage: 'No whitelisted authors yet. Add one to let their moments and clips earn votes.',
  },
  blacklist: {
    kind: 'blacklist',
    title: 'Blacklist',
    description: 'Never voted on any surface, whatever the score. Use it for farms and abuse.',
    infoKey: 'nv-blacklist',
    extraField: 'reason',
    extraPlaceholder: 'reason (optional)',
    emptyMessage: 'No blacklisted accounts. Add one to block it from every curation surface.',
  },
  bots: {
    kind: 'bot-exclusion',
    title: 'Bot exclusions',
    description:
      'Removes accounts from scoring entirely — bots and non-human infra. Separate from the blacklist, which only blocks curation votes. Takes effect on the next recompute.',
    infoKey: 'nv-bot-exclusion',
    extraField: 'note',
    extraPlaceholder: 'note (optional)',
    emptyMessage: 'No custom bot exclusions yet. The built-in defaults below are always applied.',
  },
} as const;

/**
 * On a narrow layout a divider separates the first two lists; side by side, the column gap does
 * that job.
 */
export function EligibilityTab({ username, isWide }: { username: string; isWide: boolean }) {
  return (
    <View style={styles.wrap} testID="network-value-eligibility">
      <View style={isWide ? styles.columns : styles.wrap}>
        <AccountListSection username={username} {...LISTS.whitelist} />
        {isWide ? null : <Divider />}
        <AccountListSection username={username} {...LISTS.blacklist} />
      </View>
      <Divider />
      <AccountListSection username={username} {...LISTS.bots} />
    </View>
  );
}

/**
 * flex-start lets each column keep its own height, so a short list isn't stretched to match a long
 * one.
 */
const styles = StyleSheet.create({
  wrap: { gap: INSIGHTS_SPACING.lg },
  columns: { flexDirection: 'row', gap: INSIGHTS_SPACING.xl, alignItems: 'flex-start' },
});
