/*
 * Supplies the shared pieces of the governance screens: a search field, vote and remove pills,
 * list rows, small figures and a collapsible card. Except for CollapsibleSection, which keeps its
 * own open state, the pieces hold no state: the caller passes in values and gets presses and edits
 * back through callbacks. Theme colours are read during render and applied inline, while sizes and
 * spacing sit in the one stylesheet at the end. VoteListRow reuses VotePill, so the two share
 * their look and their disabled behaviour.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { Avatar } from '@/ui/images/Avatar';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * A controlled field: the text shown is whatever the caller passes back as value. Capitalisation,
 * correction and completion are switched off so the device does not alter what is typed.
 */
export function SearchBox({
  value,
  onChangeText,
  placeholder,
  a11yLabel,
  style,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  a11yLabel: string;
  /**
   * Applied last in the style array, so a caller can override the box's own border, background or
   * size.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  return (
    <View
      style={[styles.search, { borderColor: colors.line, backgroundColor: colors.surface }, style]}
    >
      <Feather name="search" size={16} color={colors.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedSoft}
        accessibilityLabel={a11yLabel}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="search"
        style={[styles.searchInput, { color: colors.ink }]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <Feather name="x" size={16} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The visible text tells the state ("Voted" or "Vote"), while label is what a screen reader
 * announces and should name the action, such as "Remove vote for …". The pill does not flip itself
 * on a press; it changes when the caller passes a new voted value.
 */
export function VotePill({
  voted,
  disabled,
  label,
  onPress,
}: {
  /**
   * Sets the wording, the accent colours and the selected accessibility state together, so the
   * three cannot disagree.
   */
  voted: boolean;
  disabled: boolean;
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: voted }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={tokens.space.md}
      style={[
        styles.pill,
        voted
          ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
          : { borderColor: colors.line },
        disabled ? styles.half : null,
      ]}
    >
      <Text variant="label" color={voted ? 'accentStrong' : 'ink'}>
        {voted ? 'Voted' : 'Vote'}
      </Text>
    </Pressable>
  );
}

/** The owner's "Remove" pill beside the vote pill on a phone card. */
export function RemovePill({
  disabled,
  label,
  onPress,
}: {
  /**
   * Blocks the press, fades the pill to half and is announced to assistive technology. Unlike
   * VotePill there is no selected state, because removal is an action and not a toggle.
   */
  disabled: boolean;
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={tokens.space.md}
      style={[styles.pill, { borderColor: colors.line }, disabled ? styles.half : null]}
    >
      <Text variant="label" color="danger">
        Remove
      </Text>
    </Pressable>
  );
}

/**
 * The expanded flag reaches only the accessibility state. The visible wording comes from label, so
 * the caller has to change label together with expanded.
 */
export function ListToggle({
  expanded,
  label,
  onPress,
  divider,
}: {
  expanded: boolean;
  label: string;
  onPress: () => void;
  /**
   * Draws a hairline above the toggle, to part it from the rows it follows.
   */
  divider?: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={[
        styles.toggle,
        divider ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null,
      ]}
    >
      <Text variant="label" color="accentStrong">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes an equal share of its parent through flex: 1, so several placed in one row split the width
 * evenly. A long value is cut to one line.
 */
export function CardStat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="label" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A row for a vote that has already been cast: its pill is fixed to the voted look, so pressing it
 * asks for removal through onRemove.
 */
export function VoteListRow({
  first,
  name,
  title,
  meta,
  onOpen,
  removeLabel,
  disabled,
  onRemove,
}: {
  /**
   * The first row has no top hairline, so lines appear between rows and not above the list.
   */
  first: boolean;
  /**
   * The account whose avatar is shown. Without it the row starts directly with the text.
   */
  name?: string;
  title: string;
  meta?: string;
  /**
   * When absent, the text is drawn as a plain view, so it is not announced as a button that does
   * nothing.
   */
  onOpen?: () => void;
  removeLabel: string;
  disabled: boolean;
  onRemove: () => void;
}) {
  const colors = useColors();
  // Built once because the same text block is used both inside the open button and on its own.
  const body = (
    <View style={styles.flex}>
      <Text variant="body" numberOfLines={1}>
        {title}
      </Text>
      {meta ? (
        <Text variant="caption" color="muted" numberOfLines={1}>
          {meta}
        </Text>
      ) : null}
    </View>
  );
  return (
    <View
      style={[
        styles.voteRow,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
      ]}
    >
      {name ? <Avatar name={name} imageUrl={getProfileAvatarEndpoint(name)} size={28} /> : null}
      {onOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${title}`}
          onPress={onOpen}
          style={styles.flex}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
      <VotePill voted disabled={disabled} label={removeLabel} onPress={onRemove} />
    </View>
  );
}

/**
 * The whole header, including trailing, sits inside one Pressable, so a press on plain trailing
 * content also toggles the section. Closing unmounts the children, which means any state they hold
 * is lost; state that must survive belongs in the caller.
 */
export function CollapsibleSection({
  title,
  subtitle,
  trailing,
  defaultOpen = false,
  children,
}: {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /**
   * Read only on the first render. Changing it later neither opens nor closes a mounted section.
   */
  defaultOpen?: boolean;
  children?: ReactNode;
}) {
  const colors = useColors();
  const [open, setOpen] = useState(defaultOpen);
  // Starts at the angle that matches the initial state, so a section that is open by default
  // mounts at 180 degrees and the first effect animates from 180 to 180, with no visible turn.
  const turn = useSharedValue(defaultOpen ? 180 : 0);
  // Turns the chevron whenever open changes: 0 degrees points down for closed, 180 points up for
  // open. A second press during the 180 ms animation heads back from the angle reached so far,
  // without a jump.
  useEffect(() => {
    turn.value = withTiming(open ? 180 : 0, { duration: 180, easing: Easing.out(Easing.cubic) });
  }, [open, turn]);
  // Follows the shared value directly, so the turn needs no React render for each frame.
  const chevron = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={styles.head}
      >
        <View style={styles.flex}>
          <Text variant="title" header>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="caption" color="muted">
              {subtitle}
            </Text>
          ) : null}
        </View>
        {trailing}
        <Animated.View style={chevron}>
          <Feather name="chevron-down" size={18} color={colors.muted} />
        </Animated.View>
      </Pressable>
      {open ? (
        <View style={[styles.cardBody, { borderTopColor: colors.line }]}>{children}</View>
      ) : null}
    </View>
  );
}

/**
 * The pill is only 32 high, and the hitSlop on both pills enlarges the area that takes a touch.
 * The card hides overflow so its content is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    minHeight: 48,
  },
  searchInput: { flex: 1, ...typeStyle('body', 'body'), minHeight: 44 },
  clear: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pill: {
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    minHeight: 32,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { opacity: 0.5 },
  toggle: { minHeight: 48, justifyContent: 'center', paddingTop: tokens.space.xs },
  stat: { flex: 1, gap: tokens.space.xxs },
  voteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 52,
    paddingVertical: tokens.space.sm,
  },
  flex: { flex: 1 },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.xl,
    minHeight: 56,
  },
  cardBody: {
    borderTopWidth: StyleSheet.hairlineWidth,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
});
