/*
 * Provides presentational pieces for the voting screens: a header, a post thumbnail, an
 * empty-state card, a warning box and a remove button. Content and actions come in through props,
 * and colours are read from the theme at render. None of them keeps state of its own, and fixed
 * sizes sit in the stylesheet at the end.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { returnToRoute } from '@/navigation/hrefs';
import { IconButton } from '@/ui/IconButton';
import { CachedImage } from '@/ui/images/CachedImage';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text, typeStyle } from '@/ui/Text';

/** A screen title; on phones with a back arrow and a balancing space, on desktop taller. */
export function VotingScreenHeader({
  title,
  backHref,
  right,
}: {
  title: string;
  /**
   * Where Back goes when there is no history to return to. The desktop layout draws no Back
   * button, so it has no effect there.
   */
  backHref: string;
  /**
   * Its box is drawn even when nothing is passed and stays at least 48 wide. Wider content takes
   * its room from the title, which is cut to one line.
   */
  right?: ReactNode;
}) {
  const colors = useColors();
  const router = useRouter();
  const desktop = useIsDesktop();
  return (
    <View
      style={[
        styles.header,
        desktop ? styles.desktopHeader : { borderBottomColor: colors.line, borderBottomWidth: 1 },
      ]}
    >
      {desktop ? null : (
        <View style={styles.side}>
          <IconButton
            icon="arrow-left"
            label="Back"
            onPress={() => returnToRoute(router, backHref)}
          />
        </View>
      )}
      <Text
        face="system"
        leading="none"
        header
        style={[styles.title, desktop ? styles.desktopTitle : null, { color: colors.ink }]}
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * A post without a picture gets an icon in a box of the same 56 by 56 size, so rows line up
 * whether or not there is an image.
 */
export function PostThumb({ uri }: { uri: string | undefined }) {
  const colors = useColors();
  if (uri) return <CachedImage uri={uri} style={styles.thumb} resizeMode="cover" />;
  return (
    <View style={[styles.thumb, styles.placeholder, { backgroundColor: colors.surfaceMuted }]}>
      <Feather name="image" size={18} color={colors.muted} />
    </View>
  );
}

export function EmptyCard({
  icon,
  title,
  body,
}: {
  /**
   * Taken from Feather's own props, so a name the icon set lacks fails the type check.
   */
  icon: React.ComponentProps<typeof Feather>['name'];
  title: string;
  body: string;
}) {
  const colors = useColors();
  return (
    <View style={[styles.empty, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Feather name={icon} size={22} color={colors.muted} />
      <Text variant="lead" weight="bold">
        {title}
      </Text>
      <Text variant="body" color="muted" style={styles.emptyBody}>
        {body}
      </Text>
    </View>
  );
}

/**
 * The text has flex 1, so a long notice wraps beside the icon instead of running out of the box.
 */
export function NoticeBox({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View
      style={[styles.notice, { backgroundColor: colors.warningSoft, borderColor: colors.warning }]}
    >
      <Feather name="alert-circle" size={16} color={colors.warningStrong} />
      <Text variant="label" weight="regular" style={styles.noticeText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The visible box is 28 by 28, and a hitSlop of 10 on each side makes the touch area 48 by 48.
 */
export function RemoveButton({
  label,
  disabled = false,
  onPress,
}: {
  /**
   * Read out by screen readers. The button shows only a cross, so this should say what is being
   * removed.
   */
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={10}
      onPress={(event) => {
        // Keeps the press from also triggering a pressable row around the button. It comes before
        // onPress, so it holds even if that throws.
        event.stopPropagation();
        onPress();
      }}
      style={[styles.remove, disabled ? styles.disabled : null]}
    >
      <Feather name="x" size={16} color={colors.muted} />
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so the order at the call sites matters: desktopHeader raises
 * minHeight from 52 to 72, and right replaces the centred alignment of side with flex-end.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: tokens.space.md,
  },
  desktopHeader: { minHeight: 72, paddingHorizontal: tokens.space.xl },
  side: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    ...typeStyle('bodyBold', 'title'),
  },
  desktopTitle: { ...typeStyle('display', 'display') },
  thumb: { width: 56, height: 56, borderRadius: tokens.radius.sm },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  empty: {
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.xxxl,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  emptyBody: { textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    gap: tokens.space.md,
    alignItems: 'flex-start',
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  noticeText: { flex: 1 },
  remove: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
