import Feather from '@expo/vector-icons/Feather';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ownRow } from '@/chain/protocol/json';
import { HiveMark } from '@/ui/HiveMark';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { HIVE_RED } from '../model/doorwayPalettes';

import {
  BRAND_GLYPHS,
  FALLBACK_GLYPH,
  FRONTEND_PICTURES,
  PLAIN_GLYPHS,
  getHiveFrontendMonogram,
  markSizes,
  type BrandGlyph,
} from './platformGlyphs';

/** What a destination's mark stands for. */
export type PlatformMarkRef = { kind: 'social' | 'hive-frontend'; id: string; label?: string };

export type PlatformMarkProps = {
  kind: string;
  id: string;
  label?: string;
  size?: number;
  color?: string;
  backgroundColor?: string;
};

function BrandPath({ glyph, size, color }: { glyph: BrandGlyph; size: number; color: string }) {
  const [width, height, , , data] = glyph.icon;
  const paths = Array.isArray(data) ? data : [data];
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${width} ${height}`}
      testID={`brand-${glyph.iconName}`}
    >
      {paths.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}

/**
 * The small square mark beside a destination: a front end's logo or monogram, the Hive glyph,
 * a brand glyph or a plain link icon. Decorative: callers carry the name in their own text.
 */
export function PlatformMark({ kind, id, label, size, color, backgroundColor }: PlatformMarkProps) {
  const colors = useColors();
  const ink = color ?? colors.ink;
  const sizes = markSizes(size);
  const key = typeof id === 'string' ? id.trim().toLowerCase() : '';
  const picture = kind === 'hive-frontend' ? ownRow(FRONTEND_PICTURES, key) : undefined;
  const brand = kind !== 'hive' && kind !== 'hive-frontend' ? ownRow(BRAND_GLYPHS, key) : undefined;

  let drawing;
  if (kind === 'hive') {
    drawing = <HiveMark size={sizes.glyph} color={color ?? HIVE_RED} />;
  } else if (picture !== undefined) {
    drawing = (
      <Image
        source={picture}
        resizeMode="contain"
        testID={`picture-${key}`}
        style={{ width: sizes.picture, height: sizes.picture }}
      />
    );
  } else if (kind === 'hive-frontend' && key === 'hive-blog') {
    // The Hive glyph keeps its brand red whatever colour the caller gives.
    drawing = <HiveMark size={sizes.glyph} color={HIVE_RED} />;
  } else if (kind === 'hive-frontend') {
    drawing = (
      <Text
        weight="bold"
        style={[styles.monogram, { fontSize: sizes.monogram, lineHeight: sizes.box, color: ink }]}
      >
        {getHiveFrontendMonogram(key, label)}
      </Text>
    );
  } else if (brand !== undefined) {
    drawing = <BrandPath glyph={brand} size={sizes.glyph} color={ink} />;
  } else {
    drawing = (
      <Feather name={ownRow(PLAIN_GLYPHS, key) ?? FALLBACK_GLYPH} size={sizes.glyph} color={ink} />
    );
  }

  return (
    <View
      testID="platform-mark"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      pointerEvents="none"
      style={[
        styles.box,
        {
          width: sizes.box,
          height: sizes.box,
          borderRadius: sizes.radius,
          backgroundColor: backgroundColor ?? 'transparent',
        },
      ]}
    >
      {drawing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', flexShrink: 0 },
  monogram: { fontWeight: '800', textAlign: 'center' },
});
