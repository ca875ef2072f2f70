/*
 * Draws a small label with optional help, one large figure and an optional line below it. The face
 * picks a default size and a line gap from one table, and a given size replaces the default but
 * keeps the gap. The figure stays on one line and shrinks to fit a narrow tile.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, type TypeSize } from '@/ui/theme';

import { INSIGHTS_SPACING } from './insightsSpacing';

type Props = {
  label: string;
  value: string;
  sub?: string;
  /**
   * The key of the help copy, handed to the popover as it is.
   */
  info?: string;
  accent?: boolean;
  valueFont?: 'body' | 'display';
  /** A step of the type scale in place of the face's own size. */
  valueSize?: 'display' | 'heading' | 'headline' | 'hero' | 'section' | 'title';
  style?: StyleProp<ViewStyle>;
};

// The figure's line sits a fixed step above its size, whatever size replaces the face's own.
const FACES: Record<'body' | 'display', { size: TypeSize; lineGap: number }> = {
  body: { size: 'heading', lineGap: 2 },
  display: { size: 'hero', lineGap: 4 },
};

/** One figure with its caption, the insights consoles' own tile. */
export function StatTile({
  label,
  value,
  sub,
  info,
  accent = false,
  valueFont = 'body',
  valueSize,
  style,
}: Props) {
  const display = valueFont === 'display';
  const face = FACES[valueFont];
  // The default sizes in `FACES` name the same steps as the text variants used below, so the line
  // height agrees with the size when `valueSize` is absent. A display face at size 24 gets a line
  // of 28.
  const lineHeight = tokens.type.size[valueSize ?? face.size] + face.lineGap;
  return (
    <View style={[styles.tile, style]}>
      <View style={styles.labelRow}>
        <Text
          variant="captionSmall"
          weight="medium"
          color="mutedSoft"
          numberOfLines={1}
          style={styles.label}
        >
          {label}
        </Text>
        {info ? <InfoPopover copyKey={info} size={12} /> : null}
      </View>
      <Text
        variant={display ? 'hero' : 'heading'}
        face={display ? 'display' : 'bodyBold'}
        size={valueSize}
        color={accent ? 'accent' : 'ink'}
        style={{ lineHeight }}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
      {sub ? (
        <Text variant="caption" color="mutedSoft" numberOfLines={1}>
          {sub}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Capitals come from the style, so the label's text itself stays as the caller wrote it.
 */
const styles = StyleSheet.create({
  tile: { minWidth: 0, gap: INSIGHTS_SPACING.xs / 3 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.xs },
  label: { textTransform: 'uppercase' },
});
