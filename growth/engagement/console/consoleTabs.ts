/*
 * The console's tab register: each tab's content registers its id, label, icon and view; the
 * chrome shows what is registered, in the content order below.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';

import type { EngagementConsole } from './useEngagementConsoleController';

export const ENGAGEMENT_TAB_IDS = [
  'overview',
  'stats',
  'accounts',
  'seeding',
  'provisioning',
  'personas',
  'groups',
  'policies',
  'radar',
  'drafts',
  'activity',
  'settings',
] as const;

export type EngagementTabId = (typeof ENGAGEMENT_TAB_IDS)[number];

export type EngagementTab = {
  id: EngagementTabId;
  label: string;
  icon: ComponentProps<typeof Feather>['name'];
  render: (engagement: EngagementConsole) => ReactNode;
  /** The selected item of the tab, beside the content on desktop and after it on phones. */
  inspector?: (engagement: EngagementConsole) => ReactNode;
};

const registered = new Map<EngagementTabId, EngagementTab>();

export function registerEngagementTab(tab: EngagementTab): void {
  registered.set(tab.id, tab);
}

/** The registered tabs in content order. */
export function engagementTabs(): EngagementTab[] {
  return ENGAGEMENT_TAB_IDS.flatMap((id) => {
    const tab = registered.get(id);
    return tab ? [tab] : [];
  });
}

export const FIRST_ENGAGEMENT_TAB: EngagementTabId = 'overview';
