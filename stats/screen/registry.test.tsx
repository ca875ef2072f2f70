/*
 * Checks the real registry of statistics panels against the lists and links that depend on it.
 * Entries are rendered to elements but not mounted, so their component types can be compared
 * without running any panel. The lookup by id and the visible category ids are computed once from
 * the registry and shared by the tests. Together they cover completeness, unique ids, known
 * categories and the targets of links from inside and outside the shell.
 */
import { isValidElement, type ComponentType, type ReactNode } from 'react';

import { AppActivityPanel } from '@/stats/activity/appActivity/AppActivityPanel';
import { BrainEnergyPanel } from '@/stats/activity/brainEnergy/BrainEnergyPanel';
import { BrainEnergyStudyPanel } from '@/stats/activity/brainEnergyStudy/BrainEnergyStudyPanel';
import { CommunitiesPanel } from '@/stats/activity/communities/CommunitiesPanel';
import { DhfOverviewPanel } from '@/stats/activity/dhf/DhfOverviewPanel';
import { DhfProposalsPanel } from '@/stats/activity/dhf/DhfProposalsPanel';
import { RETURN_PROPOSAL_ANCHOR } from '@/stats/activity/dhf/sections/ReturnProposalCard';
import { BlockExplorerPanel } from '@/stats/activity/explorer/BlockExplorerPanel';
import { FlowsPanel } from '@/stats/activity/flows/FlowsPanel';
import { ChainPulseSummary } from '@/stats/activity/overview/ChainPulseSummary';
import { EcosystemActivitySummary } from '@/stats/activity/overview/EcosystemActivitySummary';
import { GovernanceWatchSummary } from '@/stats/activity/overview/GovernanceWatchSummary';
import { HiveEconomySummary } from '@/stats/activity/overview/HiveEconomySummary';
import { PeopleCommunitiesSummary } from '@/stats/activity/overview/PeopleCommunitiesSummary';
import { KestroPerformancePanel } from '@/stats/activity/performance/KestroPerformancePanel';
import { NetworkStatisticsPanel } from '@/stats/economy/network/NetworkStatisticsPanel';
import { NodesPanel } from '@/stats/economy/network/NodesPanel';
import { TopAppsPanel } from '@/stats/economy/rankings/TopAppsPanel';
import { TopCuratorsPanel } from '@/stats/economy/rankings/TopCuratorsPanel';
import { RetentionPanel } from '@/stats/economy/retention/RetentionPanel';
import { RichlistPanel } from '@/stats/economy/richlist/RichlistPanel';
import { RoiPanel } from '@/stats/economy/roi/RoiPanel';
import { RoiPriceDetailsPanel } from '@/stats/economy/roi/RoiPriceDetailsPanel';
import { StakeFlowsPanel } from '@/stats/economy/stakeFlows/StakeFlowsPanel';
import { StorageEconomicsCard } from '@/stats/economy/storage/StorageEconomicsCard';
import { TokenSupplyPanel } from '@/stats/economy/supply/TokenSupplyPanel';
import { WealthCohortsPanel } from '@/stats/economy/wealth/cohorts/WealthCohortsPanel';
import { WealthTrendsPanel } from '@/stats/economy/wealth/trends/WealthTrendsPanel';
import { WealthGovernancePanel } from '@/stats/economy/wealth/WealthGovernancePanel';
import { WealthHealthPanel } from '@/stats/economy/wealth/WealthHealthPanel';
import { WealthHoldersPanel } from '@/stats/economy/wealth/WealthHoldersPanel';
import { WealthLorenzPanel } from '@/stats/economy/wealth/WealthLorenzPanel';
import { WealthRankSizePanel } from '@/stats/economy/wealth/WealthRankSizePanel';
import { WealthScorecardPanel } from '@/stats/economy/wealth/WealthScorecardPanel';
import { categoryOfFocus, routeCategory, visibleCategories } from '@/stats/model/statsLayout';

import { STATS_CATEGORIES, STATS_MODULES, STATS_OVERVIEW_BLOCKS } from './registry';

/** The component a registry entry draws; each entry renders one component without props. */
function drawn(render: () => ReactNode): unknown {
  // Calling render only creates the element; the component's own code, with its hooks and reads,
  // does not run.
  const element = render();
  if (!isValidElement(element)) throw new Error('a registry entry drew no element');
  // An entry that passes props to its panel fails here, which keeps the panels self-contained.
  expect(element.props).toEqual({});
  return element.type;
}

/**
 * A Map keeps one entry per key, so two modules with the same id would make it smaller than the
 * registry. The first test relies on this.
 */
const moduleById = new Map(STATS_MODULES.map((module) => [module.id, module]));
/**
 * Worked out by the same rule the shell's tabs follow, so a category without modules is absent
 * here too.
 */
const visibleIds = visibleCategories(STATS_CATEGORIES, STATS_MODULES).map(({ id }) => id);

