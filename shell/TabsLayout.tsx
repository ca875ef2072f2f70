import { Tabs } from 'expo-router/tabs';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useSidePaneStore } from '@/navigation/sidePaneStore';
import { isWideWidth, useIsDesktop } from '@/ui/useIsDesktop';
import { DesktopDetailPane, KestroSidebar } from './desktopParts';
import { FocusedNavigatorScreen } from './FocusedNavigatorScreen';
import { KestroTabBar, TAB_ROUTES } from './KestroTabBar';
import { markStartup } from './startup';

const renderNoTabBar = () => null;

/** The "(tabs)" group: the tab bar on phones, the sidebar and the detail pane on desktop widths. */
export function TabsLayout() {
  const isDesktop = useIsDesktop();
  const { width } = useWindowDimensions();
  // Below wide widths a screen's own side column takes the detail pane's place.
  const ownPane = useSidePaneStore((state) => state.ownPanes > 0);
  const showDetailPane = !ownPane || isWideWidth(width);

  useEffect(() => {
    markStartup('tabs layout mounted', { isDesktop });
  }, [isDesktop]);

  const navigator = (
    <Tabs
      tabBar={isDesktop ? renderNoTabBar : (props) => <KestroTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        freezeOnBlur: true,
        popToTopOnBlur: false,
        sceneStyle: styles.transparent,
      }}
      // A tab once opened stays mounted, hidden, so coming back finds its top tab, its list and
      // its place in it as they were.
      screenLayout={({ children, navigation }) => (
        <FocusedNavigatorScreen navigation={navigation} keepMounted>
          {children}
        </FocusedNavigatorScreen>
      )}
    >
      {TAB_ROUTES.map((route) => (
        <Tabs.Screen key={route.name} name={route.name} options={{ title: route.title }} />
      ))}
    </Tabs>
  );

  if (!isDesktop) return <View style={styles.row}>{navigator}</View>;
  return (
    <View style={styles.row}>
      <KestroSidebar />
      <View style={styles.content}>{navigator}</View>
      {showDetailPane ? <DesktopDetailPane /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  content: { flex: 1, minWidth: 0 },
  transparent: { backgroundColor: 'transparent' },
});
