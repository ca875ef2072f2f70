/*
 * The small kit the voice pages share: the page scaffold with room for the now-playing bar,
 * section titles, pill buttons, one voice as a list row, and the sign-in panel.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { returnToRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { getNativeBottomInset } from '@/navigation/tabBarLayout';
import type { IconName } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { formatSpeakClock, formatSpeakLength } from '@/voice/posts/formatSpeakClock';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { SpeakArt } from './SpeakArt';
import { useSpeakNowPlayingLayout } from './useSpeakNowPlaying';

/**
 * Fixed breathing space that is added even when no bar is showing.
 */
const PAGE_BOTTOM_SPACE = 40;
/**
 * Side of the round play button in a row. The style derives its radius from it (34 / 2 = 17) and
 * the touch slop is computed from it, so a new size carries through to both.
 */
const ENTRY_PLAY = 34;

/** Room under a voice page's content: the navigation area and the now-playing bar. */
export function speakPageBottomSpace(rawBottomInset: number, nowPlayingInset: number): number {
  // The three parts are summed, not compared, so the bar's inset stacks on top of the navigation
  // area. With a raw inset of 0 the helper yields 48, and a bar inset of 68 gives 40 + 48 + 68 =
  // 156.
  return (
    PAGE_BOTTOM_SPACE +
    getNativeBottomInset({ platformOS: 'android', rawBottomInset }) +
    nowPlayingInset
  );
}

