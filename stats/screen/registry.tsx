/*
 * The statistics screen's registry: its category tabs in order, the panels of each category
 * and the overview's summary blocks. A category shows once a panel names it.
 */
import { AppActivityPanel } from '@/stats/activity/appActivity/AppActivityPanel';
import { BrainEnergyPanel } from '@/stats/activity/brainEnergy/BrainEnergyPanel';
import { BrainEnergyStudyPanel } from '@/stats/activity/brainEnergyStudy/BrainEnergyStudyPanel';
import { CommunitiesPanel } from '@/stats/activity/communities/CommunitiesPanel';
import { DhfOverviewPanel } from '@/stats/activity/dhf/DhfOverviewPanel';
import { DhfProposalsPanel } from '@/stats/activity/dhf/DhfProposalsPanel';
import { ChainPulseSummary } from '@/stats/activity/overview/ChainPulseSummary';
import { EcosystemActivitySummary } from '@/stats/activity/overview/EcosystemActivitySummary';
import { GovernanceWatchSummary } from '@/stats/activity/overview/GovernanceWatchSummary';
import { HiveEconomySummary } from '@/stats/activity/overview/HiveEconomySummary';
import { PeopleCommunitiesSummary } from '@/stats/activity/overview/PeopleCommunitiesSummary';
import { FlowsPanel } from '@/stats/activity/flows/FlowsPanel';
import { BlockExplorerPanel } from '@/stats/activity/explorer/BlockExplorerPanel';
import { KestroPerformancePanel } from '@/stats/activity/performance/KestroPerformancePanel';
import { NetworkStatisticsPanel } from '@/stats/economy/network/NetworkStatisticsPanel';
import { NodesPanel } from '@/stats/economy/network/NodesPanel';
import { RichlistPanel } from '@/stats/economy/richlist/RichlistPanel';
import { StakeFlowsPanel } from '@/stats/economy/stakeFlows/StakeFlowsPanel';
import { RoiPanel } from '@/stats/economy/roi/RoiPanel';
import { RoiPriceDetailsPanel } from '@/stats/economy/roi/RoiPriceDetailsPanel';
import { StorageEconomicsCard } from '@/stats/economy/storage/StorageEconomicsCard';
import { TopAppsPanel } from '@/stats/economy/rankings/TopAppsPanel';
import { RetentionPanel } from '@/stats/economy/retention/RetentionPanel';
import { TopCuratorsPanel } from '@/stats/economy/rankings/TopCuratorsPanel';
import { TokenSupplyPanel } from '@/stats/economy/supply/TokenSupplyPanel';
import { WealthCohortsPanel } from '@/stats/economy/wealth/cohorts/WealthCohortsPanel';
import { WealthTrendsPanel } from '@/stats/economy/wealth/trends/WealthTrendsPanel';
import { WealthGovernancePanel } from '@/stats/economy/wealth/WealthGovernancePanel';
import { WealthHealthPanel } from '@/stats/economy/wealth/WealthHealthPanel';
import { WealthHoldersPanel } from '@/stats/economy/wealth/WealthHoldersPanel';
import { WealthLorenzPanel } from '@/stats/economy/wealth/WealthLorenzPanel';
import { WealthRankSizePanel } from '@/stats/economy/wealth/WealthRankSizePanel';
import { WealthScorecardPanel } from '@/stats/economy/wealth/WealthScorecardPanel';
import type { StatsCategory, StatsModule, StatsOverviewBlock } from '@/stats/model/statsLayout';

/**
 * Array order is meant as tab order. No module below names 'overview', so that tab can't qualify
 * through a panel: useStatsController takes its id as overviewId, and its content is
 * STATS_OVERVIEW_BLOCKS. An id also goes into the address as the category parameter, so renaming
 * one changes the address.
 */
export const STATS_CATEGORIES: readonly StatsCategory[] = [
  { id: 'overview', label: 'Overview' },
  { id: 'chain', label: 'Chain' },
  { id: 'apps', label: 'Apps' },
  { id: 'governance', label: 'Governance' },
  { id: 'economy', label: 'Economy' },
  { id: 'people', label: 'People' },
  { id: 'wealth', label: 'Wealth' },
];

/**
 * Order counts: useStatsController filters by primaryCategory without sorting, and ModuleLayout
 * lays panels out in that order. An id serves as React key, nativeID, testID and link target, so
 * it must be unique. Without a span a panel takes a whole desktop row. render is a function so
 * that a panel's element is created only when its row is drawn.
 */
