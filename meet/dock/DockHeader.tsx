// The dock's tabs and its close button.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { DOCK_INK, DOCK_LINE, DOCK_MUTED } from '../model/meetColors';
import { DOCK_ICON, type FeatherName } from './dockKit';

/**
 * Identifies a tab in both directions: the parent passes one in as `selected` and gets one back
 * through `onSelectTab`.
 */
export type MeetDockTab = 'chat' | 'people' | 'hunt';

type TabSpec = { tab: MeetDockTab; label: string; icon: FeatherName };

/**
 * Holds no state of its own. A press only reports the tab, and the highlight moves once the parent
 * passes the new `selected`.
 */
export function DockHeader({
  selected,
  peopleCount,
  withHunt,
  onSelectTab,
  onClose,
}: {
  selected: MeetDockTab;
  peopleCount: number;
  /**
   * Decides only whether the hunt tab is drawn. If `selected` is `hunt` while this is false, no
   * tab is highlighted.
   */
  withHunt: boolean;
  onSelectTab: (tab: MeetDockTab) => void;
  onClose: () => void;
}) {
  const colors = useColors();
  // Built anew on each render, so the people label follows the count and the push below cannot add
  // a second hunt tab. With 12 people the label reads `people 12`, which is also what a screen
  // reader announces.
  const tabs: TabSpec[] = [
    { tab: 'chat', label: 'troll box', icon: 'message-square' },
    { tab: 'people', label: `people ${peopleCount}`, icon: 'users' },
  ];
  if (withHunt) tabs.push({ tab: 'hunt', label: 'hunt', icon: 'gift' });
  return (
    <View style={styles.header}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map(({ tab, label, icon }) => {
          // Drives the accent background, the ink colour and the accessibility state together, so
          // what is seen and what is announced agree.
          const on = tab === selected;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              onPress={() => onSelectTab(tab)}
              style={[styles.tab, on ? { backgroundColor: colors.accent } : null]}
            >
              <Feather name={icon} size={DOCK_ICON} color={on ? DOCK_INK : DOCK_MUTED} />
              <Text
                variant="label"
                weight="semibold"
                numberOfLines={1}
                style={{ color: on ? DOCK_INK : DOCK_MUTED }}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close room panel"
        onPress={onClose}
        style={styles.close}
      >
        <Feather name="x" size={DOCK_ICON} color={DOCK_INK} />
      </Pressable>
    </View>
  );
}

/**
 * The tab group takes the free width, which keeps the close button at the far edge, and wraps onto
 * another row when the labels do not fit. Minimum touch sizes hold for the tabs and the close
 * button alike.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingBottom: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DOCK_LINE,
  },
  tabs: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  tab: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
