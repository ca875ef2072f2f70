/*
 * Frames a page with an optional header, a width cap and room for the system insets. The shell
 * works out phone or desktop once for its own layout, gathers the header props into one bundle and
 * hands it to either a standard or a centred header. The content is then placed in a scroller or
 * directly in the screen. The centred header also holds a small piece of state that starts,
 * restarts and ends the paw trail on long presses of the title.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getNativeBottomInset } from '@/navigation/tabBarLayout';
import { returnToRoute } from '@/navigation/hrefs';
import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { WildPawTrail } from './WildPawTrail';

export type WildShellProps = {
  title: string;
  subtitle?: string;
  /**
   * Drawn by the standard header only; the centred one ignores it.
   */
  kicker?: string | null;
  showBack?: boolean;
  /**
   * Picks the centred header, with the title between the back button and the end action.
   */
  inlineTitle?: boolean;
  /**
   * When false, the title, back button and actions all go and the top padding drops to 0.
   */
  showHeader?: boolean;
  /**
   * Where Back leads when there is no history to return to, as after opening the page directly.
   */
  backFallback?: string;
  /**
   * Turn off for children that scroll themselves or need the full height; the content then fills
   * the screen.
   */
  scroll?: boolean;
  action?: ReactNode;
  /**
   * Centred header only, where it takes the place of `action` when both are given.
   */
  headerAction?: ReactNode;
  children?: ReactNode;
};

const PHONE_WIDTH = 1120;
const DESKTOP_WIDTH = 1180;
/**
 * Keeps each side slot as wide as the back button's frame, so a long title cannot squeeze it away.
 */
const SIDE_SLOT = 44;
const BACK_FRAME = 44;
const SUBTITLE_WIDTH = 680;
/**
 * A title too long for its single line shrinks to 72% at most, so 32 may fall to about 23, and is
 * cut off after that.
 */
const SHRINK = 0.72;
const LONG_PRESS_MS = 500;

/** The bottom room of a wild page: none on desktop, the phone's inset (at least 48) else. */
export function wildShellBottomPadding(desktop: boolean, rawBottomInset: number): number {
  // The platform is fixed to Android so that one rule, with its floor of 48, holds wherever the
  // page runs.
  return desktop ? 0 : getNativeBottomInset({ platformOS: 'android', rawBottomInset });
}

function BackButton({ fallback }: { fallback: string }) {
  const router = useRouter();
  return (
    <IconButton
      icon="arrow-left"
      label="Back"
      frame={BACK_FRAME}
      onPress={() => returnToRoute(router, fallback)}
    />
  );
}

function Title({ title, inline }: { title: string; inline: boolean }) {
  return (
    <Text
      variant={inline ? 'display' : 'hero'}
      size={inline ? 'figure' : 'masthead'}
      leading={inline ? 'crest' : 'masthead'}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={SHRINK}
      style={inline ? styles.centred : null}
    >
      {title}
    </Text>
  );
}

function Subtitle({ text, centred }: { text: string; centred: boolean }) {
  return (
    <Text color="muted" style={centred ? styles.centred : styles.subtitle}>
      {text}
    </Text>
  );
}

/**
 * `title` and `backFallback` are required here because the shell has filled in the default by the
 * time a header is drawn.
 */
type HeaderProps = Required<Pick<WildShellProps, 'title' | 'backFallback'>> &
  Pick<WildShellProps, 'subtitle' | 'kicker' | 'showBack' | 'action' | 'headerAction'>;

/**
 * The top row exists only for a back button or an action, so a bare title leaves no gap above it.
 * With an action alone, an empty view stands at the start: the row spreads its children apart, and
 * a lone child would sit on the left.
 */
function StandardHeader({ title, subtitle, kicker, showBack, action, backFallback }: HeaderProps) {
  const desktop = useIsDesktop();
  return (
    <View style={{ gap: desktop ? tokens.space.xl : tokens.space.lx }}>
      {showBack || action ? (
        <View style={styles.topRow}>
          {showBack ? <BackButton fallback={backFallback} /> : <View testID="wild-back-space" />}
          {action}
        </View>
      ) : null}
      <View style={styles.copy}>
        {kicker ? (
          <Text variant="label" size="small" weight="semibold" color="accent" style={styles.kicker}>
            {kicker}
          </Text>
        ) : null}
        <Title title={title} inline={false} />
        {subtitle ? <Subtitle text={subtitle} centred={false} /> : null}
      </View>
    </View>
  );
}

