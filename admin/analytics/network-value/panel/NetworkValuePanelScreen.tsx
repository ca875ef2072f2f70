/*
 * Draws the admin console for network value, with the access gate in front of it. The controller
 * hook supplies the gate, the layout measurements, the username and the selected tab. Until the
 * gate reads open, only the gate view is drawn, so no section mounts. After that, the tab value
 * picks one section, and a section also needs a username before it renders. Because the sections
 * are rendered conditionally, switching tabs unmounts the previous one and drops its local state.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/Screen';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { ADMIN_HREF } from '../../../access/hub/adminHrefs';
import { INSIGHTS_SPACING } from '../../insights/insightsSpacing';
import { NetworkValueSection } from '../leaderboard/NetworkValueSection';
import { NetworkValueGateView } from '../NetworkValueGateView';
import { EligibilityTab } from './EligibilityTab';
import { PANEL_TABS, usePanelController, type PanelTab } from './usePanelController';
import { VoteWeightingTab } from './VoteWeightingTab';

/** The network value console: the leaderboard, the vote-weighting policy and its lists. */
export function NetworkValuePanelScreen() {
  // All the hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const colors = useColors();
  const router = useRouter();
  // The tab ids handed back to setTab come from PANEL_TABS, which is what makes the cast to
  // PanelTab further down hold.
  const { username, gate, layout, tab, setTab } = usePanelController();
  // Any value other than open stops here. The view is told only whether the gate is still loading,
  // so the remaining values look alike to it.
  if (gate !== 'open') {
    return (
      <Screen preset="fixed" testID="network-value-panel">
        <NetworkValueGateView loading={gate === 'loading'} />
      </Screen>
    );
  }
  // The header and the scroll content share this margin, which keeps their edges lined up on both
  // compact and larger layouts.
  const margin = layout.isCompact ? INSIGHTS_SPACING.sm : INSIGHTS_SPACING.lg;
  return (
    <Screen preset="fixed" width="full" testID="network-value-panel">
      <View style={[styles.header, { paddingHorizontal: margin }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to admin"
          onPress={() => router.navigate(ADMIN_HREF as never)}
          style={styles.back}
        >
          <Feather name="arrow-left" size={20} color={colors.ink} />
        </Pressable>
        <View>
          <Text variant="captionSmall" weight="semibold" color="accent">
            network value
          </Text>
          <Text variant="heading" header>
            Network Value
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingHorizontal: margin }]}>
        <View style={[styles.body, { maxWidth: layout.contentWidth }]}>
          <SegmentedTabs
            options={PANEL_TABS}
            value={tab}
            onChange={(id) => setTab(id as PanelTab)}
            size="md"
            scrollable
            a11yLabel="Network value sections"
          />
          {username && tab === 'leaderboard' ? <NetworkValueSection username={username} /> : null}
          {username && tab === 'vote-weighting' ? (
            <VoteWeightingTab username={username} isWide={layout.isWide} />
          ) : null}
          {username && tab === 'eligibility' ? (
            <EligibilityTab username={username} isWide={layout.isWide} />
          ) : null}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The scroll content is centred and the body takes the full width up to the maxWidth set inline,
 * so wide windows get a centred column. The back button is 48 by 48 around a 20 point icon to give
 * a comfortable touch target.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.sm,
    paddingVertical: INSIGHTS_SPACING.sm,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: INSIGHTS_SPACING.xl, alignItems: 'center' },
  body: { width: '100%', gap: INSIGHTS_SPACING.md },
});
