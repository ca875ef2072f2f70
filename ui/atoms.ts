import { StyleSheet, type ViewStyle } from 'react-native';

import { tokens, type SpaceStep } from './theme';

type SpacingKey =
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'margin'
  | 'marginTop'
  | 'marginBottom'
  | 'gap';

function stepsOf(key: SpacingKey): Record<SpaceStep, ViewStyle> {
  const sheet = {} as Record<SpaceStep, ViewStyle>;
  for (const step of Object.keys(tokens.space) as SpaceStep[]) {
    const style: ViewStyle = {};
    style[key] = tokens.space[step];
    sheet[step] = style;
  }
  return StyleSheet.create(sheet);
}

/**
 * Spacing from the scale, one style per step: `atoms.p.xl`, `atoms.gap.md`, `atoms.px.lg`.
 * Combine them in a style array instead of writing the numbers again.
 */
export const atoms = {
  p: stepsOf('padding'),
  px: stepsOf('paddingHorizontal'),
  py: stepsOf('paddingVertical'),
  m: stepsOf('margin'),
  mt: stepsOf('marginTop'),
  mb: stepsOf('marginBottom'),
  gap: stepsOf('gap'),
  ...StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    flex1: { flex: 1 },
    center: { alignItems: 'center', justifyContent: 'center' },
  }),
};
