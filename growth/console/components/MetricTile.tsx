import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoTip } from '@/growth/engagement/components/InfoTip';
import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import { formatValue } from '../model/formatValue';

export type GrowthHelper = { label: string; body: string };
export type MetricTone = 'neutral' | 'accent' | 'success' | 'warning';

export type MetricTileProps = {
  label: string;
  value: number | string | null | undefined;
  caption?: string;
  hint?: string;
  tone?: MetricTone;
  helper?: GrowthHelper;
};

const TONE_COLOUR: Record<MetricTone, keyof ColorPalette> = {
  neutral: 'ink',
  accent: 'accent',
  success: 'success',
  warning: 'warning',
};

/** One headline figure; while its tip is open it stands above the tiles that follow. */
export function MetricTile({
  label,
  value,
  caption,
  hint,
  tone = 'neutral',
  helper,
}: MetricTileProps) {
  const colors = useColors();
  const [tipOpen, setTipOpen] = useState(false);
  return (
    <View
      testID={`metric-tile-${label}`}
      style={[
        styles.tile,
        { borderColor: colors.line, backgroundColor: colors.surface },
        tipOpen ? styles.raised : null,
      ]}
    >
      <View style={styles.labelRow}>
        <Text variant="captionSmall" weight="semibold" numberOfLines={1} style={styles.upper}>
          {label.toUpperCase()}
        </Text>
        {helper ? (
          <InfoTip label={helper.label} body={helper.body} size={12} onOpenChange={setTipOpen} />
        ) : null}
      </View>
      <Text
        variant="display"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.78}
        color={TONE_COLOUR[tone] ?? 'ink'}
      >
        {formatValue(value)}
      </Text>
      {caption ? <Text variant="caption">{caption}</Text> : null}
      {hint ? (
        <Text variant="caption" color="mutedSoft">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: 200,
    minWidth: 180,
    padding: tokens.space.xl,
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    zIndex: 0,
  },
  raised: { zIndex: 100, elevation: 100 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  upper: { flexShrink: 1, letterSpacing: 0.6 },
});
