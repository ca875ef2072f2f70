import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens, useColors } from '@/ui/theme';

import { AffiliateSignedOut } from './sections/AffiliateSignedOut';
import { AffiliateTopBar } from './sections/AffiliateTopBar';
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
  const screen = useAffiliateController();
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.canvas }]}>
      <AffiliateTopBar
        desktop={screen.desktop}
        menuStyle={screen.menuStyle}
        onMenu={screen.openMenu}
      />
      {screen.username === '' ? (
        <AffiliateSignedOut onSignIn={screen.signIn} />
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
});
