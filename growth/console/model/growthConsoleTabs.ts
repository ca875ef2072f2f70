/** The console's tabs, in their order; each shows once a section is registered for it. */
export const GROWTH_CONSOLE_TABS = [
  { id: 'guide', label: 'Guide', icon: 'book-open', group: 'guide' },
  { id: 'war-room', label: 'War Room', icon: 'activity', group: 'measure' },
  { id: 'cohorts', label: 'Cohorts', icon: 'filter', group: 'measure' },
  { id: 'chain', label: 'Chain', icon: 'database', group: 'measure' },
  { id: 'ambassadors', label: 'Kestro 100', icon: 'users', group: 'operate' },
  { id: 'pods', label: 'Pods', icon: 'globe', group: 'operate' },
  { id: 'campaigns', label: 'Campaigns', icon: 'flag', group: 'operate' },
  { id: 'notifications', label: 'Notifications', icon: 'bell', group: 'operate' },
  { id: 'abuse', label: 'Abuse', icon: 'shield', group: 'operate' },
  { id: 'decisions', label: 'Decisions', icon: 'list', group: 'measure' },
  { id: 'proposal', label: 'Proposal', icon: 'file-text', group: 'config' },
  { id: 'settings', label: 'Settings', icon: 'settings', group: 'config' },
] as const;

export type GrowthConsoleTab = (typeof GROWTH_CONSOLE_TABS)[number];
export type GrowthConsoleTabId = GrowthConsoleTab['id'];
export type GrowthConsoleGroup = GrowthConsoleTab['group'];

/** The navigation's groups, in the order they stand, with their labels. */
export const GROWTH_CONSOLE_GROUPS: readonly { id: GrowthConsoleGroup; label: string }[] = [
  { id: 'guide', label: 'Guide' },
  { id: 'measure', label: 'Measure' },
  { id: 'operate', label: 'Operate' },
  { id: 'config', label: 'Configure' },
];

export const GROWTH_DEFAULT_TAB: GrowthConsoleTabId = 'war-room';

/** Narrower windows take the compact layout; this width and wider the sidebar. */
export const GROWTH_COMPACT_WIDTH = 760;

/** What a section is handed with its tab; only `onNavigate` changes it. */
export type GrowthConsoleFilter = {
  podId?: string;
  sourceId?: string;
  decisionTargetId?: string;
  decisionKind?: string;
  campaignId?: string;
  ambassadorAccount?: string;
};

export type GrowthNavigate = (tab: GrowthConsoleTabId, filter?: GrowthConsoleFilter) => void;

export function isGrowthConsoleTabId(value: unknown): value is GrowthConsoleTabId {
  return GROWTH_CONSOLE_TABS.some((tab) => tab.id === value);
}

export function isCompactGrowthWidth(width: number): boolean {
  return width < GROWTH_COMPACT_WIDTH;
}
