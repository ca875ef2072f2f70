/*
 * Draws the creator dashboard as a list of report cards under a top bar. One controller hook
 * supplies the rows, the identity, the scope and each card's props, and Section turns a row's id
 * into its card. Rows start as bare frames: the list reports what is visible to the controller,
 * and once a section counts as active its real card replaces the frame. Without an identity the
 * screen shows either a loading state or the sign-in block.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { StaggerProvider } from '../components/stagger';
import type { DashboardSectionId } from '../model/dashboardSections';
import { DashboardSectionSeparator } from './DashboardSectionSeparator';
import { ContentTrendsCard } from './sections/ContentTrendsCard';
import { DashboardHero } from './sections/DashboardHero';
import { DashboardTopBar } from './sections/DashboardTopBar';
import { EarningsChart } from './sections/EarningsChart';
import { InactiveSection } from './sections/InactiveSection';
import { InboxPanel } from './sections/InboxPanel';
import { InteractionCircle } from './sections/InteractionCircle';
import { InteractionRankingsCard } from './sections/InteractionRankingsCard';
import { NetworkGraph } from './sections/NetworkGraph';
import { NetworkInsightsCard } from './sections/NetworkInsightsCard';
import { ScopeRow } from './sections/ScopeRow';
import { SignedOutBlock } from './sections/SignedOutBlock';
import { TopPostsCard } from './sections/TopPostsCard';
import { TopSupportersCard } from './sections/TopSupportersCard';
import { SECTION_VIEWABILITY } from './useSectionActivation';
import {
  useDashboardController,
  type DashboardController,
  type DashboardIdentity,
} from './useDashboardController';

/**
 * Frame texts for the sections that can wait to be seen. The scope row and the hero have no entry,
 * and through that they skip the inactive state in Section and are drawn from the start. Adding an
 * entry here therefore also makes a section wait for activation.
 */
const FRAMES: Partial<Record<DashboardSectionId, { eyebrow: string; title: string }>> = {
  earnings: { eyebrow: 'Earnings', title: 'HBD earned' },
  supporters: { eyebrow: 'Biggest supporters', title: 'Your top fans' },
  'content-trends': { eyebrow: 'Content rhythm', title: 'Posts and replies' },
  'top-posts': { eyebrow: "What's working", title: 'Top posts' },
  'interaction-circle': { eyebrow: 'Your circle', title: 'The people closest to you' },
  'interaction-rankings': { eyebrow: 'Who moves with you', title: 'Interaction rankings' },
  inbox: { eyebrow: 'Conversations', title: 'Inbox' },
  'network-graph': { eyebrow: 'Audience map', title: 'People around your posts' },
  'network-insights': { eyebrow: 'Next moves', title: 'Relationship signals' },
};

// Every row redraws on any change of the screen's state; these draw again only for their own.
const Hero = memo(DashboardHero);
const Earnings = memo(EarningsChart);
const Rhythm = memo(ContentTrendsCard);

/**
 * Picks the card for a row. Both conditions are needed for the placeholder: a section that is not
 * active but has no frame falls through to its real component.
 */
function Section({ id, screen }: { id: DashboardSectionId; screen: DashboardController }) {
  const frame = FRAMES[id];
  if (!screen.isActive(id) && frame) return <InactiveSection {...frame} />;
  const identity = screen.identity;
  switch (id) {
    case 'scope':
      return <ScopeRow scope={screen.scope} onChange={screen.setScope} />;
    case 'hero':
      // The list is only rendered with an identity, so the null branch mainly satisfies the type.
      // The hero's data is spread last and would win over a prop of the same name above it.
      return identity ? (
        <Hero
          displayName={identity.displayName}
          username={identity.username}
          avatarUrl={identity.avatarUrl}
          coverUrl={identity.coverUrl}
          isSelf={identity.isSelf}
          {...screen.hero}
        />
      ) : null;
    case 'earnings':
      return <Earnings {...screen.earnings} />;
    case 'content-trends':
      return <Rhythm {...screen.rhythm} />;
    case 'supporters':
      return <TopSupportersCard {...screen.supporters} />;
    case 'top-posts':
      return <TopPostsCard {...screen.topPosts} />;
    case 'interaction-rankings':
      return <InteractionRankingsCard {...screen.rankings} />;
    case 'inbox':
      return <InboxPanel {...screen.inbox} />;
    // Takes the same network props as the map below, so both cards show one snapshot.
    case 'network-insights':
      return <NetworkInsightsCard {...screen.network} />;
    case 'interaction-circle':
    case 'network-graph':
      return identity ? <PeopleSection id={id} screen={screen} identity={identity} /> : null;
    // An id without a case draws an empty row and raises no error, so a new section needs its case
    // added above.
    default:
      return null;
  }
}

/** The circle and the map, which draw the dashboard's user at their centre. */
function PeopleSection({
  id,
  screen,
  identity,
}: {
  /**
   * Narrowed to the two ids that share a case in Section, which lets the choice below be a plain
   * either-or.
   */
  id: 'interaction-circle' | 'network-graph';
  screen: DashboardController;
  identity: DashboardIdentity;
}) {
  // Spread after each card's own props, so the viewed user's name and picture take precedence.
  // This is the user whose dashboard it is, who need not be the one signed in.
  const viewer = {
    viewerUsername: identity.username,
    viewerDisplayName: identity.displayName,
    viewerAvatarUrl: identity.avatarUrl,
  };
  return id === 'interaction-circle' ? (
    <InteractionCircle {...screen.circle} {...viewer} />
  ) : (
    <NetworkGraph {...screen.network} {...viewer} />
  );
}

/** The creator dashboard: the top bar and the list of report cards. */
export function DashboardScreen({ viewUsername }: { viewUsername?: string }) {
  const colors = useColors();
  // The whole result goes to the list as extraData, because FlatList skips rendering when its
  // props are shallowly equal and rows would otherwise miss a change of scope or activation.
  // FlatList also refuses a new onViewableItemsChanged or viewabilityConfig after mounting, so the
  // controller's handler must keep its identity between renders.
  const screen = useDashboardController(viewUsername);
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <DashboardTopBar
        title={screen.title}
        desktop={screen.desktop}
        menuStyle={screen.menuStyle}
        onMenu={screen.openMenu}
      />
      {screen.identity ? (
        <StaggerProvider>
          <FlatList
            testID="dashboard-sections"
            data={screen.rows}
            keyExtractor={(id) => id}
            renderItem={({ item }) => <Section id={item} screen={screen} />}
            ItemSeparatorComponent={DashboardSectionSeparator}
            viewabilityConfig={SECTION_VIEWABILITY}
            onViewableItemsChanged={screen.onViewableItemsChanged}
            extraData={screen}
            contentContainerStyle={[styles.list, screen.desktop ? styles.wide : null]}
          />
        </StaggerProvider>
      ) : screen.waiting ? (
        <PanelState kind="loading" />
      ) : (
        <View style={styles.screen}>
          <SignedOutBlock onSignIn={screen.signIn} />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The wide style comes after list in the style array, so on desktop it replaces the horizontal
 * padding alone and keeps the top and bottom room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: {
    paddingTop: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingBottom: tokens.layout.endRoom,
  },
  wide: { paddingHorizontal: tokens.space.grand },
});
