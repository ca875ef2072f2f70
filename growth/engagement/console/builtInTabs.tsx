import { renderStats } from '../stats/renderStats';
import { LiveStreamPanel } from '../stream/LiveStreamPanel';
import { registerEngagementTab } from './consoleTabs';
import { Panel } from './controls/Panel';
import { ReadFailureState } from './controls/ReadFailure';
import { SectionHeader } from './controls/SectionHeader';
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
  render: ({ stats }) =>
    stats.failure ? (
      <Panel testID="stats-tab">
        <SectionHeader title="Activity Stats" />
        <ReadFailureState failure={stats.failure} height={180} />
      </Panel>
    ) : (
      renderStats(stats.data, stats.state)
    ),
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
