/*
 * Draws a podcast show's page from the state useSpeakShowController returns. The body is chosen on
 * each render: a spinner, an error panel, or the show's details beside or above its episodes.
 * Window width alone settles the layout and cover size, while the controller's flags settle which
 * buttons and owner panels appear. Presses go back to the controller, which plays, navigates or
 * changes the show.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import {
  SpeakEntryRow,
  SpeakPage,
  SpeakPillButton,
  SpeakSectionTitle,
} from '@/voice/feed/SpeakPage';
import { EPISODES_UNAVAILABLE_HINT } from '@/voice/posts/speakAudioGate';

import {
  isWideShowPage,
  SHOW_IDENTITY_WIDTH,
  SHOW_NARROW_MAX_WIDTH,
  SHOW_WIDE_MAX_WIDTH,
  showAuthorName,
  showCoverSize,
  showFactsLine,
} from '../model/showFacts';
import { ShowOwnerPanels } from './ShowOwnerPanels';
import { useSpeakShowController } from './useSpeakShowController';

// The author line spans the column but is one body line tall.
const OWNER_LINK_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.body);

/**
 * Both owner and slug may be empty strings; the page then shows its error panel without a retry,
 * since there is nothing to ask for again.
 */
export function SpeakShowScreen({ owner, slug }: { owner: string; slug: string }) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  // One flag drives three things that must agree: the page's maximum width, the fixed width of the
  // details column and the row direction.
  const wide = isWideShowPage(width);
  const c = useSpeakShowController(owner, slug);
  const { show, episodes } = c;
  const cover = showCoverSize(width);

  const content = () => {
    // The check for empty names comes first so that a read still pending for want of an owner or
    // slug reaches the error panel instead of spinning forever.
    if (owner !== '' && slug !== '' && c.read.isPending) {
      return <ActivityIndicator color={colors.accent} style={styles.loading} />;
    }
    // The test is on the show, not on the read's error state, so a failed read that still holds a
    // show keeps the page drawn.
    if (!show) {
      return (
        <PanelState
          kind="error"
          message="This show isn’t available."
          onRetry={owner && slug ? () => void c.read.refetch() : undefined}
        />
      );
    }
    // An empty thumbnail address falls through to the full cover, which ?? would not do. With
    // neither, the muted square stays and holds the space.
    const picture = show.coverThumbUrl || show.coverUrl;
    // Play latest is episode 0, so the list must come newest first for the label to hold. With no
    // episodes that button is gone and New episode takes the primary tone in its place. The follow
    // label reads show.viewerFollows, so it turns only when the show's data does. A failed stats
    // read counts as failed only while no figures are held and no fetch is running, so a retry
    // shows loading again, and a failed refresh leaves older figures up.
    const identity = (
      <View style={[styles.identity, wide && { width: SHOW_IDENTITY_WIDTH }]}>
        <View
          testID="show-cover"
          style={[
            styles.cover,
            { width: cover, height: cover, backgroundColor: colors.surfaceMuted },
          ]}
        >
          {picture ? (
            <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
        <Text header style={styles.title}>
          {show.title}
        </Text>
        <Pressable accessibilityRole="link" onPress={c.openOwner} hitSlop={OWNER_LINK_SLOP}>
          <Text variant="body" weight="semibold" style={{ color: colors.accentStrong }}>
            {showAuthorName(show)}
          </Text>
        </Pressable>
        <Text variant="label" color="muted">
          {showFactsLine(show, episodes.length)}
        </Text>
        <View style={styles.buttons}>
          {episodes.length > 0 ? (
            <SpeakPillButton
              label="Play latest"
              icon="play"
              tone="primary"
              onPress={() => c.play(0)}
            />
          ) : null}
          {c.canFollow ? (
            <SpeakPillButton
              label={show.viewerFollows ? 'Following' : 'Follow show'}
              icon={show.viewerFollows ? 'check' : 'plus'}
              disabled={c.following}
              onPress={c.toggleFollow}
            />
          ) : null}
          {c.isOwner && c.episodesAvailable ? (
            <SpeakPillButton
              label="New episode"
              icon="plus"
              tone={episodes.length === 0 ? 'primary' : 'plain'}
              onPress={c.newEpisode}
            />
          ) : null}
          {c.isOwner ? (
            <SpeakPillButton label="Edit show" icon="edit-2" onPress={c.editShow} />
          ) : null}
        </View>
        {c.isOwner && !c.episodesAvailable ? (
          <Text variant="label" color="muted">
            {EPISODES_UNAVAILABLE_HINT}
          </Text>
        ) : null}
        {show.description ? <Text variant="body">{show.description}</Text> : null}
        {c.isOwner ? (
          <ShowOwnerPanels
            show={show}
            episodeCount={episodes.length}
            stats={c.stats.data}
            statsLoading={c.stats.isPending || (c.stats.isFetching && !c.stats.data)}
            statsFailed={c.stats.isError && !c.stats.data && !c.stats.isFetching}
            onRetryStats={() => void c.stats.refetch()}
            feedCopied={c.feedCopied}
            switchingEmail={c.switchingEmail}
            onCopyFeed={c.copyFeed}
            onOpenDirectory={c.openDirectory}
            onEmailInFeed={c.setEmailInFeed}
          />
        ) : null}
      </View>
    );
    // The row's index goes straight to c.play, which builds its queue from this same array.
    // Sorting or filtering the rows here alone would start the wrong episode.
    const list = (
      <View style={styles.episodes}>
        <SpeakSectionTitle>Episodes</SpeakSectionTitle>
        {episodes.length === 0 ? (
          <Text variant="body" color="muted">
            {c.isOwner ? 'Your first episode will show up here.' : 'No episodes yet.'}
          </Text>
        ) : (
          episodes.map((episode, index) => (
            <SpeakEntryRow
              key={`${episode.post.author}/${episode.post.permlink}`}
              post={episode.post}
              onPress={() => c.openEpisode(episode.post)}
              onPlay={() => c.play(index)}
            />
          ))
        )}
      </View>
    );
    return (
      <View style={wide ? styles.wide : null}>
        {identity}
        {list}
      </View>
    );
  };

  // The title reads "Show" until a titled show has loaded, so the page frame is there during
  // loading and on errors too.
  return (
    <SpeakPage
      title={show?.title || 'Show'}
      maxWidth={wide ? SHOW_WIDE_MAX_WIDTH : SHOW_NARROW_MAX_WIDTH}
    >
      {content()}
    </SpeakPage>
  );
}

/**
 * The cover clips its absolutely filled image to the rounded corners. In the wide row, flex 1
 * gives the episodes what the details column leaves, and minWidth 0 lets them shrink below their
 * text's natural width.
 */
const styles = StyleSheet.create({
  loading: { marginTop: tokens.space.xl },
  wide: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.huge },
  identity: { gap: tokens.space.sm },
  cover: { borderRadius: tokens.radius.md, overflow: 'hidden' },
  title: { ...typeStyle('display', 'display') },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.md,
    marginVertical: tokens.space.sm,
  },
  episodes: { flex: 1, minWidth: 0 },
});
