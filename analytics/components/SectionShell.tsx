/*
 * Draws the common frame of a dashboard card around whatever children it is given. The header puts
 * the titles on the left and an optional control on the right, with the body and footnote below.
 * The whole card is an animated view whose opacity and vertical shift come from the mount reveal,
 * which is handed the card's order.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import type { InfoPopoverCopy } from '@/ui/infoPopoverCopy';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useMountReveal } from './stagger';

export type SectionShellTone = 'default' | 'plain';

export type SectionShellProps = {
  eyebrow?: string;
  title: string;
  /**
   * Either a key or a ready copy is enough to show the help button; both are handed to the
   * popover.
   */
  infoCopyKey?: string;
  infoCopy?: InfoPopoverCopy;
  /**
   * Keeps its full width, while the titles take what is left and the title wraps to at most two
   * lines.
   */
  trailing?: ReactNode;
  /**
   * An empty string counts as none here, as it does for the eyebrow, so no gap is left for it.
   */
  footnote?: string;
  children?: ReactNode;
  /**
   * Applied last, so it can override the card's own look; an opacity or transform given here would
   * replace the reveal's.
   */
  style?: StyleProp<ViewStyle>;
  tone?: SectionShellTone;
  order?: number;
  testID?: string;
};

/** The frame of a dashboard card: eyebrow, title with its help, a header control, body, footnote. */
export function SectionShell({
  eyebrow,
  title,
  infoCopyKey,
  infoCopy,
  trailing,
  footnote,
  children,
  style,
  tone = 'default',
  order,
  testID,
}: SectionShellProps) {
  const colors = useColors();
  const { opacity, translateY } = useMountReveal(order);
  // The plain tone only turns the border and fill transparent. The border width and padding stay,
  // so plain and default cards line up.
  const plain = tone === 'plain';
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.card,
        {
          borderColor: plain ? 'transparent' : colors.line,
          backgroundColor: plain ? 'transparent' : colors.surface,
          opacity,
          transform: [{ translateY }],
        },
        style,
      ]}
    >
      <View style={styles.header}>
        <View style={styles.titles}>
          {eyebrow ? (
            <Text variant="captionSmall" weight="semibold" color="mutedSoft" style={styles.eyebrow}>
              {eyebrow.toUpperCase()}
            </Text>
          ) : null}
          <View style={styles.titleRow}>
            <Text
              variant="title"
              face="displayMedium"
              size="monogram"
              style={styles.title}
              numberOfLines={2}
              header
            >
              {title}
            </Text>
            {infoCopyKey || infoCopy ? (
              <InfoPopover copyKey={infoCopyKey} copy={infoCopy} size={14} />
            ) : null}
          </View>
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      <View style={styles.body}>{children}</View>
      {footnote ? (
        <Text variant="caption" color="mutedSoft">
          {footnote}
        </Text>
      ) : null}
    </Animated.View>
  );
}

/**
 * The inset of the sides and the bottom, 16 + 2 = 18; the top has its own, larger one.
 */
const SIDE = tokens.space.xl + tokens.space.xxs;

const styles = StyleSheet.create({
  card: {
    borderRadius: tokens.radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.xxl,
    paddingBottom: SIDE,
    paddingHorizontal: SIDE,
    gap: tokens.space.xl,
  },
  header: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.lg },
  titles: { flex: 1, flexShrink: 1, gap: tokens.space.xs },
  eyebrow: { letterSpacing: 0.8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  title: { letterSpacing: -0.3, flexShrink: 1 },
  trailing: { flexShrink: 0 },
  body: { gap: tokens.space.lg },
});