export const STATS_MODULES: readonly StatsModule[] = [
  {
    id: 'network-statistics',
    primaryCategory: 'chain',
    span: 'half',
    // Half beside half: this panel and nodes share the first desktop row of the chain tab, and
    // block-explorer, with no span, starts the next.
    render: () => <NetworkStatisticsPanel />,
  },
  { id: 'nodes', primaryCategory: 'chain', span: 'half', render: () => <NodesPanel /> },
  { id: 'block-explorer', primaryCategory: 'chain', render: () => <BlockExplorerPanel /> },
  {
    id: 'roi',
    primaryCategory: 'economy',
    // A link names its category as well as its panel. The category must equal the target's
    // primaryCategory, since the tab that opens draws only the panels filed under it.
    render: () => <RoiPanel />,
    relatedLinks: [
      { label: 'Brain energy', destination: { category: 'economy', moduleId: 'brain-energy' } },
    ],
  },
  {
    id: 'roi-price-details',
    primaryCategory: 'economy',
    span: 'half',
    // A half between two full panels, roi and brain-energy, finds no partner. ModuleLayout then
    // draws it without a cell, so it gets the full width on desktop too.
    render: () => <RoiPriceDetailsPanel />,
  },
  {
    id: 'brain-energy',
    primaryCategory: 'economy',
    // Second step of a one-way chain of links: roi leads here, and this panel leads on to
    // brain-energy-study.
    render: () => <BrainEnergyPanel />,
    relatedLinks: [
      {
        label: 'Brain Energy study',
        destination: { category: 'economy', moduleId: 'brain-energy-study' },
      },
    ],
  },
  {
    id: 'brain-energy-study',
    primaryCategory: 'economy',
    // Ends that chain: with no relatedLinks, ModuleFrame hands RelatedLinks undefined.
    render: () => <BrainEnergyStudyPanel />,
  },
  { id: 'token-supply', primaryCategory: 'economy', render: () => <TokenSupplyPanel /> },
  { id: 'richlist', primaryCategory: 'economy', render: () => <RichlistPanel /> },
  { id: 'flows', primaryCategory: 'economy', render: () => <FlowsPanel /> },
  { id: 'stake-flows', primaryCategory: 'economy', render: () => <StakeFlowsPanel /> },
  {
    id: 'storage-economics',
    primaryCategory: 'economy',
    span: 'half',
    // The next entry in the array belongs to apps and is filtered out before rows are packed. This
    // half is therefore the last economy panel, stands alone after stake-flows and gets the full
    // width.
    render: () => <StorageEconomicsCard />,
  },
  {
    id: 'app-activity',
    primaryCategory: 'apps',
    // The first link stays within the apps tab, while the second moves to people, where
    // communities is filed.
    render: () => <AppActivityPanel />,
    relatedLinks: [
      {
        label: 'Kestro performance',
        destination: { category: 'apps', moduleId: 'kestro-performance' },
      },
      { label: 'Communities', destination: { category: 'people', moduleId: 'communities' } },
    ],
  },
  {
    id: 'kestro-performance',
    primaryCategory: 'apps',
    // Answers the link from app-activity, so the two panels lead to each other; renaming either id
    // means changing the other's destination.
    render: () => <KestroPerformancePanel />,
    relatedLinks: [
      { label: 'App activity', destination: { category: 'apps', moduleId: 'app-activity' } },
    ],
  },
  { id: 'top-apps', primaryCategory: 'apps', render: () => <TopAppsPanel /> },
  { id: 'top-curators', primaryCategory: 'people', render: () => <TopCuratorsPanel /> },
  { id: 'retention', primaryCategory: 'people', render: () => <RetentionPanel /> },
  {
    id: 'communities',
    primaryCategory: 'people',
    // Leads back across tabs: this panel is drawn under people, its target under apps, so
    // following the link changes the active category.
    render: () => <CommunitiesPanel />,
    relatedLinks: [
      { label: 'App activity', destination: { category: 'apps', moduleId: 'app-activity' } },
    ],
  },
  {
    id: 'dhf-overview',
    primaryCategory: 'governance',
    // With no span here or on dhf-proposals, the governance tab has two desktop rows, and this
    // panel is in the one that mounts first.
    render: () => <DhfOverviewPanel />,
    anchors: ['return-proposal'],
  },
  { id: 'dhf-proposals', primaryCategory: 'governance', render: () => <DhfProposalsPanel /> },
  { id: 'wealth-scorecard', primaryCategory: 'wealth', render: () => <WealthScorecardPanel /> },
  {
    id: 'wealth-lorenz',
    primaryCategory: 'wealth',
    span: 'half',
    // First of four halves in a row, which pack as lorenz with rank-size, then holders with
    // governance. The full scorecard before them makes the first pair start on a fresh row.
    render: () => <WealthLorenzPanel />,
  },
  {
    id: 'wealth-rank-size',
    primaryCategory: 'wealth',
    span: 'half',
    // Pairs come from position alone. A new half placed before this one would give lorenz with the
    // new panel, rank-size with holders, and governance left alone.
    render: () => <WealthRankSizePanel />,
  },
  {
    id: 'wealth-holders',
    primaryCategory: 'wealth',
    span: 'half',
    // Opens the second pair. On desktop it is in the third row of the wealth tab, after the
    // scorecard and the first pair, so it mounts later than they do.
    render: () => <WealthHoldersPanel />,
  },
  {
    id: 'wealth-governance',
    primaryCategory: 'wealth',
    span: 'half',
    // Completes the second pair; wealth-health follows without a span and begins a row of its own.
    render: () => <WealthGovernancePanel />,
  },
  { id: 'wealth-health', primaryCategory: 'wealth', render: () => <WealthHealthPanel /> },
  { id: 'wealth-trends', primaryCategory: 'wealth', render: () => <WealthTrendsPanel /> },
  { id: 'wealth-cohorts', primaryCategory: 'wealth', render: () => <WealthCohortsPanel /> },
];

/** On desktop widths: chain beside ecosystem, governance beside economy, people in full. */
export const STATS_OVERVIEW_BLOCKS: readonly StatsOverviewBlock[] = [
  { id: 'chain-pulse', span: 'half', render: () => <ChainPulseSummary /> },
  { id: 'ecosystem-activity', span: 'half', render: () => <EcosystemActivitySummary /> },
  { id: 'governance-watch', span: 'half', render: () => <GovernanceWatchSummary /> },
  { id: 'hive-economy', span: 'half', render: () => <HiveEconomySummary /> },
  { id: 'people-communities', span: 'full', render: () => <PeopleCommunitiesSummary /> },
];
