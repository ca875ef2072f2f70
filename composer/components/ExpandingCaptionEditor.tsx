/*
 * A controlled multiline caption field whose height follows its text. Each content size event
 * stores a padded height; the render clamps it between the minimum and the collapsed limit, or
 * uses the full expanded limit after the toggle. Scrolling inside the field starts when the stored
 * height passes the limit in force. The text belongs to the caller, while the expanded, focused
 * and height states are kept here.
 */
import { forwardRef, useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { formatNumberSafe } from '@/ui/format';
import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

/**
 * value is required because its length is counted and its emptiness resets the height. style is
 * left out in favour of two props, one for the input and one for the outer container.
 */
export type ExpandingCaptionEditorProps = Omit<TextInputProps, 'style' | 'value'> & {
  value: string;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  minHeight?: number;
  collapsedMaxHeight?: number;
  expandedMaxHeight?: number;
};

/**
 * A limit given by the caller is used as it is. Otherwise it is a share of the window's height,
 * raised to a floor and then capped, so the cap wins over the floor. A window 800 high gives 240
 * and 464. One 500 high gives 160, from the floor 108 + 52, and 290.
 */
export function captionLimits(
  windowHeight: number,
  minHeight = 108,
  collapsedMaxHeight?: number,
  expandedMaxHeight?: number,
) {
  const collapsed =
    collapsedMaxHeight ?? Math.min(260, Math.max(minHeight + 52, Math.round(windowHeight * 0.3)));
  const expanded =
    expandedMaxHeight ?? Math.min(520, Math.max(collapsed + 96, Math.round(windowHeight * 0.58)));
  return { collapsed, expanded };
}

/** The caption field: grows with its text up to a limit and can be expanded to a taller one. */
export const ExpandingCaptionEditor = forwardRef<TextInput, ExpandingCaptionEditorProps>(
  function ExpandingCaptionEditor(
    {
      value,
      inputStyle,
      containerStyle,
      minHeight = 108,
      collapsedMaxHeight,
      expandedMaxHeight,
      onBlur,
      onFocus,
      onContentSizeChange,
      placeholderTextColor,
      ...inputProps
    },
    ref,
  ) {
    const colors = useColors();
    const { height: windowHeight } = useWindowDimensions();
    const [expanded, setExpanded] = useState(false);
    const [focused, setFocused] = useState(false);
    const [contentHeight, setContentHeight] = useState(minHeight);
    const limits = captionLimits(windowHeight, minHeight, collapsedMaxHeight, expandedMaxHeight);
    const limit = expanded ? limits.expanded : limits.collapsed;
    // Collapsed, the field follows its content; expanded, it takes the whole limit even when the
    // text is short.
    const shown = expanded
      ? limits.expanded
      : Math.min(limits.collapsed, Math.max(minHeight, contentHeight));

    // Brings the height back to the minimum when the caption is cleared, for example after a
    // reset, without waiting for a size event.
    useEffect(() => {
      if (value === '') setContentHeight(minHeight);
    }, [value, minHeight]);

    const toggle = () => {
      setExpanded((current) => !current);
      // Focus waits for the next frame, after the height change has been requested. A callback ref
      // has no current to read, so with one the field still resizes but isn't focused.
      requestAnimationFrame(() => {
        if (ref && typeof ref === 'object') ref.current?.focus();
      });
    };

    return (
      <View style={containerStyle}>
        <View
          style={[
            styles.frame,
            {
              borderColor: focused ? colors.accent : colors.line,
              backgroundColor: colors.surfaceMuted,
            },
          ]}
        >
          <TextInput
            ref={ref}
            multiline
            textAlignVertical="top"
            value={value}
            placeholderTextColor={placeholderTextColor ?? colors.muted}
            scrollEnabled={contentHeight > limit}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            onContentSizeChange={(event) => {
              // Rounding up and adding 4 leaves a little slack: a content height of 150.2 is
              // stored as 155.
              setContentHeight(
                Math.max(minHeight, Math.ceil(event.nativeEvent.contentSize.height) + 4),
              );
              onContentSizeChange?.(event);
            }}
            style={[styles.input, { height: shown, color: colors.ink }, inputStyle]}
            {...inputProps}
          />
        </View>
        <View style={styles.footer}>
          <Text variant="caption">{`${formatNumberSafe(value.length, undefined)} characters`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Collapse caption editor' : 'Expand caption editor'}
            accessibilityState={{ expanded }}
            accessibilityHint={
              expanded
                ? 'Returns the caption field to its normal height'
                : 'Gives the caption field more vertical space'
            }
            hitSlop={12}
            onPress={toggle}
          >
            <Text variant="caption" weight="semibold" color="accentStrong">
              {expanded ? 'Collapse' : 'Expand'}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: tokens.radius.md },
  input: {
    padding: tokens.space.lg,
    ...typeStyle('body', 'bodyLarge'),
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: tokens.space.sm,
  },
});
