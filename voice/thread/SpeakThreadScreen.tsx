/*
 * Lays out a thread from a single controller, which supplies the root, the replies, the open
 * dialog and the sending of a reply. The state of the root's read picks the body: a message, or
 * the hero with the replies and more voices. Header and footer stand outside that choice, so they
 * are present in each state, while the mic and the save sheet wait for a root. The controller
 * holds one dialog name at a time, so opening one dialog closes another, and closing sets it to
 * null.
 */
import { useRouter } from 'expo-router';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAndroidBackToRoute } from '@/navigation/androidBack';
import { returnToRoute, SPEAK_HREF } from '@/navigation/hrefs';
import { getNativeBottomInset } from '@/navigation/tabBarLayout';
import { ShareToChatDialog, SaveToCollectionDialog } from '@/social';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { tokens, useColors } from '@/ui/theme';
import { SpeakSaveSheet } from '@/voice/feed/SpeakSaveSheet';
import { useSpeakNowPlayingLayout } from '@/voice/feed/useSpeakNowPlaying';

import { VOICE_REPLY_MIC_CLEARANCE, VoiceReplyMic } from './mic/VoiceReplyMic';
import { SpeakMoreVoices } from './moreVoices/SpeakMoreVoices';
import { SpeakEpisodeHero } from './SpeakEpisodeHero';
import { SpeakThreadHero } from './SpeakThreadHero';
import { ThreadHeader } from './sections/ThreadHeader';
import { ThreadReplies } from './sections/ThreadReplies';
import { useSpeakThreadController } from './useSpeakThreadController';

/**
 * Inclusive: a window 1039 wide has one column, and 1040 has the pane.
 */
export const THREAD_SIDE_PANE_FROM = 1040;
export const THREAD_PADDED_FROM = 640;
/**
 * The sum of the two columns below, 768 + 374 = 1142; change it together with them.
 */
const BODY_MAX = 1142;
const MAIN_MAX = 768;
const PANE_WIDTH = 374;
/**
 * Shared so that a root without parts gives the hero the same array at each render. A fresh `[]`
 * would make the hero rebuild its cover record every time.
 */
const NO_PARTS: never[] = [];

export type SpeakThreadScreenProps = { author: string; permlink: string };

/** A voice post with its voice replies, more voices, and the floating mic to answer. */
export function SpeakThreadScreen({ author, permlink }: SpeakThreadScreenProps) {
  const colors = useColors();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const nowPlaying = useSpeakNowPlayingLayout();
  const thread = useSpeakThreadController(author, permlink);
  // Goes back when there is history and otherwise replaces this screen with the feed. The Android
  // back control below gets the same fallback, so the two should change together.
  const back = () => returnToRoute(router, SPEAK_HREF);
  useAndroidBackToRoute(router, SPEAK_HREF);
  const wide = width >= THREAD_SIDE_PANE_FROM;
  const gutter = width >= THREAD_PADDED_FROM ? tokens.space.xxxl : tokens.space.xl;
  // The space kept free under the scrolled content. With a clearance of 84, a native inset of 20
  // and a now-playing inset of 60 it is 164; the mic gets 164 − 84 = 80 as its bottom inset and so
  // stands above the other two.
  const room =
    VOICE_REPLY_MIC_CLEARANCE +
    getNativeBottomInset({ platformOS: Platform.OS, rawBottomInset: bottom }) +
    nowPlaying.inset;
  const { root } = thread;

  let body;
  // Tested before the pending state, because a refused route sends no request and a query that
  // never runs can stay pending, which would leave the loading line up.
  if (!thread.valid) {
    body = <PanelState kind="empty" message="This voice post could not be found." />;
  } else if (thread.post.isPending) {
    body = <PanelState kind="loading" message="Loading the voice thread…" />;
  } else if (thread.post.isError) {
    // The refetch promise is dropped on purpose: its outcome comes back through `thread.post` and
    // picks the body again.
    body = (
      <PanelState
        kind="error"
        message="Could not load this voice post."
        onRetry={() => void thread.post.refetch()}
      />
    );
  } else if (!root) {
    // The read succeeded but found no post, so there is no retry to offer.
    body = <PanelState kind="empty" message="This voice post could not be found." />;
  } else {
    // Built once and placed in one of two spots. The pane has padding of its own, so the inset is
    // 0 there; the rail lies outside the padded column and has to be given the gutter.
    const more = (
      <SpeakMoreVoices
        post={root}
        layout={wide ? 'pane' : 'rail'}
        observer={thread.username}
        inset={wide ? 0 : gutter}
      />
    );
    body = (
      <View style={[styles.body, wide ? styles.bodyWide : null]}>
        <View style={[styles.main, wide ? styles.mainWide : null]}>
          <View style={{ paddingHorizontal: gutter, gap: tokens.space.grand }}>
            {root.format === 'episode' ? (
              <SpeakEpisodeHero post={root} />
            ) : (
              <SpeakThreadHero post={root} parts={root.parts ?? NO_PARTS} />
            )}
            <ThreadReplies
              replies={thread.replies}
              viewer={thread.username}
              loading={thread.repliesLoading}
              failed={thread.repliesFailed}
              onRetry={thread.retryReplies}
            />
          </View>
          {wide ? null : <View style={styles.rail}>{more}</View>}
        </View>
        {wide ? (
          <View testID="speak-thread-pane" style={[styles.pane, { borderColor: colors.line }]}>
            {more}
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <Screen
      width="full"
      preset="scroll"
      contentStyle={[styles.scroll, { paddingBottom: room }]}
      scrollProps={{ testID: 'speak-thread-scroll' }}
      header={<ThreadHeader controller={thread} onBack={back} />}
      footer={
        <>
          {root ? (
            <VoiceReplyMic
              onSend={thread.sendReply}
              sending={thread.sending}
              targetLabel={`@${root.author}`}
              bottomInset={room - VOICE_REPLY_MIC_CLEARANCE}
            />
          ) : null}
          <ShareToChatDialog
            open={thread.dialog === 'share'}
            item={thread.shareable}
            onClose={() => thread.setDialog(null)}
          />
          <SaveToCollectionDialog
            open={thread.dialog === 'collection'}
            item={thread.shareable}
            onClose={() => thread.setDialog(null)}
          />
          {root ? (
            <SpeakSaveSheet
              item={{ author: root.author, permlink: root.permlink }}
              visible={thread.dialog === 'list'}
              onClose={() => thread.setDialog(null)}
            />
          ) : null}
        </>
      }
    >
      {body}
    </Screen>
  );
}

/**
 * The pane's width is fixed and the main column takes the rest up to its maximum: in a body 1040
 * wide it gets 1040 − 374 = 666, and it reaches 768 at the full 1142. Beyond that the body stops
 * growing and stays centred.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: tokens.space.xl },
  body: { width: '100%', maxWidth: BODY_MAX, alignSelf: 'center' },
  bodyWide: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1, minWidth: 0 },
  mainWide: { maxWidth: MAIN_MAX },
  rail: { marginTop: tokens.space.grand },
  pane: {
    width: PANE_WIDTH,
    borderLeftWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.big,
    paddingLeft: tokens.space.grand + tokens.space.xs,
    paddingRight: tokens.space.md,
    paddingBottom: tokens.space.huge,
  },
});
