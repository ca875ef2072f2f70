import { registerEngagementTab } from './consoleTabs';
import { renderPolicies } from './sections/policies/renderPolicies';
import { renderProvisioning } from './sections/provisioning/renderProvisioning';
import { DraftInspector } from './sections/radar/DraftInspector';
import { renderDrafts, renderRadar } from './sections/radar/renderRadar';
import { renderSeeding } from './sections/seeding/renderSeeding';

// The seed accounts' plans, the daily provisioning job, the reply policy and the reply queue.
registerEngagementTab({
  id: 'seeding',
  label: 'Seeding',
  icon: 'sun',
  render: renderSeeding,
});
registerEngagementTab({
  id: 'provisioning',
  label: 'Provisioning',
  icon: 'user-plus',
  render: renderProvisioning,
});
registerEngagementTab({
  id: 'policies',
  label: 'Policies',
  icon: 'shield',
  render: renderPolicies,
});
registerEngagementTab({
  id: 'radar',
  label: 'Radar',
  icon: 'radio',
  render: renderRadar,
});
registerEngagementTab({
  id: 'drafts',
  label: 'Drafts',
  icon: 'inbox',
  render: renderDrafts,
  inspector: (engagement) => <DraftInspector tab={engagement.draftQueue} />,
});
