import { registerEngagementTab } from './consoleTabs';
import { AccountInspector } from './sections/accounts/AccountInspector';
import { AccountsTab } from './sections/accounts/AccountsTab';
import { renderGroups } from './sections/groups/renderGroups';
import { renderPersonas } from './sections/personas/renderPersonas';

// The guide accounts, their voices and their groups.
registerEngagementTab({
  id: 'accounts',
  label: 'Accounts',
  icon: 'users',
  render: (engagement) => (
    <AccountsTab accounts={engagement.accountsTab} wide={!engagement.layout.isCompact} />
  ),
  inspector: (engagement) => <AccountInspector accounts={engagement.accountsTab} />,
});
registerEngagementTab({
  id: 'personas',
  label: 'Personas',
  icon: 'smile',
  render: renderPersonas,
});
registerEngagementTab({
  id: 'groups',
  label: 'Groups',
  icon: 'folder',
  render: renderGroups,
});
