import Svg, { Path } from 'react-native-svg';

import { useColors } from './theme';

export type HiveMarkProps = { color?: string; size?: number };

/** The Hive glyph: two slanted bars beside an open hexagon, drawn in one colour. */
export function HiveMark({ color, size = 20 }: HiveMarkProps) {
  const colors = useColors();
  const fill = color ?? colors.accent;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M9.2 2.5h3.1L7.4 12l4.9 9.5H9.2L4.3 12z" fill={fill} />
      <Path d="M13.5 2.5h3.3L21.7 12l-4.9 9.5h-3.3l4.9-9.5z" fill={fill} />
      <Path d="M11.1 9.2h3.1l1.4 2.8-1.4 2.8h-3.1L12.5 12z" fill={fill} />
    </Svg>
  );
}
