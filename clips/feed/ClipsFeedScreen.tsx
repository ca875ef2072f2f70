/*
 * Shows clips as a vertical pager, one per stage height, with a single player handed to whichever
 * slide is active. The video module is looked up on mount and decides whether a player is created;
 * either way the same feed component draws the screen. The controller supplies the clips, the
 * active index and the playback and details actions, and viewability changes in the list feed the
 * index back to it. Sharing is kept here as three pieces of state that together decide whether the
 * share sheet or the chat dialog is open, so they have to be changed together.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { HOME_HREF, returnToRoute } from '@/navigation/hrefs';
import { loadClipFeedVideo, type ClipFeedVideo } from '@/platform/clipFeedVideo';
import { ShareToChatDialog, shareableFromClip } from '@/social';
import { ClipShareSheet } from '@/social/sharing/ClipShareSheet';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { clipItemFromPost } from '../clipItem';
import { ClipActionRail } from './ClipActionRail';
import { ClipDetailsSheet } from './ClipDetailsSheet';
import { ClipQuickShareButton } from './ClipQuickShareButton';
import { ClipSlide } from './ClipSlide';
import { ClipCaptionLanguageSheet } from './captions/ClipCaptionLanguageSheet';
import { useClipCaptionLanguages } from './captions/useClipCaptionLanguages';
import { CLIP_NOT_FOUND_MESSAGE } from './clipDeepLink';
import { useClipModeratorGate } from './clipModeration';
import { useClipsPrefsStore } from './clipsPrefsStore';
import type { ClipFeedPlayer } from './playerSync';
import { useClipDistribution } from './useClipDistribution';
import { useClipQuickShare } from './useClipQuickShare';
import { useClipsFeedController } from './useClipsFeedController';
import type { ClipPost } from '../model/clipPost';

export type ClipsFeedScreenProps = {
  /**
   * Both fields are unknown and go to the controller unchecked, so a caller can pass raw route
   * parameters.
   */
  focusClip?: { author?: unknown; permlink?: unknown } | null;
  returnTo?: unknown;
};

/**
 * A slide counts as in view once 60% of it shows: 480 of an 800-high page. Two full-height slides
 * can't both reach that, so halfway through a swipe neither qualifies and the active index stays
 * put. FlatList does not accept a changing viewabilityConfig, so the object lives outside the
 * component.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/** "/clips" and a clip's own link: one clip per screen height, the one in view plays. */
export function ClipsFeedScreen(props: ClipsFeedScreenProps) {
  // The loader is passed as a lazy initialiser and its result is kept for the life of the screen.
  // The branch below therefore never flips, which would remount the feed and lose its state.
  const [video] = useState(loadClipFeedVideo);
  return video ? (
    <WithPlayer video={video} {...props} />
  ) : (
    <ClipsFeed {...props} video={null} player={null} />
  );
}

/**
 * The player hook exists only when the video module does. Calling it in its own component keeps
 * the hook order fixed, as React requires.
 */
function WithPlayer(props: ClipsFeedScreenProps & { video: ClipFeedVideo }) {
  const usePlayer = props.video.useVideoPlayer;
  // The player starts without a source; the active slide is given one through
  // feed.playerSourceFor.
  const player = usePlayer(null) as ClipFeedPlayer;
  return <ClipsFeed {...props} player={player} />;
}

