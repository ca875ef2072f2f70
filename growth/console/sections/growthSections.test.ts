/*
 * Checks the register that maps each console tab to its section: which tabs are offered, in what
 * order, and which properties each section receives. The entries are called as plain functions
 * with one shared context, and the elements they return are inspected without being rendered, so
 * no section runs its hooks or reads data here.
 */
import { GROWTH_CONSOLE_TABS, type GrowthConsoleTabId } from '../model/growthConsoleTabs';
import { AbuseSection } from './abuse/AbuseSection';
import { AmbassadorsSection } from './ambassadors/AmbassadorsSection';
import { CampaignsSection } from './campaigns/CampaignsSection';
import { ChainInspectorSection } from './chain/ChainInspectorSection';
import { CohortsSection } from './cohorts/CohortsSection';
import { DecisionsSection } from './decisions/DecisionsSection';
import { GuideSection } from './guide/GuideSection';
import { NotificationsSection } from './notifications/NotificationsSection';
import { PodsSection } from './pods/PodsSection';
import { ProposalSection } from './proposal/ProposalSection';
import { SettingsSection } from './SettingsSection';
import { WarRoomSection } from './WarRoomSection';
import {
  GROWTH_SECTIONS,
  hasGrowthSection,
  registeredGrowthTabs,
  type GrowthSectionContext,
} from './growthSections';

/**
 * Leaves shown out, as a frame may; the chain case in the table below therefore expects true.
 */
const context: GrowthSectionContext = {
  username: 'owner',
  isOwner: true,
  filter: {},
  onNavigate: jest.fn(),
};

/**
 * Taken from the context itself, because toEqual compares functions by identity: the expected
 * onNavigate has to be the very same mock.
 */
const { username, isOwner, filter, onNavigate } = context;

describe('the tab register', () => {
  it('offers every tab of the console, in the table order', () => {
    expect(registeredGrowthTabs().map((tab) => tab.id)).toEqual(
      GROWTH_CONSOLE_TABS.map((tab) => tab.id),
    );
  });

  // The smaller register names settings before guide, but the result is guide first. The order
  // thus comes from the console's table and not from the keys of the object.
  it('offers only the registered tabs of a smaller register, still in the table order', () => {
    const sections = { settings: GROWTH_SECTIONS.settings, guide: GROWTH_SECTIONS.guide };
    expect(registeredGrowthTabs(sections).map((tab) => tab.id)).toEqual(['guide', 'settings']);
    expect(hasGrowthSection('chain', sections)).toBe(false);
    expect(hasGrowthSection('settings', sections)).toBe(true);
  });

  // Each section gets what it takes and nothing more: a section without onNavigate shows no jumps.
  it.each<[GrowthConsoleTabId, unknown, Record<string, unknown>]>([
    ['guide', GuideSection, {}],
    ['war-room', WarRoomSection, { username }],
    ['cohorts', CohortsSection, { username, filter, onNavigate }],
    ['chain', ChainInspectorSection, { username, filter, onNavigate, shown: true }],
    ['ambassadors', AmbassadorsSection, { username, filter, onNavigate }],
    ['pods', PodsSection, { username, onNavigate }],
    ['campaigns', CampaignsSection, { username, onNavigate }],
    ['notifications', NotificationsSection, { username }],
    ['abuse', AbuseSection, { username }],
    ['decisions', DecisionsSection, { username, filter, onNavigate }],
    ['proposal', ProposalSection, { username, onNavigate }],
    ['settings', SettingsSection, { username, isOwner }],
  ])('renders the %s tab as its section with its own properties', (tab, type, props) => {
    // An entry may be absent from the register, hence the optional call. A missing one gives
    // undefined, and the type check on the next line then fails.
    const element = GROWTH_SECTIONS[tab]?.(context);
    expect(element?.type).toBe(type);
    expect(element?.props).toEqual(props);
  });

  // An explicit false has to come through unchanged. Only a missing value may become true, so a
  // default applied with || would break the first case, and the hidden tab would go on refreshing.
  it('counts the chain section as shown when the frame does not say', () => {
    const hidden = GROWTH_SECTIONS.chain?.({ ...context, shown: false });
    const unsaid = GROWTH_SECTIONS.chain?.(context);
    expect(hidden?.type).toBe(ChainInspectorSection);
    expect([hidden?.props, unsaid?.props]).toMatchObject([{ shown: false }, { shown: true }]);
  });
});
