/*
 * Draws the small pressable parts of the desktop pane: a link to the full post, a comment row's
 * action, and a single figure with its label. Each one keeps its own hover state through a shared
 * hook and lets Pressable report the press. Colours come in as a palette prop and are applied
 * inline, while the style sheet at the end holds geometry and type. The controls fetch nothing:
 * the link navigates through the router it is given, and the others call back to their parent.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openPostRoute, type AppRouter } from '@/navigation/hrefs';
import { tokens, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { Text, typeStyle } from '@/ui/Text';

type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Returns the flag together with the two handlers that drive it, to be spread onto a Pressable.
 * Each caller gets its own state, so hovering one control leaves the others as they are.
 */
function useHover() {
  const [hovered, setHovered] = useState(false);
  return {
    hovered,
    hoverProps: { onHoverIn: () => setHovered(true), onHoverOut: () => setHovered(false) },
  };
}

// The header link's label line is at least its font size tall: the slop makes up a full target.
export const HEADER_LINK_HEIGHT = tokens.space.sm * 2 + tokens.type.size.label;
/**
 * Derived from the height above, so a change to the padding or label size carries over into the
 * slop.
 */
const HEADER_LINK_SLOP = touchSlopFor(MIN_TOUCH_TARGET, HEADER_LINK_HEIGHT);

export type FullPostLinkProps = {
  author: string;
  permlink: string;
  /**
   * Only the exact value "header" has a meaning of its own; every other string gives the bordered
   * link.
   */
  placement: string;
  analyticsSurface: string;
  returnTo?: string | null;
  colors: ColorPalette;
  router: AppRouter;
};

/** Opens the focused post's own page. */
export function FullPostLink({
  author,
  permlink,
  placement,
  analyticsSurface,
  returnTo = null,
  colors,
  router,
}: FullPostLinkProps) {
  // The header form is see-through until hovered or pressed and leans on its slop to be easy to
  // hit. The other form has a border, a resting background and no slop.
  const { hovered, hoverProps } = useHover();
  const header = placement === 'header';
  const label = header ? 'View post' : 'Open full post';
  const options = { analyticsSurface, returnTo };
  return (
    <Pressable
      {...hoverProps}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={header ? HEADER_LINK_SLOP : undefined}
      onPress={() => openPostRoute(router, author, permlink, options)}
      style={({ pressed }) => [
        header ? styles.headerLink : styles.bodyLink,
        header
          ? { backgroundColor: hovered || pressed ? colors.surfaceMuted : 'transparent' }
          : {
              backgroundColor: hovered ? colors.surfaceMuted : colors.surface,
              borderColor: colors.lineStrong,
            },
        pressed ? { opacity: 0.78 } : null,
      ]}
    >
      {({ pressed }) => {
        // The header link starts muted and turns to full ink together with its background. The
        // bordered link is full ink throughout, so there only the background and opacity react.
        const tint = header ? (hovered || pressed ? colors.ink : colors.muted) : colors.ink;
        return (
          <>
            <Text
              face="system"
              leading="none"
              style={[header ? styles.headerLabel : styles.bodyLabel, { color: tint }]}
            >
              {label}
            </Text>
            <Feather
              name={header ? 'arrow-up-right' : 'arrow-right'}
              size={header ? 14 : 15}
              color={tint}
            />
          </>
        );
      }}
    </Pressable>
  );
}

export type CommentActionProps = {
  icon: FeatherName;
  label: string;
  onPress: () => void;
  active?: boolean;
  disabled?: boolean;
  /**
   * Recolours the icon alone; the label keeps the tint that follows from active.
   */
  iconColor?: string;
  accessibilityLabel?: string;
  colors: ColorPalette;
};

/** A small action of a comment row. */
export function CommentAction({
  icon,
  label,
  onPress,
  active = false,
  disabled = false,
  iconColor,
  accessibilityLabel,
  colors,
}: CommentActionProps) {
  const { hovered, hoverProps } = useHover();
  // The tint depends on active alone. In the style below the active wash wins over the hover
  // background, and pressed and disabled share one dimming, so a disabled control does not dim
  // further.
  const tint = active ? colors.accent : colors.mutedSoft;
  return (
    <Pressable
      {...hoverProps}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected: active, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        active
          ? { backgroundColor: colors.accentWash }
          : hovered
            ? { backgroundColor: colors.surfaceMuted }
            : null,
        pressed || disabled ? { opacity: 0.68 } : null,
      ]}
    >
      <Feather name={icon} size={13} color={iconColor ?? tint} />
      <Text variant="caption" weight="medium" style={{ color: tint }}>
        {label}
      </Text>
    </Pressable>
  );
}

export type MetricProps = {
  value: string;
  label: string;
  /**
   * Its presence decides whether the figure is a button with a chevron or plain text.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
  colors: ColorPalette;
};

/** One figure of the focused post. */
export function Metric({ value, label, onPress, accessibilityLabel, colors }: MetricProps) {
  const { hovered, hoverProps } = useHover();
  // Built once and used by both forms below, so the figure looks the same whether or not it can be
  // pressed.
  const body = (
    <>
      <View style={styles.metricValueRow}>
        <Text variant="lead" weight="semibold" style={{ color: colors.ink }}>
          {value}
        </Text>
        {onPress ? <Feather name="chevron-right" size={13} color={colors.mutedSoft} /> : null}
      </View>
      <Text variant="caption" style={{ color: colors.mutedSoft }}>
        {label}
      </Text>
    </>
  );
  // Without a handler the figure must not claim to be a button. The accessible view groups value
  // and label into one element for a screen reader. This return has to stay below useHover:
  // onPress may come and go between renders, and the hook must run in each of them.
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={accessibilityLabel} style={styles.metric}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      {...hoverProps}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.metric,
        hovered ? { backgroundColor: colors.surfaceMuted } : null,
        pressed ? { opacity: 0.72 } : null,
      ]}
    >
      {body}
    </Pressable>
  );
}

/**
 * No palette colours belong here: the sheet is created once when the module loads, while the
 * palette arrives with each render.
 */
const styles = StyleSheet.create({
  headerLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.sm,
  },
  headerLabel: { ...typeStyle('bodyMedium', 'label') },
  bodyLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.lx,
    paddingVertical: tokens.space.ml,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  bodyLabel: { ...typeStyle('bodySemibold', 'body') },
  // Actions stand 4 dp apart above an open reply box, too close for a slop: each is a full
  // target tall.
  action: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  metric: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.sm,
  },
  metricValueRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
});
