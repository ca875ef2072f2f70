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
import { SettingsSection } from './SettingsSection';
import { WarRoomSection } from './WarRoomSection';

export type GrowthSectionContext = {
  username: string;
  isOwner: boolean;
  filter: GrowthConsoleFilter;
  onNavigate: GrowthNavigate;
};

type SectionRender = (context: GrowthSectionContext) => ReactElement;

export const GROWTH_SECTIONS: Partial<Record<GrowthConsoleTabId, SectionRender>> = {
  'war-room': ({ username }) => createElement(WarRoomSection, { username }),
  settings: ({ username, isOwner }) => createElement(SettingsSection, { username, isOwner }),
};

export function hasGrowthSection(
  tab: GrowthConsoleTabId,
  sections: typeof GROWTH_SECTIONS = GROWTH_SECTIONS,
): boolean {
  return sections[tab] !== undefined;
}

/** The tabs the navigation shows, in the table's order. */
export function registeredGrowthTabs(
  sections: typeof GROWTH_SECTIONS = GROWTH_SECTIONS,
): GrowthConsoleTab[] {
  return GROWTH_CONSOLE_TABS.filter((tab) => hasGrowthSection(tab.id, sections));
}
