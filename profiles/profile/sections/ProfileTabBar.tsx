/*
 * Draws one tab for each entry of the profile tab model and holds no state: the parent passes the
 * open tab in and receives the pressed id back.
 */
import { Pressable, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { PROFILE_TABS, type ProfileTabId } from '../../model/profileScreenModel';
import { profileStyles as styles } from '../profileStyles';

export function ProfileTabBar({
  tab,
  onChange,
}: {
  tab: ProfileTabId;
  onChange: (tab: ProfileTabId) => void;
}) {
  // Colours come from the theme at render time, so they are layered over the static styles here.
  const colors = useColors();
  return (
    <View accessibilityRole="tablist" style={[styles.tabs, { borderColor: colors.line }]}>
      {PROFILE_TABS.map((entry) => {
        // One flag drives the accent border, the text colour and the state announced to screen
        // readers, which keeps the three in step.
        const selected = entry.id === tab;
        return (
          <Pressable
            key={entry.id}
            accessibilityRole="tab"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected }}
            onPress={() => onChange(entry.id)}
            style={[styles.tab, selected && { borderColor: colors.accent }]}
          >
            <Text variant="body" weight="semibold" color={selected ? 'ink' : 'muted'}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
