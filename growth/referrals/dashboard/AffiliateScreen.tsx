/*
 * Lays out the referral dashboard and decides which of its views is on screen. All state and
 * actions come from one controller hook, whose result is handed whole to the chosen tab, so the
 * tabs share a single source of data. A guest gets the sign-in block in place of the scrolling
 * body, while the top bar is drawn in both cases.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens, useColors } from '@/ui/theme';

import { DashboardTopBar, SignedOutBlock } from '@/analytics';
import { RouteLink } from '@/growth/console/components/RouteLink';
import { GROWTH_ME_HREF, GROWTH_SCOREBOARD_HREF } from '@/navigation/hrefs';

import { LeaderboardTab } from './sections/LeaderboardTab';
import { MyReferralsTab } from './sections/MyReferralsTab';
import {
  AFFILIATE_TABS,
  useAffiliateController,
  type AffiliateTab,
} from './useAffiliateController';

/** The referral dashboard: the referrer's own figures, or the leaderboard of referrers. */
export function AffiliateScreen() {
  const colors = useColors();
  // Called once here and passed down. A second call inside a tab would create separate state, and
  // the tab switch and the panels could then disagree. An empty username is the signed-out sign,
  // and the check on it also guarantees that both tabs receive a real name.
  const screen = useAffiliateController();
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <DashboardTopBar
        title="Referrals"
        desktop={screen.desktop}
        menuStyle={screen.menuStyle}
        onMenu={screen.openMenu}
      />
      {screen.username === '' ? (
        <SignedOutBlock
          onSignIn={screen.signIn}
          title="Referrals"
          body="Sign in to see who joined with your link."
          testID="affiliate-signed-out"
        />
      ) : (
        <ScrollView
          testID="affiliate-screen"
          contentContainerStyle={[styles.body, screen.desktop ? styles.wide : null]}
        >
          <View style={[styles.tabs, { borderBottomColor: colors.line }]}>
            <SegmentedTabs
              options={AFFILIATE_TABS}
              value={screen.tab}
              onChange={(id) => screen.setTab(id as AffiliateTab)}
              size="md"
              a11yLabel="Referral views"
            />
          </View>
          <View style={styles.links}>
            <RouteLink label="Kestro 100" href={GROWTH_ME_HREF} />
            <RouteLink label="Scoreboard" href={GROWTH_SCOREBOARD_HREF} />
          </View>
          {screen.tab === 'mine' ? (
            <MyReferralsTab screen={screen} />
          ) : (
            <LeaderboardTab screen={screen} />
          )}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The wide style is applied after body, so on desktop its horizontal padding replaces the phone
 * value while the gap and bottom padding remain. Its full width lets the column grow until
 * maxWidth stops it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: {
    gap: tokens.space.xl,
    paddingHorizontal: tokens.space.xl,
    paddingBottom: tokens.layout.endRoom,
  },
  wide: {
    paddingHorizontal: tokens.space.grand,
    maxWidth: tokens.layout.contentWidth,
    width: '100%',
  },
  tabs: { borderBottomWidth: StyleSheet.hairlineWidth },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
