// The storage screen's small text blocks: headings, explainers, facts and result tiles.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * The detail is tested for truthiness, so an empty string renders no caption, just like an omitted
 * one. Otherwise an empty Text would still take up the gap between the two lines.
 */
export function SectionHeading({ title, detail }: { title: string; detail?: string }) {
  return (
    <View style={styles.heading}>
      <Text variant="title" color="ink" header>
        {title}
      </Text>
      {detail ? (
        <Text variant="caption" size="label" color="muted">
          {detail}
        </Text>
      ) : null}
    </View>
  );
}

export function InfoSection({
  title,
  body,
  children,
}: {
  title: string;
  body: string;
  /**
   * Rendered after the body inside the same column, so extra content gets the same gap as the text
   * and needs no margin of its own.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.info}>
      <Text variant="label" color="ink" header>
        {title}
      </Text>
      <Text variant="body" color="muted">
        {body}
      </Text>
      {children}
    </View>
  );
}

export function Fact({ label, value, detail }: { label: string; value: string; detail: string }) {
  // The border colour is read from the theme during render, because the module-level style sheet
  // below is built once and can't follow a colour change.
  const colors = useColors();
  return (
    <View style={[styles.fact, { borderColor: colors.line }]}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="label" color="ink">
        {value}
      </Text>
      <Text variant="captionSmall" color="muted">
        {detail}
      </Text>
    </View>
  );
}

export type ResultTone = 'success' | 'warning' | 'accent';

export function ResultTile({
  label,
  value,
  detail,
  tone,
}: {
  label: string;
  value: string;
  detail: string;
  /**
   * The union with string collapses to plain string for the type checker, so a misspelled tone
   * compiles and takes the fallback look below.
   */
  tone: ResultTone | string;
}) {
  const colors = useColors();
  // Dot and background are picked as a pair so they can't disagree. A tone other than 'success' or
  // 'warning', including an unknown one, gets the accent pair.
  const look =
    tone === 'success'
      ? { dot: colors.success, wash: colors.successSoft }
      : tone === 'warning'
        ? { dot: colors.warning, wash: colors.warningSoft }
        : { dot: colors.accent, wash: colors.accentWash };
  return (
    <View style={[styles.tile, { backgroundColor: look.wash }]} testID="storage-result-tile">
      <View style={styles.tileHead}>
        <View style={[styles.dot, { backgroundColor: look.dot }]} />
        <Text variant="caption" color="muted">
          {label}
        </Text>
      </View>
      <Text variant="title" color="ink" numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text variant="captionSmall" color="muted">
        {detail}
      </Text>
    </View>
  );
}

/**
 * Facts and tiles start at 150 along the parent's main axis and share spare room equally: two in a
 * 400-wide row without a gap become 200 each.
 */
const styles = StyleSheet.create({
  heading: { gap: tokens.space.xxs },
  info: { gap: tokens.space.sm },
  fact: {
    flexGrow: 1,
    flexBasis: 150,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.xxs,
  },
  tile: {
    flexGrow: 1,
    flexBasis: 150,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.xs,
  },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
});

/** The frame every section of the storage screen sits in. */
export function StorageSectionFrame({
  children,
  testID,
}: {
  children: ReactNode;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[frameStyles.frame, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      {children}
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because the styles are read at render
 * time, once the module has finished loading.
 */
const frameStyles = StyleSheet.create({
  frame: {
    width: '100%',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
});
