/*
 * Draws one set of tabs in two layouts: a fixed-width sidebar with grouped rows, and a bar with a
 * single sideways-scrolling row of pills. Both take the same props and share the brand, the viewer
 * chip and the tab button. Neither holds a selection of its own: a press reports the tab id
 * through onSelect, and the highlight moves once the caller passes a new `active`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  GROWTH_CONSOLE_GROUPS,
  type GrowthConsoleTab,
  type GrowthConsoleTabId,
} from '../model/growthConsoleTabs';

type NavProps = {
  username: string;
  /**
   * The compact bar shows the tabs in this order; the sidebar keeps it only within each group.
   */
  tabs: readonly GrowthConsoleTab[];
  /**
   * Compared with each tab's id, so an id that is not in `tabs` leaves every button unselected.
   */
  active: GrowthConsoleTabId;
  onSelect: (tab: GrowthConsoleTabId) => void;
};

const SIDEBAR_WIDTH = 232;
/**
 * One size for rows and pills alike, since both come from TabButton.
 */
const ICON_SIZE = 16;

function Brand() {
  return (
    <View style={styles.brand}>
      <Text variant="title" face="displayMedium" header>
        Growth Console
      </Text>
      <Text variant="micro" weight="semibold" style={styles.upper}>
        KESTRO 100 SPRINT
      </Text>
    </View>
  );
}

/**
 * The name is held to one line and the chip to its container's width, so a long username is cut
 * short instead of wrapping.
 */
function ActorChip({ username }: { username: string }) {
  const colors = useColors();
  return (
    <View
      style={[styles.chip, { backgroundColor: colors.accentWash, borderColor: colors.accentSoft }]}
    >
      <Text variant="captionSmall" weight="semibold" color="accent" numberOfLines={1}>
        @{username}
      </Text>
    </View>
  );
}

/**
 * One tab in either shape. `compact` picks the pill or row style and caps the pill's label width;
 * the colours, font weight and accessibility state follow `active`, so both layouts mark the
 * selected tab the same way.
 */
function TabButton({
  tab,
  active,
  onSelect,
  compact,
}: {
  tab: GrowthConsoleTab;
  active: boolean;
  /**
   * Called with this tab's id on every press, including a press on the tab that is already
   * selected.
   */
  onSelect: (tab: GrowthConsoleTabId) => void;
  compact: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected: active }}
      onPress={() => onSelect(tab.id)}
      style={({ pressed }) => [
        compact ? styles.pill : styles.row,
        {
          borderColor: active ? colors.accentSoft : colors.line,
          backgroundColor: active ? colors.accentWash : colors.surface,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <Feather name={tab.icon} size={ICON_SIZE} color={active ? colors.accent : colors.muted} />
      <Text
        variant="body"
        weight={active ? 'semibold' : 'medium'}
        color={active ? 'accent' : 'ink'}
        numberOfLines={1}
        style={compact ? styles.pillLabel : null}
      >
        {tab.label}
      </Text>
    </Pressable>
  );
}

/** The wide layout's navigation: brand, viewer and the tabs under their group labels. */
export function GrowthSidebar({ username, tabs, active, onSelect }: NavProps) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.sidebar,
        { borderRightColor: colors.line, backgroundColor: colors.surfaceMuted },
      ]}
      testID="growth-sidebar"
    >
      <Brand />
      <ActorChip username={username} />
      <View accessibilityRole="tablist" style={styles.groups}>
        {GROWTH_CONSOLE_GROUPS.map((group) => {
          // Groups come in the order of GROWTH_CONSOLE_GROUPS, and the filter keeps the caller's
          // order inside each. A tab whose group matches no entry would be missing here, although
          // the compact bar would still show it.
          const inGroup = tabs.filter((tab) => tab.group === group.id);
          // Without this, a group the caller passed no tabs for would leave its label standing
          // over nothing, with the column's gap around it.
          if (inGroup.length === 0) return null;
          return (
            <View key={group.id} style={styles.group}>
              <Text variant="micro" weight="semibold" style={styles.upper}>
                {group.label.toUpperCase()}
              </Text>
              {inGroup.map((tab) => (
                <TabButton
                  key={tab.id}
                  tab={tab}
                  active={tab.id === active}
                  onSelect={onSelect}
                  compact={false}
                />
              ))}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The compact layout's bar: brand and viewer, then one scrolling row of tab pills. */
export function GrowthCompactBar({ username, tabs, active, onSelect }: NavProps) {
  // Groups play no part in this layout: the tabs are mapped straight from the prop, so one that
  // belongs to no listed group still gets a pill.
  const colors = useColors();
  return (
    <View style={[styles.bar, { borderBottomColor: colors.line }]} testID="growth-compact-bar">
      <View style={styles.barHead}>
        <Brand />
        <View style={styles.barChip}>
          <ActorChip username={username} />
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.pills}
      >
        {tabs.map((tab) => (
          <TabButton
            key={tab.id}
            tab={tab}
            active={tab.id === active}
            onSelect={onSelect}
            compact
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `barChip` limits the viewer chip to 54% of the head, which leaves room for the brand beside a
 * long username. `pills` has its side padding on the scroll content, so the first pill lines up
 * with the head, which uses the same padding, while the others can still slide to the edge of the
 * scroll area.
 */
const styles = StyleSheet.create({
  sidebar: {
    width: SIDEBAR_WIDTH,
    borderRightWidth: StyleSheet.hairlineWidth,
    padding: tokens.space.xl,
    gap: tokens.space.xl,
  },
  brand: { gap: tokens.space.xxs },
  upper: { letterSpacing: 0.8 },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: tokens.space.ml,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  groups: { gap: tokens.space.xl },
  group: { gap: tokens.space.sm },
  // Rows and pills keep the 48 dp touch target.
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
  pill: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.lx,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  pillLabel: { maxWidth: 96 },
  pressed: { opacity: 0.8 },
  bar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.lg,
    paddingBottom: tokens.space.ml,
    gap: tokens.space.ml,
  },
  barHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.xl,
  },
  barChip: { maxWidth: '54%', alignItems: 'flex-end' },
  pills: { gap: tokens.space.md, paddingHorizontal: tokens.space.xl },
});
