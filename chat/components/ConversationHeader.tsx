/*
 * Lays out the bar above a conversation. It keeps no state: optional parts appear or vanish with
 * their props, and presses go straight to the caller's callbacks. Presence is given twice, as a
 * coloured dot and as a spoken value on the avatar.
 */
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

export type HeaderProps = {
  colors: ColorPalette;
  title: string;
  /**
   * An empty string removes the second line altogether, leaving the title alone.
   */
  subtitle: string;
  avatarUrl: string;
  /**
   * If empty, the avatar is left out together with its press target and presence dot.
   */
  avatarName: string;
  avatarProfileUsername?: string | null;
  showOnlineDot?: boolean;
  onBack: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Without it the avatar still shows but is disabled. Search and details, by contrast, disappear
   * when their callbacks are missing.
   */
  onAvatarPress?: (() => void) | null;
  onSearch?: (() => void) | null;
  onMore?: (() => void) | null;
};

const AVATAR_SIZE = 32;
const DOT_SIZE = 10;

/** Back, the other party's or squad's avatar and name, presence, search and details. */
export function Header({
  colors,
  title,
  subtitle,
  avatarUrl,
  avatarName,
  avatarProfileUsername,
  showOnlineDot = false,
  onBack,
  onLayout,
  onAvatarPress,
  onSearch,
  onMore,
}: HeaderProps) {
  return (
    <View
      onLayout={onLayout}
      style={[styles.bar, { backgroundColor: colors.canvas, borderBottomColor: colors.line }]}
    >
      <IconButton icon="chevron-left" label="Back" onPress={onBack} />
      {avatarName ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            avatarProfileUsername ? `Open @${avatarProfileUsername}'s profile` : avatarName
          }
          accessibilityState={{ disabled: !onAvatarPress }}
          // The presence dot is colour only; say it too.
          accessibilityValue={showOnlineDot ? { text: 'Online' } : undefined}
          disabled={!onAvatarPress}
          hitSlop={8}
          onPress={onAvatarPress ?? undefined}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Avatar name={avatarName} imageUrl={avatarUrl || null} size={AVATAR_SIZE} />
          {showOnlineDot ? (
            <View
              testID="header-online-dot"
              style={[styles.dot, { backgroundColor: colors.success, borderColor: colors.canvas }]}
            />
          ) : null}
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text variant="label" weight="semibold" numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="mutedSoft" numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onSearch ? <IconButton icon="search" label="Search messages" onPress={onSearch} /> : null}
      {onMore ? (
        <IconButton icon="more-vertical" label="Conversation details" onPress={onMore} />
      ) : null}
    </View>
  );
}

/**
 * The titles' minWidth of 0 lets a long name shrink and be cut off instead of pushing the buttons
 * out. The dot's border lies inside its 10, so 6 of colour remain, ringed in the bar's own
 * background.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.72 },
  dot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
  },
});