export type SpeakPageProps = {
  title: string;
  actions?: ReactNode;
  children?: ReactNode;
  maxWidth?: number;
  /**
   * Where Back leads when there is no history to return to, for instance after the page was opened
   * directly.
   */
  fallbackHref?: string;
  /**
   * Merged after the page's own content style, so a paddingBottom given here replaces the computed
   * room for the bar.
   */
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * Hands Screen a header, a content style and scroll props, and leaves the scrolling to it. The
 * same maxWidth limits the header row and the content, which keeps their edges in line on a wide
 * window. The title takes the free width and pushes the actions to the far end.
 */
export function SpeakPage({
  title,
  actions,
  children,
  maxWidth = 960,
  fallbackHref = '/speak',
  contentStyle,
}: SpeakPageProps) {
  const colors = useColors();
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  // Read through a hook so that the padding follows the player while the page is open: when a
  // queue starts, the page renders again and its last lines stay reachable above the bar.
  const { inset } = useSpeakNowPlayingLayout();
  return (
    <Screen
      width="full"
      preset="form"
      header={
        <View style={[styles.header, { borderColor: colors.line }]}>
          <View style={[styles.headerRow, { maxWidth }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={10}
              onPress={() => returnToRoute(router, fallbackHref)}
              style={styles.back}
            >
              <Feather name="chevron-left" size={24} color={colors.ink} />
            </Pressable>
            <Text header numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            {actions}
          </View>
        </View>
      }
      contentStyle={[
        styles.content,
        { maxWidth, paddingBottom: speakPageBottomSpace(bottom, inset) },
        contentStyle,
      ]}
      scrollProps={{
        testID: 'speak-page-scroll',
        showsVerticalScrollIndicator: false,
        keyboardShouldPersistTaps: 'handled',
      }}
    >
      {children}
    </Screen>
  );
}

/**
 * The text has flex 1, so an action lands at the far end of the line and a long title wraps
 * instead of pushing it out.
 */
export function SpeakSectionTitle({
  children,
  action,
}: {
  children: ReactNode;
  action?: ReactNode;
}) {
  return (
    <View style={styles.sectionTitle}>
      <Text header variant="body" weight="semibold" style={styles.sectionText}>
        {children}
      </Text>
      {action}
    </View>
  );
}

export type SpeakPillButtonProps = {
  label: string;
  icon?: IconName;
  onPress: () => void;
  tone?: 'plain' | 'primary';
  disabled?: boolean;
  /**
   * Spoken in place of the label, for a button whose visible word is too short to make sense on
   * its own.
   */
  accessibilityLabel?: string;
};

/**
 * Disabling does three things together: it blocks the press, tells assistive technology, and fades
 * the pill. The disabled style is tested before the pressed one, so the two opacities do not
 * compete.
 */
export function SpeakPillButton({
  label,
  icon,
  onPress,
  tone = 'plain',
  disabled = false,
  accessibilityLabel,
}: SpeakPillButtonProps) {
  const colors = useColors();
  const primary = tone === 'primary';
  // One colour for both icon and label. A primary pill is filled with accentStrong, so its ink
  // switches to the canvas colour to stand out from the fill.
  const ink = primary ? colors.canvas : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={touchSlopFor(48, 40)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        primary
          ? { backgroundColor: colors.accentStrong, borderColor: colors.accentStrong }
          : { borderColor: colors.line },
        disabled ? styles.disabled : pressed ? styles.pillPressed : null,
      ]}
    >
      {icon ? <Feather name={icon} size={15} color={ink} /> : null}
      <Text variant="label" weight="semibold" style={{ color: ink }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Uses || and not ??, so an empty title or transcript also falls through to the next choice. A
 * voice without a title but with a transcript is headed by the transcript's text.
 */
export function speakEntryTitle(post: Pick<SpeakPost, 'title' | 'transcript'>): string {
  return post.title || post.transcript?.text || 'Voice';
}

/** "Episode 3 · Ann · 1 h 35 min · Played", or "ann · 1:15" for a plain voice. */
export function speakEntryMeta(
  post: Pick<SpeakPost, 'author' | 'authorProfile' | 'format' | 'episode' | 'durationMs'>,
  played = false,
): string {
  const episode = post.format === 'episode';
  // The typeof check keeps an episode numbered 0, which a truthiness test would drop. A plain
  // voice gets null here even if it carries an episode number.
  const number = episode && typeof post.episode?.number === 'number' ? post.episode.number : null;
  const lead = number !== null ? `Episode ${number} · ` : '';
  // An empty display name falls back to the account name as well, so the line does not start with
  // a bare separator.
  const name = post.authorProfile?.displayName || post.author;
  // Episodes are measured in words and plain voices as a clock: 95 * 60,000 ms reads "1 h 35 min"
  // for an episode, while 75,000 ms reads "1:15" for a voice.
  const length = episode ? formatSpeakLength(post.durationMs) : formatSpeakClock(post.durationMs);
  return `${lead}${name} · ${length}${played ? ' · Played' : ''}`;
}

export type SpeakEntryRowProps = {
  post: SpeakPost;
  onPress: () => void;
  /**
   * Without this callback the row has no play button; pressing the row itself still calls onPress
   * alone.
   */
  onPlay?: () => void;
  trailing?: ReactNode;
  played?: boolean;
  /**
   * Shown as given, with no offset added. It is compared with undefined, so an index of 0 is still
   * drawn.
   */
  index?: number;
};

/**
 * The play button and the trailing content are siblings of the main pressable, not children of it,
 * so pressing play does not also open the voice. The main pressable's label joins title and meta
 * line, which makes a screen reader announce the row as one item.
 */
export function SpeakEntryRow({
  post,
  onPress,
  onPlay,
  trailing,
  played,
  index,
}: SpeakEntryRowProps) {
  const colors = useColors();
  const title = speakEntryTitle(post);
  return (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${speakEntryMeta(post, played)}`}
        onPress={onPress}
        style={({ pressed }) => [styles.entryMain, pressed && styles.pillPressed]}
      >
        {index !== undefined ? (
          <Text variant="label" color="muted" style={styles.index}>
            {index}
          </Text>
        ) : null}
        <SpeakArt
          author={post.author}
          permlink={post.permlink}
          imageUrl={post.imageUrl}
          backdrop={post.backdrop}
          size={52}
          radius={6}
        />
        <View style={styles.entryTexts}>
          <Text variant="body" weight="semibold" numberOfLines={2}>
            {title}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1} style={styles.digits}>
            {speakEntryMeta(post, played)}
          </Text>
        </View>
      </Pressable>
      {onPlay ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Play ${post.title || 'voice'}`}
          hitSlop={touchSlopFor(ENTRY_PLAY)}
          onPress={onPlay}
          style={[styles.entryPlay, { borderColor: colors.line }]}
        >
          <Feather name="play" size={15} color={colors.ink} />
        </Pressable>
      ) : null}
      {trailing}
    </View>
  );
}

/**
 * Sign-in is pushed, not replaced, so the page that showed this panel stays in the history
 * underneath.
 */
export function SpeakSignInPanel({ message }: { message: string }) {
  const colors = useColors();
  const router = useRouter();
  return (
    <View style={[styles.signIn, { borderColor: colors.line }]}>
      <Feather name="user" size={20} color={colors.accentStrong} />
      <Text variant="body" style={styles.signInText}>
        {message}
      </Text>
      <SpeakPillButton label="Sign in" tone="primary" onPress={() => router.push(SIGN_IN_HREF)} />
    </View>
  );
}

/**
 * minWidth 0 lets the text column shrink so long titles are cut, and tabular digits keep numbers
 * equally wide from row to row. The sign-in panel wraps: once its text would fall below 180, the
 * button moves to the next line. The pill's minHeight of 40 matches the 40 passed to touchSlopFor,
 * so change them together.
 */
const styles = StyleSheet.create({
  header: { borderBottomWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
  headerRow: {
    width: '100%',
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
  },
  back: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, ...typeStyle('display', 'title') },
  content: {
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: tokens.space.lg,
    paddingTop: tokens.space.lg,
  },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: tokens.space.xxl,
    marginBottom: tokens.space.sm,
  },
  sectionText: { flex: 1, ...typeStyle('bodySemibold', 'lead') },
  pill: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  pillPressed: { opacity: 0.84 },
  disabled: { opacity: 0.45 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  entryMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 64,
  },
  index: { width: 22, textAlign: 'center', fontVariant: ['tabular-nums'] },
  entryTexts: { flex: 1, minWidth: 0 },
  digits: { fontVariant: ['tabular-nums'] },
  entryPlay: {
    width: ENTRY_PLAY,
    height: ENTRY_PLAY,
    borderRadius: ENTRY_PLAY / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signIn: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  signInText: { flex: 1, minWidth: 180 },
});
