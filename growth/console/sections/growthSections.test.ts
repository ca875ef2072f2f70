import { GROWTH_CONSOLE_TABS } from '../model/growthConsoleTabs';
import { ChainInspectorSection } from './chain/ChainInspectorSection';
import {
  GROWTH_SECTIONS,
  hasGrowthSection,
  registeredGrowthTabs,
  type GrowthSectionContext,
} from './growthSections';

const context: GrowthSectionContext = {
  username: 'owner',
  isOwner: true,
  filter: {},
  onNavigate: jest.fn(),
};

describe('the tab register', () => {
  it('offers every tab of the console, in the table order', () => {
    expect(registeredGrowthTabs().map((tab) => tab.id)).toEqual(
      GROWTH_CONSOLE_TABS.map((tab) => tab.id),
    );
  });

  it('offers only the registered tabs of a smaller register, still in the table order', () => {
    const sections = { settings: GROWTH_SECTIONS.settings, guide: GROWTH_SECTIONS.guide };
    expect(registeredGrowthTabs(sections).map((tab) => tab.id)).toEqual(['guide', 'settings']);
    expect(hasGrowthSection('chain', sections)).toBe(false);
    expect(hasGrowthSection('settings', sections)).toBe(true);
  });

  it('counts the chain section as shown when the frame does not say', () => {
    const hidden = GROWTH_SECTIONS.chain?.({ ...context, shown: false });
    const unsaid = GROWTH_SECTIONS.chain?.(context);
    expect(hidden?.type).toBe(ChainInspectorSection);
    expect([hidden?.props, unsaid?.props]).toMatchObject([{ shown: false }, { shown: true }]);
  });
});
