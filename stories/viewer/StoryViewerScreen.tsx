/*
 * Draws one story over the whole screen and leaves playback state, navigation and sending to
 * useStoryViewerController. The route props go into that hook, and the object it returns feeds the
 * key handlers, the early returns for invalid, loading, failed and absent stories, and finally the
 * layout. In the layout the slides lie at the bottom, two see-through tap halves cover them, and
 * the header and reply area sit on top. ReplyBox works on the same controller object, so opening
 * it also changes which keys the screen handles.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { PanelState } from '@/ui/PanelState';
import { storyPalette } from '@/stories/storyColors';
import { Text, typeStyle } from '@/ui/Text';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useKeyPresses } from '@/ui/useKeyPresses';

import { ProgressTrack } from './ProgressTrack';
import { StoryRewardBadge } from './StoryRewardBadge';
import { StorySlides } from './StorySlides';
import { STORY_QUICK_REACTIONS } from './storyReply';
import { INVALID_STORY_LINK_MESSAGE } from './storyRouteParams';
import { useStoryViewerController } from './useStoryViewerController';
import { tokens } from '@/ui/theme';

/**
 * Width over height. Only the desktop frame uses it: a frame 800 high becomes 450 wide.
 */
const STORY_FRAME_ASPECT = 9 / 16;

const STORY_NOT_FOUND_MESSAGE = 'This story is not available.';

/**
 * The screen reads none of these fields itself; the whole object is handed to the controller hook.
 */
export type StoryViewerScreenProps = {
  author: string;
  permlink: string;
  playbackContextId?: string;
};

/** One story full screen, slide after slide, with the reply box. */
export function StoryViewerScreen(props: StoryViewerScreenProps) {
  // This hook, useIsDesktop and useKeyPresses must stay above the early returns below, since React
  // needs the same hooks in the same order on every render.
  const viewer = useStoryViewerController(props);
  const isDesktop = useIsDesktop();
  // False for an invalid link and while no story has arrived, so the key handlers are tied to a
  // story being there. Boolean() turns the story object into a plain flag.
  const shown = viewer.valid && Boolean(viewer.story);
  // While the reply box is open the arrows belong to its text; Escape closes the box first.
  useKeyPresses(
    shown,
    viewer.replyOpen
      ? { Escape: () => viewer.setReplyOpen(false) }
      : { ArrowRight: viewer.goNext, ArrowLeft: viewer.goPrevious, Escape: viewer.close },
  );
  // Checked before the loading and error flags, so a bad link gives its own message whatever those
  // flags say.
  if (!viewer.valid) return <PanelState kind="error" message={INVALID_STORY_LINK_MESSAGE} />;
  if (viewer.isLoading) return <PanelState kind="loading" message="Loading story…" />;
  // Of the early returns only this one passes onRetry, because a failed read may succeed the next
  // time. The void drops the promise from refetch, as the handler has no use for it.
  if (viewer.isError) {
    return (
      <PanelState
        kind="error"
        message="Could not load this story."
        onRetry={() => void viewer.refetch()}
      />
    );
  }
  // A deleted story stays deleted: reading it again cannot bring it back.
  if (viewer.notFound) return <PanelState kind="empty" message={STORY_NOT_FOUND_MESSAGE} />;
  // Covers the state where no flag is set but the story is still missing. It also narrows
  // viewer.story to a present value, which the layout relies on when it reads author and payout.
  if (!viewer.story) return <PanelState kind="loading" message="Loading story…" />;
  // Sibling order is stacking order: slides, tap halves, then the chrome. The chrome covers
  // everything, so it and its top and bottom groups use box-none: a tap on their empty space falls
  // through to the halves below, while buttons inside still take their own taps. Without it,
  // previous and next would stop responding to taps.
  const story = (
    <View style={isDesktop ? styles.frame : styles.root} testID="story-viewer">
      <StorySlides slides={viewer.slides} index={viewer.index} />
      <View style={styles.taps}>
        <Pressable
          style={styles.tapZone}
          accessibilityRole="button"
          accessibilityLabel="Previous slide"
          onPress={viewer.goPrevious}
        />
        <Pressable
          style={styles.tapZone}
          accessibilityRole="button"
          accessibilityLabel="Next slide"
          onPress={viewer.goNext}
        />
      </View>
      <SafeAreaView style={styles.chrome} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          <ProgressTrack slideCount={viewer.slides.length} activeIndex={viewer.index} />
          <View style={styles.header}>
            <Text weight="semibold" style={styles.white} numberOfLines={1}>
              @{viewer.story.author}
            </Text>
            <StoryRewardBadge value={viewer.story.payout} />
            <View style={styles.spacer} />
            <IconButton icon="x" label="Close story" onPress={viewer.close} />
          </View>
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          {viewer.notice ? (
            <Text accessibilityLiveRegion="polite" style={[styles.white, styles.notice]}>
              {viewer.notice}
            </Text>
          ) : null}
          {viewer.replyError ? (
            <Text accessibilityLiveRegion="polite" style={styles.error}>
              {viewer.replyError}
            </Text>
          ) : null}
          {viewer.canReply ? <ReplyBox viewer={viewer} /> : null}
        </View>
      </SafeAreaView>
    </View>
  );
  // A wide window shows the story as the phone does: a centred 9:16 frame.
  if (!isDesktop) return story;
  // The frame takes the full height and gets its width from the ratio, so a 1200 by 900 window
  // shows a story about 506 wide with the backdrop on both sides.
  return <View style={styles.backdrop}>{story}</View>;
}