/**
 * Both side slots grow equally and the middle only shrinks, which keeps the title centred even
 * when just one side is filled. The title's long press is kept out of accessibility and focus,
 * since it triggers nothing but decoration.
 */
function CentredHeader({
  title,
  subtitle,
  showBack,
  action,
  headerAction,
  backFallback,
}: HeaderProps) {
  const reduceMotion = useReducedMotion();
  // 0 means no trail; any other number is the key of the current one. A long press during a run
  // takes 1 to 2, so React unmounts the old trail, clearing its timer, and mounts a new one for a
  // full run. Finishing sets it back to 0.
  const [trail, setTrail] = useState(0);
  return (
    <View style={styles.copy}>
      <View style={styles.inlineRow}>
        <View style={styles.slot}>{showBack ? <BackButton fallback={backFallback} /> : null}</View>
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          focusable={false}
          delayLongPress={LONG_PRESS_MS}
          onLongPress={() => {
            // The updater form counts from the latest value, so quick presses still give different
            // keys.
            if (!reduceMotion) setTrail((count) => count + 1);
          }}
          style={styles.middle}
          testID="wild-title-press"
        >
          <Title title={title} inline />
        </Pressable>
        <View style={[styles.slot, styles.end]}>{headerAction ?? action ?? null}</View>
        {trail > 0 ? <WildPawTrail key={trail} onDone={() => setTrail(0)} /> : null}
      </View>
      {subtitle ? <Subtitle text={subtitle} centred /> : null}
    </View>
  );
}

/** The frame of every wild page: header, back button, width cap and insets. */
export function WildShell({
  title,
  subtitle,
  kicker = null,
  showBack = false,
  inlineTitle = false,
  showHeader = true,
  backFallback = '/',
  scroll = true,
  action,
  headerAction,
  children,
}: WildShellProps) {
  const desktop = useIsDesktop();
  const insets = useSafeAreaInsets();
  // One bundle serves both headers; each takes the props it draws.
  const header = { title, subtitle, kicker, showBack, action, headerAction, backFallback };
  // Built once, so the scrolling and fixed layouts share the same content. The fill style is added
  // last and only without the scroller, where the content has a bounded height to fill.
  const content = (
    <View
      testID="wild-shell-content"
      style={[
        styles.content,
        {
          maxWidth: desktop ? DESKTOP_WIDTH : PHONE_WIDTH,
          paddingHorizontal: desktop ? tokens.space.grand : tokens.space.xxl,
          paddingTop: !showHeader
            ? 0
            : desktop
              ? tokens.space.grand
              : tokens.space.xl + tokens.space.xxs,
          paddingBottom: desktop ? tokens.space.huge + tokens.space.xl : tokens.space.huge,
          gap: desktop ? tokens.space.xxxl : tokens.space.xl + tokens.space.xxs,
        },
        scroll ? null : styles.fill,
      ]}
    >
      {!showHeader ? null : inlineTitle ? (
        <CentredHeader {...header} />
      ) : (
        <StandardHeader {...header} />
      )}
      {children}
    </View>
  );
  // The inset padding sits on the screen, outside the scroller, so it stays clear while content
  // moves. The content's own bottom padding is separate and scrolls with it.
  return (
    <Screen
      width="full"
      testID="wild-shell"
      style={{ paddingBottom: wildShellBottomPadding(desktop, insets.bottom) }}
    >
      {scroll ? <ScrollView showsVerticalScrollIndicator={false}>{content}</ScrollView> : content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', alignSelf: 'center' },
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  copy: { gap: tokens.space.xs },
  kicker: { textTransform: 'uppercase' },
  subtitle: { maxWidth: SUBTITLE_WIDTH },
  centred: { textAlign: 'center' },
  inlineRow: { flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1, minWidth: SIDE_SLOT },
  end: { alignItems: 'flex-end' },
  middle: { flexShrink: 1 },
});