function ClipsFeed(
  props: ClipsFeedScreenProps & { video: ClipFeedVideo | null; player: ClipFeedPlayer | null },
) {
  const router = useRouter();
  // The player is null when no video module was loaded, and the feed still runs.
  const feed = useClipsFeedController({
    focusClip: props.focusClip,
    returnTo: props.returnTo,
    player: props.player,
  });
  // The caption switch lives in a store, not in a slide, so toggling it on one clip applies to the
  // clips that follow.
  const captionsEnabled = useClipsPrefsStore((state) => state.captionsEnabled);
  const setCaptionsEnabled = useClipsPrefsStore((state) => state.setCaptionsEnabled);
  const captions = useClipCaptionLanguages(feed.clips);
  const canModerate = useClipModeratorGate(feed.viewer);
  // One mutation serves every slide, so while one clip's change is pending each rendered rail is
  // told it is moderating.
  const distribution = useClipDistribution();
  // Zero means not measured yet. The list waits for onLayout, because getItemLayout would
  // otherwise give every slide length 0 and offset 0.
  const [height, setHeight] = useState(0);
  // The clip being shared, used by both the share sheet and the chat dialog. It has to stay set
  // while either is open.
  const [sharing, setSharing] = useState<ClipPost | null>(null);
  const [chatOpen, setChatOpen] = useState(false);
  const quickTarget = useClipQuickShare(feed.viewer);
  // True only when the chat dialog was opened from the quick share button, which makes it
  // preselect quickTarget.
  const [quickShared, setQuickShared] = useState(false);
  // FlatList rejects a new onViewableItemsChanged after mounting, so the state initialiser keeps
  // one function. It closes over the first render's feed, so it should read nothing from feed that
  // changes between renders.
  const [onViewable] = useState(() => ({ changed }: { changed: ViewToken[] }) => {
    // The changed list also holds slides that just left view. Going from slide 2 to slide 3 can
    // report 2 as not viewable and 3 as viewable, and only 3 is taken. With no viewable entry the
    // index is left alone.
    const seen = changed.find((token) => token.isViewable && typeof token.index === 'number');
    if (seen && typeof seen.index === 'number') feed.setActiveIndex(seen.index);
  });
  const shareItem = sharing ? shareableFromClip(clipItemFromPost(sharing)) : null;

  // The stage shows the first state that applies, so the order matters: a missing or failed linked
  // clip hides the feed, loading comes before a feed error, and the empty message appears only
  // after both are ruled out.
  return (
    <Screen>
      <ScreenHeader
        title="Clips"
        onBack={() =>
          // A link's own returnTo is where leaving goes, whatever came before it.
          returnToRoute(router, feed.link.returnTo ?? HOME_HREF, {
            preferFallback: !!feed.link.returnTo,
          })
        }
      />
      <View
        testID="clips-stage"
        style={styles.stage}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        {feed.notFound ? (
          <PanelState kind="error" message={CLIP_NOT_FOUND_MESSAGE} />
        ) : feed.focusError ? (
          <PanelState kind="error" onRetry={feed.retryFocus} />
        ) : feed.loading || height === 0 ? (
          <PanelState kind="loading" />
        ) : feed.feedError ? (
          <PanelState kind="error" message="Could not load clips." onRetry={feed.retry} />
        ) : feed.clips.length === 0 ? (
          <PanelState kind="empty" message="No clips yet." />
        ) : (
          <FlatList
            testID="clips-list"
            data={feed.clips}
            keyExtractor={feed.clipKey}
            pagingEnabled
            showsVerticalScrollIndicator={false}
            getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
            onViewableItemsChanged={onViewable}
            viewabilityConfig={VIEWABILITY}
            onEndReached={feed.fetchMore}
            windowSize={3}
            initialNumToRender={2}
            maxToRenderPerBatch={2}
            renderItem={({ item, index }) => {
              // Neighbouring slides are rendered too, but only the active one gets the player and
              // a source; the others get null and stay paused.
              const active = index === feed.activeIndex;
              return (
                <ClipSlide
                  post={item}
                  active={active}
                  paused={!feed.playing || !active}
                  player={active ? props.player : null}
                  video={props.video}
                  playerSource={active ? feed.playerSourceFor(item) : null}
                  onVideoAttached={feed.videoAttached}
                  captionsEnabled={captionsEnabled}
                  onToggleCaptions={() => setCaptionsEnabled(!captionsEnabled)}
                  captions={captions.forClip(item)}
                  contentRevealed={feed.isRevealed(item)}
                  viewportHeight={height}
                  onRevealContent={() => feed.reveal(item)}
                  onTogglePlayback={() => feed.togglePlayback(item)}
                  rail={
                    <ClipActionRail
                      post={item}
                      viewer={feed.viewer}
                      sound={feed.sound}
                      canModerate={canModerate}
                      moderating={distribution.isPending}
                      onToggleSound={feed.toggleSound}
                      onOpenDetails={() => feed.openDetails(item)}
                      onShare={() => setSharing(item)}
                      onModerate={(reduce) => distribution.mutate({ post: item, reduce })}
                      quickShare={
                        quickTarget ? (
                          <ClipQuickShareButton
                            username={quickTarget.username}
                            streakDays={quickTarget.streakDays}
                            onPress={() => {
                              // All three are set in one press, so the chat dialog opens directly:
                              // the share sheet needs chatOpen to be false and stays closed.
                              setSharing(item);
                              setQuickShared(true);
                              setChatOpen(true);
                            }}
                          />
                        ) : null
                      }
                    />
                  }
                />
              );
            }}
          />
        )}
      </View>
      <ClipCaptionLanguageSheet {...captions.sheet} />
      <ClipDetailsSheet post={feed.detailsPost} viewer={feed.viewer} onClose={feed.closeDetails} />
      <ClipShareSheet
        item={shareItem}
        open={sharing !== null && !chatOpen}
        onClose={() => setSharing(null)}
        onOpenChat={() => {
          // Clears any preselection, since the user picks the conversation here. The clip stays
          // set because the dialog still needs it.
          setQuickShared(false);
          setChatOpen(true);
        }}
      />
      <ShareToChatDialog
        open={chatOpen}
        item={shareItem}
        preselectedConversation={quickShared ? quickTarget : null}
        onClose={() => {
          // Clearing chatOpen alone would bring the share sheet back, because it opens whenever a
          // clip is set and the chat is closed.
          setChatOpen(false);
          setQuickShared(false);
          setSharing(null);
        }}
      />
    </Screen>
  );
}

/**
 * The stage fills the space left beside the header, and that measured height becomes the page
 * height.
 */
const styles = StyleSheet.create({
  stage: { flex: 1 },
});
