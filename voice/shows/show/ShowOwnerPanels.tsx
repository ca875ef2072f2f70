/*
 * Draws what a show's owner sees beneath the show: how to distribute the feed, and the listening
 * figures of the last four weeks. It keeps no state of its own. Values come in as props and each
 * press goes out through a callback, so "Copied", the e-mail switch and the figures change only
 * when the parent passes new props. The figures pass through showStatsFigures and then a loading
 * check before they reach the tiles, and a failed read replaces the tiles altogether.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { PODCAST_DIRECTORIES } from '@/config/siteLinks';
import { PanelState } from '@/ui/PanelState';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { SpeakShow, SpeakShowStats } from '@/voice/posts/speakPodcastRecords';

import { showStatsFigures } from '../model/showFacts';

/**
 * Joins the two texts into one accessible element, so a screen reader says "Listens: 4" in one go,
 * label first, although the value is drawn on top.
 */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`}>
      <Text header style={styles.statValue}>
        {value}
      </Text>
      <Text variant="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

export type ShowOwnerPanelsProps = {
  show: SpeakShow;
  /**
   * Zero selects the advice to post a first episode; any other count selects the advice to submit
   * the feed.
   */
  episodeCount: number;
  /**
   * Handed to showStatsFigures as it is, undefined included.
   */
  stats: SpeakShowStats | undefined;
  /**
   * While true, all three tiles show "…", even if stats already holds figures.
   */
  statsLoading: boolean;
  /**
   * Wins over statsLoading: with both true the error panel is shown and no tile is drawn. Left
   * out, it counts as false.
   */
  statsFailed?: boolean;
  onRetryStats?: () => void;
  /**
   * Changes only the word at the end of the feed row. The row stays pressable, so onCopyFeed can
   * be called again while this is true.
   */
  feedCopied: boolean;
  /**
   * Disables the switch while a change is on its way; the position still comes from the show.
   */
  switchingEmail: boolean;
  onCopyFeed: () => void;
  /**
   * Receives the row's submitUrl as configured; whether and how it opens is up to the callback.
   */
  onOpenDirectory: (url: string) => void;
  /**
   * Receives the wanted position. The switch is bound to show.showEmailInFeed, so it settles there
   * only once the parent passes a show with the new value.
   */
  onEmailInFeed: (shown: boolean) => void;
};

/**
 * Does not ask who is looking. The caller must render it for the owner only, since it offers the
 * owner's settings and, with the flag on, prints ownerEmail.
 */
export function ShowOwnerPanels({
  show,
  episodeCount,
  stats,
  statsLoading,
  statsFailed = false,
  onRetryStats,
  feedCopied,
  switchingEmail,
  onCopyFeed,
  onOpenDirectory,
  onEmailInFeed,
}: ShowOwnerPanelsProps) {
  const colors = useColors();
  const figures = showStatsFigures(stats);
  // Keeps the tiles and their labels in place during a load and swaps only the text, so the row
  // does not appear late and push the layout about.
  const value = (text: string) => (statsLoading ? '…' : text);
  return (
    <View>
      <View style={[styles.panel, { borderColor: colors.line }]}>
        <Text header variant="body" weight="semibold" style={styles.panelTitle}>
          Distribute
        </Text>
        <Text variant="label" color="muted">
          {episodeCount === 0
            ? 'Post your first episode, then submit your RSS feed. Apple needs at least one episode.'
            : 'Submit your RSS feed once. New episodes reach every app on their own.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy RSS feed link"
          onPress={onCopyFeed}
          style={[styles.feed, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}
        >
          <Feather name="rss" size={16} color={colors.accentStrong} />
          <Text variant="label" numberOfLines={1} style={styles.grow}>
            {show.feedUrl}
          </Text>
          <Text variant="label" weight="semibold" style={{ color: colors.accentStrong }}>
            {feedCopied ? 'Copied' : 'Copy'}
          </Text>
        </Pressable>
        {PODCAST_DIRECTORIES.map((directory) => (
          <Pressable
            key={directory.name}
            accessibilityRole="link"
            accessibilityLabel={`Submit to ${directory.name}`}
            onPress={() => onOpenDirectory(directory.submitUrl)}
            style={styles.linkRow}
          >
            <View style={styles.grow}>
              <Text variant="body" weight="semibold">
                {`Submit to ${directory.name}`}
              </Text>
              <Text variant="caption" color="muted">
                {directory.steps}
              </Text>
            </View>
            <Feather name="arrow-up-right" size={18} color={colors.muted} />
          </Pressable>
        ))}
        <View style={styles.linkRow}>
          <View style={styles.grow}>
            <Text variant="body" weight="semibold">
              Email in the feed
            </Text>
            <Text variant="caption" color="muted">
              {show.showEmailInFeed
                ? `${show.ownerEmail} is public in your feed so Apple and Spotify can confirm the show is yours. Turn it off once they have.`
                : 'Hidden. Turn it on if a directory needs to confirm the show is yours.'}
            </Text>
          </View>
          <Switch
            accessibilityLabel="Show my email in the RSS feed"
            accessibilityState={{ checked: show.showEmailInFeed, disabled: switchingEmail }}
            value={show.showEmailInFeed}
            disabled={switchingEmail}
            onValueChange={onEmailInFeed}
            trackColor={{ true: colors.accent, false: colors.line }}
          />
        </View>
        {show.podcastIndexSubmittedAt ? (
          <Text variant="caption" color="muted">
            Listed on Podcast Index, so podcast apps like Fountain and AntennaPod find it too.
          </Text>
        ) : null}
      </View>
      <View style={[styles.panel, { borderColor: colors.line }]}>
        <Text header variant="body" weight="semibold" style={styles.panelTitle}>
          Last 4 weeks on kestro
        </Text>
        {statsFailed ? (
          // Zeros here would read as a quiet month, not a failed read.
          <PanelState kind="error" onRetry={onRetryStats} />
        ) : (
          <View style={styles.stats}>
            <Stat label="Listens" value={value(figures.listens)} />
            <Stat label="Hours heard" value={value(figures.hours)} />
            <Stat label="Following" value={value(figures.following)} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The 48 minimum heights keep the feed and link rows tall enough to press. "grow" sets minWidth to
 * 0 so a long feed address shrinks and is cut to one line instead of pushing "Copy" out of the
 * row. Tabular figures give each digit the same width.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.lg,
    marginTop: tokens.space.lg,
    gap: tokens.space.md,
  },
  panelTitle: { ...typeStyle('bodySemibold', 'lead') },
  feed: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1, minWidth: 0 },
  linkRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  stats: { flexDirection: 'row', gap: tokens.space.xxxl },
  statValue: { ...typeStyle('display', 'heading'), fontVariant: ['tabular-nums'] },
});
