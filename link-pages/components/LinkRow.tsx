/*
 * Draws one destination as a full-width row: either a link that opens at once or, when there is a
 * summary to reveal, a toggle whose details open beneath it. `LinkRow` derives the form, height
 * and link attributes from its props, `Leading` draws the picture at the start, and `SquareButton`
 * serves the share and outbound controls at the end. Those controls stand beside the main
 * pressable rather than inside it, so a press on one is not also a press on the row. The row's own
 * state is whether its details are open.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import type { DoorwayPalette } from '../model/doorwayPalettes';

import { linkTargetProps, pressOnly } from './linkTarget';
import { PlatformMark, type PlatformMarkRef } from './PlatformMark';

type FeatherName = ComponentProps<typeof Feather>['name'];

export type LinkRowProps = {
  label: string;
  context?: string;
  destinationLabel: string;
  /**
   * Shown in place when featured, behind the toggle when expandable, and not at all when compact.
   */
  summary?: string;
  ctaLabel?: string;
  /**
   * Goes into the link attributes only; opening is also left to `onPress`, so both have to point
   * to the same destination.
   */
  href?: string;
  iconName?: FeatherName;
  platformMark?: PlatformMarkRef;
  /**
   * Wins over `platformMark`, which in turn wins over `iconName`.
   */
  thumbnailUrl?: string;
  density?: 'standard' | 'airy';
  presentation?: 'compact' | 'featured' | 'expandable';
  palette: DoorwayPalette;
  onPress: () => void;
  onShare?: () => void;
  previewMode?: boolean;
  /**
   * Extra control placed before the share button; its presence hides the end arrow.
   */
  trailing?: ReactNode;
};

/**
 * Side of the square buttons, input to their touch slop, and width of the leading slot in rows
 * that are not featured, so a change here moves all three.
 */
const BUTTON = 44;

function Leading({
  thumbnailUrl,
  platformMark,
  iconName,
  featured,
  palette,
}: Pick<LinkRowProps, 'thumbnailUrl' | 'platformMark' | 'iconName'> & {
  featured: boolean;
  palette: DoorwayPalette;
}) {
  // One drawing is made: thumbnail, else platform mark, else icon, with 'link-2' when no icon is
  // named. A thumbnail is 54 square, or 84 when featured. Marks and icons share a slot 44 or 60
  // wide, so labels line up whichever of the two a row has.
  let drawing: ReactNode;
  if (thumbnailUrl) {
    const side = featured ? 84 : 54;
    drawing = (
      <Image
        testID="link-row-thumbnail"
        source={{ uri: thumbnailUrl }}
        resizeMode="cover"
        style={{
          width: side,
          height: side,
          borderRadius: featured ? tokens.radius.sm : tokens.radius.xs + tokens.radius.xxs,
          backgroundColor: palette.surfaceMuted,
        }}
      />
    );
  } else if (platformMark) {
    drawing = (
      <View style={[styles.slot, { width: featured ? 60 : BUTTON }]}>
        <PlatformMark
          kind={platformMark.kind}
          id={platformMark.id}
          label={platformMark.label}
          size={featured ? 36 : 30}
          color={palette.ink}
        />
      </View>
    );
  } else {
    drawing = (
      <View style={[styles.slot, { width: featured ? 60 : BUTTON }]}>
        <Feather name={iconName ?? 'link-2'} size={featured ? 24 : 21} color={palette.ink} />
      </View>
    );
  }
  // The picture is decoration next to a label that already names the destination. Android reads
  // `importantForAccessibility` and iOS `accessibilityElementsHidden`, so both are needed to keep
  // it away from screen readers.
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {drawing}
    </View>
  );
}

/**
 * The outbound button passes `link`; share leaves it out. With an href in it the press goes
 * through `pressOnly`, otherwise `onPress` is attached directly, the same choice the row's main
 * area makes when it is a link.
 */
function SquareButton({
  icon,
  label,
  hint,
  role,
  palette,
  onPress,
  link,
}: {
  icon: FeatherName;
  label: string;
  hint: string;
  role: 'button' | 'link';
  palette: DoorwayPalette;
  onPress: () => void;
  link?: ReturnType<typeof linkTargetProps>;
}) {
  return (
    <Pressable
      {...link}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      hitSlop={touchSlopFor(BUTTON)}
      onPress={link?.href ? pressOnly(onPress) : onPress}
      style={({ pressed }) => [
        styles.square,
        { borderColor: palette.line },
        pressed ? { backgroundColor: palette.surfaceMuted, opacity: 0.76 } : null,
      ]}
    >
      <Feather name={icon} size={18} color={palette.ink} />
    </Pressable>
  );
}

