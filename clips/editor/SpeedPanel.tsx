/*
 * Offers the speed presets as tabs and reports the chosen one as a number; the current speed comes
 * in as a prop and is not kept here.
 */
import { StyleSheet, View } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { SPEED_PRESETS } from './editorOptions';
import { nearestSpeedPreset } from './trackMath';

/**
 * Tab ids are strings, so a value goes out through String and comes back through Number. A speed
 * between presets marks the nearest tab.
 */
const TABS = SPEED_PRESETS.map((preset) => ({ id: String(preset.value), label: preset.label }));

export function SpeedPanel({
  speed,
  onChange,
}: {
  speed: number;
  onChange: (speed: number) => void;
}) {
  return (
    <View style={styles.root}>
      <SegmentedTabs
        options={TABS}
        value={String(nearestSpeedPreset(speed))}
        a11yLabel="clip speed"
        onChange={(id) => onChange(Number(id))}
      />
      <Text variant="caption">
        speed ramps preview as a rate change. kestro renders the smooth ramp on publish.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { gap: tokens.space.lg } });
