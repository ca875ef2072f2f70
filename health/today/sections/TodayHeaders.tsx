/*
 * Builds the headings of the day screen: a small section heading, plus a mobile and a desktop
 * header that name the selected day. Both headers get their texts from dayTitles and share the
 * same link buttons and "Back to today" link, so wording and behaviour stay alike across layouts.
 * Nothing here stores the selected day; presses go out through callbacks, and the new day comes
 * back as props. The week strip is passed in ready-made and placed under the title row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { dayParts } from '../../fuel/fuelModel';
import { PrimaryAction, SecondaryAction } from '../../kit/HealthActions';

export function SectionHead({
  title,
  meta,
  style,
}: {
  title: string;
  /**
   * Left out or empty, no caption is rendered, so the section's gap adds no blank space below the
   * title.
   */
  meta?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.section, style]}>
      <Text variant="title" header>
        {title}
      </Text>
      {meta ? (
        <Text variant="caption" color="muted">
          {meta}
        </Text>
      ) : null}
    </View>
  );
}

/** The day's eyebrow and title: "Today" or the weekday, then the long date. */
export function dayTitles(selectedDay: string, today: string) {
  const parts = dayParts(selectedDay);
  // Equality of the two day strings decides the eyebrow, so both must use the same format. With
  // today "2026-03-05", selecting "2026-03-04" gives the weekday instead of "Today".
  return { eyebrow: selectedDay === today ? 'Today' : parts.dow, title: parts.long };
}

type Links = { onOpenTrends: () => void; onOpenArchive: () => void; onOpenProfile: () => void };

/**
 * Both headers spread their whole props into this component; it picks out the three link callbacks
 * and ignores the rest.
 */
function LinkButtons({ onOpenTrends, onOpenArchive, onOpenProfile }: Links) {
  return (
    <View style={styles.row}>
      <IconButton icon="trending-up" label="Trends" onPress={onOpenTrends} />
      <IconButton icon="calendar" label="Archive" onPress={onOpenArchive} />
      <IconButton icon="sliders" label="Goals and settings" onPress={onOpenProfile} />
    </View>
  );
}

/**
 * The headers render this only when the selected day differs from today, so it has no disabled
 * state.
 */
function BackToToday({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
      <Text variant="label" color="accent" weight="semibold">
        Back to today
      </Text>
    </Pressable>
  );
}

export function MobileHeader(
  props: Links & {
    selectedDay: string;
    today: string;
    onResetToday: () => void;
    onBackToKestro: () => void;
    weekStrip: ReactNode;
  },
) {
  const colors = useColors();
  const { eyebrow, title } = dayTitles(props.selectedDay, props.today);
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to kestro"
          onPress={props.onBackToKestro}
          style={[styles.row, styles.link]}
        >
          <Feather name="arrow-left" size={18} color={colors.ink} />
          <Text variant="label" weight="semibold">
            kestro
          </Text>
        </Pressable>
        <View style={styles.grow} />
        <LinkButtons {...props} />
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text variant="caption" color="accent" weight="semibold">
            {eyebrow}
          </Text>
          <Text variant="heading" header>
            {title}
          </Text>
        </View>
        {props.selectedDay !== props.today ? <BackToToday onPress={props.onResetToday} /> : null}
      </View>
      {props.weekStrip}
    </View>
  );
}

export function DesktopHeader(
  props: Links & {
    selectedDay: string;
    today: string;
    onPrev: () => void;
    onNext: () => void;
    onResetToday: () => void;
    onLogMeal: () => void;
    onShare: () => void;
    /**
     * Hides the "Share day" button once the day is out, even if canShare is still true; the button
     * needs published false and canShare true together.
     */
    published: boolean;
    canShare: boolean;
    weekStrip: ReactNode;
  },
) {
  // The next-day button below compares day strings with >=, which follows the calendar only for
  // zero-padded year-month-day text: "2026-03-04" >= "2026-03-05" is false, so stepping forward is
  // allowed, while on today itself it is disabled.
  const { eyebrow, title } = dayTitles(props.selectedDay, props.today);
  return (
    <View style={styles.header}>
      <Text variant="caption" color="accent" weight="semibold">
        {eyebrow}
      </Text>
      <View style={styles.row}>
        <Text variant="heading" header>
          {title}
        </Text>
        <IconButton icon="chevron-left" label="Previous day" onPress={props.onPrev} />
        <IconButton
          icon="chevron-right"
          label="Next day"
          disabled={props.selectedDay >= props.today}
          onPress={props.onNext}
        />
        {props.selectedDay !== props.today ? <BackToToday onPress={props.onResetToday} /> : null}
        <View style={styles.grow} />
        <PrimaryAction icon="plus" label="Log food" onPress={props.onLogMeal} />
        {props.published || !props.canShare ? null : (
          <SecondaryAction icon="send" label="Share day" onPress={props.onShare} />
        )}
        <LinkButtons {...props} />
      </View>
      {props.weekStrip}
    </View>
  );
}

/**
 * An empty view with the grow style acts as a spacer that pushes what follows to the far edge. The
 * link style centres vertically in a column; combined with row, as on the mobile back button, its
 * justifyContent acts horizontally and alignItems does the vertical centring.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xxs },
  header: { gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  link: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