/**
 * Derived from the controller's return type, so renaming or retyping one of these members there
 * shows up here as a type error.
 */
type ReplyFields = Pick<
  ReturnType<typeof useStoryViewerController>,
  'replyOpen' | 'setReplyOpen' | 'sending' | 'sendReply' | 'replyText' | 'setReplyText'
>;

/**
 * Holds no state of its own: the open flag, the draft and the sending flag live in the controller.
 * Closing unmounts the input, but what happens to the draft is up to the controller, not to the
 * unmount.
 */
function ReplyBox({ viewer }: { viewer: ReplyFields }) {
  // The closed form is a button rather than an input. The real TextInput mounts on opening, which
  // is when its autoFocus takes effect.
  if (!viewer.replyOpen) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reply to the story"
        onPress={() => viewer.setReplyOpen(true)}
        style={styles.replyClosed}
      >
        <Text style={styles.whiteSoft}>Send a message…</Text>
      </Pressable>
    );
  }
  // A quick reaction goes to sendReply directly and bypasses the draft, while the send button
  // passes replyText as typed. The trim only decides whether the button is enabled: three spaces
  // keep it disabled, but " hi " is passed on with its spaces. During sending the reactions, input
  // and send button are locked, and the close button stays usable. Each reaction is its own React
  // key, so the list must not hold duplicates.
  return (
    <View style={styles.replyOpen}>
      <View style={styles.reactions}>
        {STORY_QUICK_REACTIONS.map((reaction) => (
          <Pressable
            key={reaction}
            accessibilityRole="button"
            accessibilityLabel={`React with ${reaction}`}
            disabled={viewer.sending}
            onPress={() => void viewer.sendReply(reaction)}
            style={styles.reaction}
          >
            <Text style={styles.reactionText}>{reaction}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.replyRow}>
        <TextInput
          autoFocus
          value={viewer.replyText}
          onChangeText={viewer.setReplyText}
          placeholder="Send a message…"
          placeholderTextColor={storyPalette.whiteFaint}
          accessibilityLabel="Reply"
          style={styles.input}
          editable={!viewer.sending}
        />
        <IconButton
          icon="send"
          label="Send reply"
          disabled={viewer.sending || viewer.replyText.trim() === ''}
          onPress={() => void viewer.sendReply(viewer.replyText)}
        />
        <IconButton icon="x" label="Close reply" onPress={() => viewer.setReplyOpen(false)} />
      </View>
    </View>
  );
}

/**
 * The taps and chrome layers both fill their parent absolutely, so root and frame alone decide the
 * story's size. In input the typeStyle spread comes last, so its keys win over the ones above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: storyPalette.card },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: storyPalette.frame,
  },
  frame: {
    height: '100%',
    maxWidth: '100%',
    aspectRatio: STORY_FRAME_ASPECT,
    overflow: 'hidden',
    backgroundColor: storyPalette.card,
  },
  taps: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  tapZone: { flex: 1 },
  chrome: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  top: { paddingHorizontal: tokens.space.lg, paddingTop: tokens.space.md, gap: tokens.space.ml },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  spacer: { flex: 1 },
  white: { color: storyPalette.white },
  whiteSoft: { color: storyPalette.whiteSoft },
  error: {
    color: storyPalette.white,
    backgroundColor: storyPalette.darkFill,
    padding: tokens.space.md,
  },
  bottom: {
    paddingHorizontal: tokens.space.lg,
    paddingBottom: tokens.space.lg,
    gap: tokens.space.md,
  },
  notice: {
    alignSelf: 'center',
    paddingHorizontal: tokens.space.lx,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.pill,
    backgroundColor: storyPalette.pill,
  },
  replyClosed: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    borderColor: storyPalette.whiteTrack,
  },
  replyOpen: {
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.lg,
    backgroundColor: storyPalette.pill,
  },
  reactions: { flexDirection: 'row', justifyContent: 'space-around' },
  reaction: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  reactionText: { ...typeStyle('body', 'heading') },
  replyRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    color: storyPalette.white,
    ...typeStyle('body', 'body'),
  },
});
