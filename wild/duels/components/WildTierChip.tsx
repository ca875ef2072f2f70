/*
 * Turns a rating into a tier and draws that tier as a small pill. The tier gives both the label
 * and, through its id, the emblem address; the chosen size then sets the emblem's side, the text
 * variant and the padding together.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { wildTierEmblemUrl, wildTierForRating } from '../model/arena';

export type WildTierChipProps = {
  rating: number;
  showRating?: boolean;
  size?: 'sm' | 'md';
  style?: StyleProp<ViewStyle>;
};

/**
 * The `size` values are the keys here, so a new size needs an entry in this table as well as its
 * own padding style.
 */
const EMBLEM = { sm: 16, md: 22 } as const;
const EMBLEM_FADE_MS = 100;

/** The rating tier as a pill: its emblem, then its label (and the rating when asked). */
export function WildTierChip({
  rating,
  showRating = false,
  size = 'sm',
  style,
}: WildTierChipProps) {
  const colors = useColors();
  const tier = wildTierForRating(rating);
  // Without an emblem address the image is left out and the label stands alone.
  const emblem = wildTierEmblemUrl(tier.id);
  const side = EMBLEM[size];
  // The rating is printed as it came, without rounding: 1200 gives the tier's label, a middle dot
  // and 1200.
  const label = showRating ? `${tier.label} \u00b7 ${rating}` : tier.label;
  return (
    <View
      style={[
        styles.chip,
        size === 'md' ? styles.md : styles.sm,
        { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
        style,
      ]}
    >
      {emblem ? (
        <CachedImage
          uri={emblem}
          resizeMode="contain"
          fadeMs={EMBLEM_FADE_MS}
          style={{ width: side, height: side }}
        />
      ) : null}
      <Text variant={size === 'md' ? 'caption' : 'captionSmall'} weight="semibold">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  sm: {
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  md: {
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
  },
});
