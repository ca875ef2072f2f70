import { StyleSheet } from 'react-native';

import { Text, type ColorName, type TextProps } from './Text';

export type SectionTitleProps = Omit<TextProps, 'children' | 'variant' | 'size'> & {
  children: string;
  /** `small` for the dense lists of search and empty states. */
  size?: 'small' | 'regular';
  color?: ColorName;
};

/** The spaced capitals over a group of rows: "PEOPLE", "SHARE TO". */
export function SectionTitle({
  children,
  size = 'regular',
  color = 'muted',
  weight = 'semibold',
  style,
  ...rest
}: SectionTitleProps) {
  return (
    <Text
      {...rest}
      variant={size === 'small' ? 'captionSmall' : 'caption'}
      weight={weight}
      color={color}
      style={[styles.title, style]}
    >
      {children.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { letterSpacing: 0.6 },
});
