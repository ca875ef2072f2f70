/*
 * Wraps Pressable and keeps the hover state itself, while still passing hover events on to the
 * caller.
 */
import { useState } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/ui/theme';

/**
 * Narrows style to plain values, since the component uses Pressable's function form itself.
 */
type HoverPressableProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

/** A pressable row that takes the muted surface while pressed or under the pointer. */
export function HoverPressable({ style, onHoverIn, onHoverOut, ...rest }: HoverPressableProps) {
  const colors = useColors();
  const [hovered, setHovered] = useState(false);
  // The caller's props are spread first, so the handlers and style below win over them.
  return (
    <Pressable
      {...rest}
      onHoverIn={(event) => {
        setHovered(true);
        onHoverIn?.(event);
      }}
      onHoverOut={(event) => {
        setHovered(false);
        onHoverOut?.(event);
      }}
      style={({ pressed }) => [
        style,
        (pressed || hovered) && { backgroundColor: colors.surfaceMuted },
      ]}
    />
  );
}
