// The dashboard's sections in page order, and which of them ask for their data on open.

export type DashboardSectionId =
  | 'scope'
  | 'hero'
  | 'earnings'
  | 'supporters'
  | 'content-trends'
  | 'top-posts'
  | 'interaction-circle'
  | 'interaction-rankings'
  | 'inbox'
  | 'network-graph'
  | 'network-insights';

export const DASHBOARD_SECTION_IDS: readonly DashboardSectionId[] = [
  'scope',
  'hero',
  'earnings',
  'supporters',
  'content-trends',
  'top-posts',
  'interaction-circle',
  'interaction-rankings',
  'inbox',
  'network-graph',
  'network-insights',
];

const OPEN_AT_START: readonly DashboardSectionId[] = ['scope', 'hero', 'earnings'];

/** Every section when `all` is set (a wide screen shows most of them at once), else the top three. */
export function initialActiveDashboardSections(all: boolean): Set<DashboardSectionId> {
  return new Set(all ? DASHBOARD_SECTION_IDS : OPEN_AT_START);
}