/** One destination of a Front: a link, a social profile, an address, a Hive profile or post. */
export function LinkRow(props: LinkRowProps) {
  // `props` is kept whole because it is also spread into `Leading`, which takes its thumbnail,
  // mark and icon from there.
  const {
    label,
    context,
    destinationLabel,
    summary,
    ctaLabel,
    href,
    density = 'standard',
    presentation = 'compact',
    palette,
    onPress,
    onShare,
    previewMode = false,
    trailing,
  } = props;
  const [open, setOpen] = useState(false);
  const featured = presentation === 'featured';
  // A summary of blanks trims to an empty string, so the row does not offer a toggle with nothing
  // behind it.
  const expandable = presentation === 'expandable' && !!summary?.trim();
  const airy = density === 'airy';
  // Compact and expandable rows get at least 78, or 92 when airy; featured ones 104 or 116. It is
  // a minimum, so a longer label can still push the row taller.
  const minHeight = featured ? (airy ? 116 : 104) : airy ? 92 : 78;
  // Empty in preview mode, so neither the row nor the outbound button carries an href there and
  // both call `onPress` directly.
  const link = linkTargetProps(href, previewMode);
  const showEndArrow = !expandable && !trailing && !onShare;

  // An expandable row's main area toggles, so it is announced as a button with an expanded state.
  // The link attributes are withheld from it as well, since an href there would make it a web
  // link; the outbound button carries them instead.
  const mainA11y = expandable
    ? {
        accessibilityRole: 'button' as const,
        accessibilityLabel: `${open ? 'Hide' : 'Show'} details for ${label}`,
        accessibilityHint: `${open ? 'Collapses' : 'Expands'} the description for this destination`,
        accessibilityState: { expanded: open },
      }
    : {
        accessibilityRole: 'link' as const,
        accessibilityLabel: label,
        accessibilityHint: `Opens ${destinationLabel}`,
      };

  return (
    <View style={[styles.row, { borderBottomColor: palette.line }]}>
      <View style={styles.line}>
        <Pressable
          {...(expandable ? {} : link)}
          {...mainA11y}
          testID="link-row-main"
          onPress={
            expandable ? () => setOpen((was) => !was) : link.href ? pressOnly(onPress) : onPress
          }
          style={({ pressed }) => [
            styles.main,
            { minHeight, paddingVertical: airy ? tokens.space.xl : tokens.space.lg },
            pressed ? { backgroundColor: palette.surfaceMuted, opacity: 0.82 } : null,
          ]}
        >
          <Leading {...props} featured={featured} palette={palette} />
          <View style={styles.text}>
            {context ? (
              <Text variant="caption" numberOfLines={1} style={{ color: palette.muted }}>
                {context}
              </Text>
            ) : null}
            <Text
              variant={featured ? 'title' : 'bodyLarge'}
              weight="semibold"
              numberOfLines={featured ? 3 : 2}
              style={{ color: palette.ink }}
            >
              {label}
            </Text>
            {featured && summary ? (
              <Text variant="body" numberOfLines={2} style={{ color: palette.muted }}>
                {summary}
              </Text>
            ) : null}
            {/* The address gives way; the call to action keeps its width, up to half the line. */}
            <View style={styles.line}>
              <Text
                variant="caption"
                numberOfLines={1}
                style={[styles.shrink, { color: palette.muted }]}
              >
                {destinationLabel}
              </Text>
              {ctaLabel ? (
                <Text
                  variant="caption"
                  weight="semibold"
                  numberOfLines={1}
                  style={[styles.cta, { color: palette.accent }]}
                >
                  {`  ${ctaLabel}`}
                </Text>
              ) : null}
            </View>
          </View>
          {expandable ? (
            <Feather name={open ? 'chevron-up' : 'chevron-down'} size={18} color={palette.muted} />
          ) : showEndArrow ? (
            <Feather name="arrow-up-right" size={18} color={palette.muted} />
          ) : null}
        </Pressable>
        {trailing || onShare || expandable ? (
          <View style={styles.trailing}>
            {trailing}
            {onShare ? (
              <SquareButton
                icon="share-2"
                label={`Share ${label}`}
                hint="Opens sharing options"
                role="button"
                palette={palette}
                onPress={onShare}
              />
            ) : null}
            {expandable ? (
              <SquareButton
                icon="arrow-up-right"
                label={`Open ${label}`}
                hint={`Opens ${destinationLabel} without expanding this card`}
                role="link"
                palette={palette}
                onPress={onPress}
                link={link}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      {expandable && open ? (
        <Text
          variant="body"
          accessibilityLiveRegion="polite"
          style={[styles.detail, { color: palette.ink }]}
        >
          {summary}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `line` serves both the row itself and the address line inside it. On the address line the
 * address shrinks and the call to action does not: with 300 to share, the call to action takes at
 * most 150 and a long address is cut to what remains.
 */
const styles = StyleSheet.create({
  row: { width: '100%', borderBottomWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  cta: { flexShrink: 0, maxWidth: '50%' },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.md,
  },
  slot: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: tokens.space.xxs },
  trailing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingRight: tokens.space.md,
  },
  square: {
    width: BUTTON,
    height: BUTTON,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detail: { paddingHorizontal: tokens.space.md, paddingBottom: tokens.space.lg },
});
