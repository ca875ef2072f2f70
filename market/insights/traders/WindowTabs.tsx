/*
 * Draws a row of tabs, one for each entry of TRADER_WINDOWS, with the price change over that
 * window under its name. It holds no state: the chosen hours come in as selected, and a press
 * reports the tab's hours through onChange.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useMarketTones } from '@/market/components/useMarketTones';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  changeText,
  changeTone,
  TRADER_WINDOWS,
  windowChange,
  windowTabLabel,
  type WindowChange,
} from './tradersModel';

const TAB_MIN_HEIGHT = 48;

/**
 * selected is matched by hours, so a number that no tab has, such as 12, leaves all tabs unchosen.
 */
export type WindowTabsProps = {
  flow: { windows: readonly WindowChange[] };
  selected: number;
  onChange: (hours: number) => void;
};

/** The five windows, each with its price change. */
export function WindowTabs({ flow, selected, onChange }: WindowTabsProps) {
  const colors = useColors();
  const tones = useMarketTones();
  // The keys are the three values changeTone can return, so the lookup below can't miss.
  const toneColor = { up: tones.upStrong, down: tones.downStrong, flat: colors.muted };
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {TRADER_WINDOWS.map((window) => {
        // Matched by hours, not by position. A window without a row gives null, which shows as "—"
        // in the flat tone and is spoken as "price unchanged".
        const change = windowChange(flow.windows, window.hours);
        // Drives both the look and the selected state told to screen readers, so the two can't
        // differ.
        const chosen = window.hours === selected;
        return (
          <Pressable
            key={window.hours}
            accessibilityRole="tab"
            accessibilityLabel={windowTabLabel(window, change)}
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(window.hours)}
            style={[
              styles.tab,
              {
                backgroundColor: chosen ? colors.surfaceMuted : colors.surface,
                borderColor: chosen ? colors.lineStrong : colors.line,
              },
            ]}
          >
            <Text variant="label" weight="semibold" color="ink">
              {window.tab}
            </Text>
            <Text variant="micro" style={{ color: toneColor[changeTone(change)] }}>
              {changeText(change)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: tokens.space.sm },
  tab: {
    flex: 1,
    minHeight: TAB_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingVertical: tokens.space.xs,
  },
});
