import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { EngagementTab, EngagementTabId } from '../consoleTabs';

export type TabChromeProps = {
  tabs: readonly EngagementTab[];
  current: EngagementTabId;
  onSelect: (id: EngagementTabId) => void;
  sidebar: boolean;
};

/** The registered tabs: a strip on a phone, a sidebar beside the content elsewhere. */
export function TabChrome({ tabs, current, onSelect, sidebar }: TabChromeProps) {
  const colors = useColors();
  if (!sidebar) {
    return (
      <SegmentedTabs
        options={tabs.map((tab) => ({ id: tab.id, label: tab.label }))}
        value={current}
        onChange={(id) => onSelect(id as EngagementTabId)}
        scrollable
        a11yLabel="Engagement sections"
      />
    );
  }
  return (
    <View style={styles.sidebar} accessibilityRole="tablist" testID="engagement-sidebar">
      {tabs.map((tab) => {
        const selected = tab.id === current;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            onPress={() => onSelect(tab.id)}
            style={({ pressed }) => [
              styles.item,
              selected ? { backgroundColor: colors.accentWash } : null,
              pressed && !selected ? { backgroundColor: colors.surfaceMuted } : null,
            ]}
          >
            <Feather name={tab.icon} size={16} color={selected ? colors.accent : colors.muted} />
            <Text variant="label" color={selected ? 'accent' : 'ink'} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sidebar: { width: 200, gap: tokens.space.xs },
  item: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
  },
});
