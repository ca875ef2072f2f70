/*
 * The tab register: a tab id to the section it shows. The navigation offers only registered
 * tabs, and a jump to any other does nothing, so a section never leads to an empty page.
 */
import { createElement, type ReactElement } from 'react';

import {
  GROWTH_CONSOLE_TABS,
  type GrowthConsoleFilter,
  type GrowthConsoleTab,
  type GrowthConsoleTabId,
  type GrowthNavigate,
} from '../model/growthConsoleTabs';
import { AmbassadorsSection } from './ambassadors/AmbassadorsSection';
import { CampaignsSection } from './campaigns/CampaignsSection';
import { CohortsSection } from './cohorts/CohortsSection';
import { DecisionsSection } from './decisions/DecisionsSection';
import { PodsSection } from './pods/PodsSection';
import { SettingsSection } from './SettingsSection';
import { WarRoomSection } from './WarRoomSection';
import { AbuseSection } from './abuse/AbuseSection';
import { ChainInspectorSection } from './chain/ChainInspectorSection';
import { GuideSection } from './guide/GuideSection';
import { NotificationsSection } from './notifications/NotificationsSection';
import { ProposalSection } from './proposal/ProposalSection';

/**
 * What the console hands to a section when it renders one. Each entry in the table passes on just
 * the fields its section takes: isOwner goes to settings alone, and filter goes to ambassadors,
 * cohorts, decisions and chain. A new field here reaches no section until its entry forwards it.
 */
export type GrowthSectionContext = {
  username: string;
  isOwner: boolean;
  filter: GrowthConsoleFilter;
  onNavigate: GrowthNavigate;
  /** Whether this section's tab is the one shown; hidden sections stay mounted. */
  shown?: boolean;
};

type SectionRender = (context: GrowthSectionContext) => ReactElement;

/**
 * Partial lets a tab id go without an entry, so leaving one out still compiles and simply drops
 * that tab from the navigation. Key order has no effect on display.
 */
export const GROWTH_SECTIONS: Partial<Record<GrowthConsoleTabId, SectionRender>> = {
  'war-room': ({ username }) => createElement(WarRoomSection, { username }),
  settings: ({ username, isOwner }) => createElement(SettingsSection, { username, isOwner }),
  ambassadors: ({ username, filter, onNavigate }) =>
    createElement(AmbassadorsSection, { username, filter, onNavigate }),
  cohorts: ({ username, filter, onNavigate }) =>
    createElement(CohortsSection, { username, filter, onNavigate }),
  campaigns: ({ username, onNavigate }) =>
    createElement(CampaignsSection, { username, onNavigate }),
  pods: ({ username, onNavigate }) => createElement(PodsSection, { username, onNavigate }),
  decisions: ({ username, filter, onNavigate }) =>
    createElement(DecisionsSection, { username, filter, onNavigate }),
  guide: () => createElement(GuideSection),
  notifications: ({ username }) => createElement(NotificationsSection, { username }),
  abuse: ({ username }) => createElement(AbuseSection, { username }),
  // An omitted shown counts as visible; an explicit false is kept, because ?? replaces just null
  // and undefined.
  chain: ({ username, filter, onNavigate, shown }) =>
    createElement(ChainInspectorSection, { username, filter, onNavigate, shown: shown ?? true }),
  proposal: ({ username, onNavigate }) => createElement(ProposalSection, { username, onNavigate }),
};

/**
 * The table is a parameter so a caller can ask about a smaller one, such as one holding guide
 * alone.
 */
export function hasGrowthSection(
  tab: GrowthConsoleTabId,
  sections: typeof GROWTH_SECTIONS = GROWTH_SECTIONS,
): boolean {
  // A key that is present but set to undefined counts as unregistered, the same as a missing key.
  return sections[tab] !== undefined;
}

/** The tabs the navigation shows, in the table's order. */
export function registeredGrowthTabs(
  sections: typeof GROWTH_SECTIONS = GROWTH_SECTIONS,
): GrowthConsoleTab[] {
  // The table has to be passed on here, or the check would fall back to the default one. filter
  // builds a new array, so the shared tab list stays as it is.
  return GROWTH_CONSOLE_TABS.filter((tab) => hasGrowthSection(tab.id, sections));
}
