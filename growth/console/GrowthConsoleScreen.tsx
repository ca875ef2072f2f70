/*
 * Chooses between two closed gates and the console itself from what useGrowthConsoleController
 * returns. The same frame feeds the navigation and the sections: a press in either calls
 * onNavigate, which changes the active tab and filter and brings the screen round again. Visited
 * sections stay mounted and only the active one is displayed, so a section keeps its local state
 * while another is in view.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { HOME_HREF, SIGN_IN_HREF } from '@/navigation/hrefs';
import { KeyboardSafeScrollView } from '@/ui/KeyboardSafeScrollView';
import { Screen } from '@/ui/Screen';
import { tokens } from '@/ui/theme';

import { GrowthGate } from './sections/GrowthGate';
import { GrowthCompactBar, GrowthSidebar } from './sections/GrowthNav';
import { GROWTH_SECTIONS } from './sections/growthSections';
import { useGrowthConsoleController } from './useGrowthConsoleController';

/**
 * Limits the body in the wide layout; the compact style lifts it to the full width.
 */
const BODY_MAX_WIDTH = 1280;

/** The growth sprint's console: its navigation beside (or above) the active section. */
export function GrowthConsoleScreen({ initialTab }: { initialTab?: string }) {
  const router = useRouter();
  // Called before the gate returns, since hooks must run in the same order on every render.
  const frame = useGrowthConsoleController(initialTab);
  if (frame.gate === 'signed-out') {
    return (
      <Screen testID="growth-console">
        <GrowthGate
          title="Growth console"
          body="Sign in with your Hive account to open the growth console."
          action="Sign in"
          onPress={() => router.push(SIGN_IN_HREF as never)}
        />
      </Screen>
    );
  }
  if (frame.gate === 'not-admin') {
    return (
      <Screen testID="growth-console">
        <GrowthGate
          title="Admins only"
          body="The growth console is for Kestro admins."
          action="Back"
          onPress={() => (router.canGoBack() ? router.back() : router.replace(HOME_HREF as never))}
        />
      </Screen>
    );
  }
  const nav = {
    username: frame.username,
    tabs: frame.tabs,
    active: frame.tab,
    // Passes the tab alone. Handing onNavigate over directly would let a second argument through
    // as a filter; with none, a pick from the navigation clears the filter.
    onSelect: (tab: typeof frame.tab) => frame.onNavigate(tab),
  };
  const context = {
    username: frame.username,
    isOwner: frame.isOwner,
    filter: frame.filter,
    onNavigate: frame.onNavigate,
  };
  // Each section entry is called as a plain function, not rendered as a component. It must return
  // elements and call no hooks itself, because the number of calls grows with the visited tabs.
  // The key keeps a section's state with its tab, and "shown" tells a hidden section that it is
  // out of view.
  return (
    <Screen width="full" testID="growth-console">
      {frame.compact ? <GrowthCompactBar {...nav} /> : null}
      <View style={frame.compact ? styles.column : styles.row}>
        {frame.compact ? null : <GrowthSidebar {...nav} />}
        <KeyboardSafeScrollView
          style={styles.scroll}
          contentContainerStyle={frame.compact ? styles.contentCompact : styles.content}
        >
          <View style={[styles.body, frame.compact ? styles.bodyCompact : null]}>
            {frame.visited.map((tab) => (
              <View key={tab} style={tab === frame.tab ? styles.shown : styles.hidden}>
                {GROWTH_SECTIONS[tab]?.({ ...context, shown: tab === frame.tab })}
              </View>
            ))}
          </View>
        </KeyboardSafeScrollView>
      </View>
    </Screen>
  );
}

/**
 * "hidden" takes a section out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: tokens.space.xxxl },
  contentCompact: { padding: tokens.space.xl },
  body: { width: '100%', maxWidth: BODY_MAX_WIDTH, alignSelf: 'center', gap: tokens.space.xxxl },
  shown: { gap: tokens.space.xxxl },
  hidden: { display: 'none' },
  bodyCompact: { maxWidth: '100%', gap: tokens.space.xl + tokens.space.xxs },
});
