/*
 * Connects the engagement console's state to the groups tab, borrowing the selected account and
 * its handler from the accounts tab, so both tabs share one selection.
 */
import type { EngagementConsole } from '../../useEngagementConsoleController';
import { GroupsTab } from './GroupsTab';

/** The groups tab's content. */
export function renderGroups(engagement: EngagementConsole) {
  return (
    <GroupsTab
      groups={engagement.groups}
      compact={engagement.layout.isCompact}
      seedByAccount={engagement.accountsTab.seedByAccount}
      selectedAccount={engagement.accountsTab.selected}
      onSelectAccount={engagement.accountsTab.onSelect}
    />
  );
}