describe('the statistics registry', () => {
  it('holds every panel once, each drawn without props', () => {
    // The expected panels in no particular order. A new panel must be added both here and to the
    // registry, or the comparison of sets fails.
    const panels: ComponentType[] = [
      BlockExplorerPanel,
      AppActivityPanel,
      KestroPerformancePanel,
      CommunitiesPanel,
      BrainEnergyPanel,
      BrainEnergyStudyPanel,
      DhfOverviewPanel,
      DhfProposalsPanel,
      FlowsPanel,
      StakeFlowsPanel,
      NetworkStatisticsPanel,
      NodesPanel,
      RetentionPanel,
      RichlistPanel,
      TopAppsPanel,
      TopCuratorsPanel,
      RoiPanel,
      RoiPriceDetailsPanel,
      TokenSupplyPanel,
      WealthCohortsPanel,
      WealthGovernancePanel,
      WealthHealthPanel,
      WealthHoldersPanel,
      WealthLorenzPanel,
      WealthRankSizePanel,
      WealthScorecardPanel,
      WealthTrendsPanel,
      StorageEconomicsCard,
    ];
    const types = STATS_MODULES.map((module) => drawn(module.render));
    // Comes first because a set hides repeats: a component registered twice would pass the next
    // comparison unnoticed.
    expect(new Set(types).size).toBe(types.length);
    // Equality of sets works in both directions, catching a panel missing from the registry as
    // well as one not listed above.
    expect(new Set(types)).toEqual(new Set(panels));
    expect(moduleById.size).toBe(STATS_MODULES.length);
  });

  it('holds the five overview cards, one block each', () => {
    // Unlike the modules, these are compared as an array, so the order of the cards is fixed too.
    const types = STATS_OVERVIEW_BLOCKS.map((block) => drawn(block.render));
    expect(types).toEqual([
      ChainPulseSummary,
      EcosystemActivitySummary,
      GovernanceWatchSummary,
      HiveEconomySummary,
      PeopleCommunitiesSummary,
    ]);
    // Ids are checked separately, since five different components could still carry a repeated id.
    expect(new Set(STATS_OVERVIEW_BLOCKS.map(({ id }) => id)).size).toBe(5);
  });

  it('shows the overview and each fixed category, and puts every module in a known one', () => {
    // arrayContaining ignores order and allows further categories, so adding one does not break
    // this test while losing one of these six does.
    expect(visibleIds).toEqual(
      expect.arrayContaining(['overview', 'chain', 'apps', 'governance', 'economy', 'people']),
    );
    // A module with an unknown category would have no tab, because tabs are filtered from the list
    // of categories. Collecting the offenders instead of a boolean makes a failure show which
    // modules they are.
    const known = new Set(STATS_CATEGORIES.map(({ id }) => id));
    expect(STATS_MODULES.filter((module) => !known.has(module.primaryCategory))).toEqual([]);
  });

  // The overview cards, the market's chain view and the fund pages link to these by name.
  it.each([
    ['chain', 'network-statistics'],
    ['apps', 'top-apps'],
    ['governance', 'dhf-overview'],
    ['economy', 'token-supply'],
    ['people', 'retention'],
  ])('has the module %s / %s that a link outside the shell names', (category, moduleId) => {
    // The first check finds the module in its category. The second follows a link that gives the
    // focus alone, which also requires the category to be visible, as a hidden one would fall back
    // to the overview.
    expect(moduleById.get(moduleId)?.primaryCategory).toBe(category);
    expect(routeCategory(undefined, moduleId, STATS_MODULES, visibleIds)).toBe(category);
  });

  it('opens the governance category for the return proposal anchor', () => {
    // The literal is pinned because links may spell the anchor out as text; renaming the
    // constant's value alone would break them.
    expect(RETURN_PROPOSAL_ANCHOR).toBe('return-proposal');
    // The first lookup proves that a module lists the anchor, the second that the route really
    // opens that module's category.
    expect(categoryOfFocus(RETURN_PROPOSAL_ANCHOR, STATS_MODULES)).toBe('governance');
    expect(routeCategory(undefined, 'return-proposal', STATS_MODULES, visibleIds)).toBe(
      'governance',
    );
  });

  it('leads every related link to a module of the category it names', () => {
    // Flattens the links of all modules into one list and keeps the id of the module each link
    // starts from, which the last check needs. Modules without links add nothing.
    const links = STATS_MODULES.flatMap((module) =>
      (module.relatedLinks ?? []).map((link) => ({ from: module.id, ...link.destination })),
    );
    // Without this, the checks below would pass on an empty list and prove nothing.
    expect(links.length).toBeGreaterThan(0);
    // A link is broken when its category has no tab or its module belongs to another category. A
    // module id that does not exist looks up as undefined, which differs from the category and so
    // counts as broken. Links without a module are judged by their category alone.
    const broken = links.filter(
      (link) =>
        !visibleIds.includes(link.category) ||
        (link.moduleId !== undefined &&
          moduleById.get(link.moduleId)?.primaryCategory !== link.category),
    );
    expect(broken).toEqual([]);
    // A link into its own panel would go nowhere.
    expect(links.filter((link) => link.moduleId === link.from)).toEqual([]);
  });
});
