import { renderStats } from '../stats/renderStats';
import { LiveStreamPanel } from '../stream/LiveStreamPanel';
import { registerEngagementTab } from './consoleTabs';
import { OverviewTab } from './sections/OverviewTab';
import { SettingsTab } from './sections/SettingsTab';

// The frame's own tabs; the other tabs register theirs beside their content.
registerEngagementTab({
  id: 'overview',
  label: 'Overview',
  icon: 'grid',
  render: (engagement) => <OverviewTab engagement={engagement} />,
});
registerEngagementTab({
  id: 'stats',
  label: 'Stats',
  icon: 'bar-chart-2',
  render: (engagement) => renderStats(engagement.stats.data, engagement.stats.state),
});
registerEngagementTab({
  id: 'activity',
  label: 'Activity',
  icon: 'activity',
  render: (engagement) => <LiveStreamPanel {...engagement.stream} title="Activity" />,
});
registerEngagementTab({
  id: 'settings',
  label: 'Settings',
  icon: 'settings',
  render: (engagement) => <SettingsTab engagement={engagement} />,
});
