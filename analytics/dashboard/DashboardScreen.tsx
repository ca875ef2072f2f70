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
import { ScopeRow } from './sections/ScopeRow';
import { SignedOutBlock } from './sections/SignedOutBlock';
import { SECTION_VIEWABILITY } from './useSectionActivation';
import { useDashboardController, type DashboardController } from './useDashboardController';

const FRAMES: Partial<Record<DashboardSectionId, { eyebrow: string; title: string }>> = {
  earnings: { eyebrow: 'Earnings', title: 'HBD earned' },
  'content-trends': { eyebrow: 'Content rhythm', title: 'Posts and replies' },
};

function Section({ id, screen }: { id: DashboardSectionId; screen: DashboardController }) {
  const frame = FRAMES[id];
  if (!screen.isActive(id) && frame) return <InactiveSection {...frame} />;
  const identity = screen.identity;
  switch (id) {
    case 'scope':
      return <ScopeRow scope={screen.scope} onChange={screen.setScope} />;
    case 'hero':
      return identity ? (
        <DashboardHero
          displayName={identity.displayName}
          username={identity.username}
          avatarUrl={identity.avatarUrl}
          coverUrl={identity.coverUrl}
          isSelf={identity.isSelf}
          {...screen.hero}
        />
      ) : null;
    case 'earnings':
      return <EarningsChart {...screen.earnings} />;
    case 'content-trends':
      return <ContentTrendsCard {...screen.rhythm} />;
    default:
      return null;
  }
}

/** The creator dashboard: the top bar and the list of report cards. */
export function DashboardScreen({ viewUsername }: { viewUsername?: string }) {
  const colors = useColors();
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: {
    paddingTop: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingBottom: tokens.layout.endRoom,
  },
  wide: { paddingHorizontal: tokens.space.grand },
});
