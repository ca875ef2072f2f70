/*
 * Shows a hold-to-talk mic floating over the thread and, above it, a bubble that follows the
 * recording and then reviews the take. Touches go to the mic hook, whose state decides what is
 * drawn; a finished take comes back as a review with a send time, and an effect here waits for
 * that time. The countdown, both send buttons and the unlock dialog all go through one `send`
 * function, so the PIN check and the guard against a double send hold for each of them. The
 * composer in the bottom sheet is separate and calls the parent's send function directly.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { useSessionStore } from '@/identity/sessionStore';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useOptionalSpeakAudio } from '@/voice/posts/SpeakAudioProvider';
import { useSpeakCaptionLanguage } from '@/voice/posts/speakCaptionLanguage';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';
import { needsPostingKeyPin } from '@/voice/posts/useVoiceCommentSheet';

import { LevelBars } from './LevelBars';
import { ListeningRing } from './ListeningRing';
import { useVoiceReplyMic, type VoiceReplyMicOptions } from './useVoiceReplyMic';
import { VoiceReplyComposer } from './VoiceReplyComposer';
import {
  fingerAt,
  formatClock,
  isPinRequest,
  VOICE_REPLY_MIC_SIZE,
  VOICE_REPLY_REVIEW_AUDIO_ID,
  VOICE_REPLY_SEND_FAILED,
} from './voiceReplyMicModel';
import { errorSentence } from '@/ui/errorSentence';

export {
  VOICE_REPLY_MAX_MS,
  VOICE_REPLY_MIC_CLEARANCE,
  VOICE_REPLY_MIC_SIZE,
} from './voiceReplyMicModel';

export type VoiceReplyMicProps = {
  /**
   * A rejection keeps the take: its message appears in the bubble, or opens the unlock dialog when
   * it reads as a request for the PIN.
   */
  onSend: (recording: SpeakRecording) => Promise<unknown>;
  /**
   * The parent's own view of a send in progress. It changes the wording and hides the review
   * buttons; the block on a second send is the `busy` ref.
   */
  sending: boolean;
  bottomInset?: number;
  targetLabel?: string;
  /**
   * Spread last into the hook's options, so a field given here replaces the component's own value
   * of the same name.
   */
  recorder?: VoiceReplyMicOptions;
  /**
   * Clock in milliseconds. It is a dependency of the countdown effect, so passing a new function
   * on every render restarts the timers each time.
   */
  now?: () => number;
};

/** The thread's floating mic: hold to talk, slide left to cancel, let go to review and send. */
export function VoiceReplyMic({
  onSend,
  sending,
  bottomInset = 0,
  targetLabel = 'this voice',
  recorder,
  now = Date.now,
}: VoiceReplyMicProps) {
  const colors = useColors();
  const [captionLanguage] = useSpeakCaptionLanguage();
  const mic = useVoiceReplyMic({ captionLanguage, now, ...recorder });
  const username = useSessionStore((state) => state.username) ?? '';
  // While set, the failure panel takes the place of the bubble's foot, with its play button and
  // send buttons.
  const [failure, setFailure] = useState<string | null>(null);
  // The recording waiting for an unlock. It doubles as the dialog's open flag, so there is no
  // separate boolean to keep in step.
  const [pinFor, setPinFor] = useState<SpeakRecording | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The last time noted by the 250 ms tick. It only feeds the countdown text; the send itself has
  // its own timeout.
  const [clock, setClock] = useState(() => now());
  const take = mic.review?.recording ?? null;
  const preview = useOptionalSpeakAudio(
    VOICE_REPLY_REVIEW_AUDIO_ID,
    take?.uri ?? '',
    take?.durationMs ?? 0,
  );
  // A ref, not state, because it changes at once: two presses before the next render both read the
  // current value, and the second is turned away.
  const busy = useRef(false);

  // The review holds the take's only pause button: once it is gone, the take must not play on.
  const orphaned = !take && preview.playing;
  // `toggle` acts as pause here only because `orphaned` requires `playing` to be true. Playback
  // that begins after the review has closed is caught too, since `playing` turning true makes
  // `orphaned` true and runs this effect.
  useEffect(() => {
    if (orphaned) void preview.toggle();
  }, [orphaned, preview]);

  // Sends one recording. The PIN check returns before `busy` is set, so the retry after an unlock
  // is not blocked. Success clears the review; failure keeps it, on hold, for another attempt.
  const send = useCallback(
    async (recording: SpeakRecording) => {
      if (busy.current) return;
      if (needsPostingKeyPin()) {
        // The countdown stops here, or it would send again behind the PIN dialog.
        mic.holdReview();
        setPinFor(recording);
        return;
      }
      // Set before the first await and cleared in `finally`, so a rejected send can be tried
      // again.
      busy.current = true;
      setFailure(null);
      // The `playing` test matters: toggling a silent take would start it.
      if (preview.playing) void preview.toggle();
      try {
        await onSend(recording);
        mic.clearReview();
      } catch (error) {
        const message = errorSentence(error, VOICE_REPLY_SEND_FAILED);
        // Needed on both failure paths. If "Send now" failed 2 s into the countdown, a timer left
        // running would make another attempt about 3 s later. The PIN case is recognised by the
        // wording of the message, so rewording that sentence can move it to the failure panel.
        mic.holdReview();
        if (isPinRequest(message)) setPinFor(recording);
        else setFailure(message);
      } finally {
        busy.current = false;
      }
    },
    [mic, onSend, preview],
  );

  const sendAt = mic.review?.sendAt ?? null;
  // This effect runs again whenever `send` changes, which follows `mic`, `onSend` and `preview`.
  // The delay is therefore measured from the fixed `sendAt`: a restart with 3 s left waits 3 s,
  // not the full time, and a moment already past gives 0. Holding or clearing the review makes
  // `sendAt` null, and the cleanup then stops both timers.
  useEffect(() => {
    if (sendAt === null || !take) return undefined;
    const tick = setInterval(() => setClock(now()), 250);
    const timer = setTimeout(() => void send(take), Math.max(0, sendAt - now()));
    return () => {
      clearInterval(tick);
      clearTimeout(timer);
    };
  }, [now, send, sendAt, take]);

  // The 'sending' here is a state of the mic hook and is separate from the `sending` prop, which
  // only affects the review.
  const live = mic.state === 'starting' || mic.state === 'recording' || mic.state === 'sending';
  const showBubble = live || mic.state === 'review';
  // `clock` stands still between reviews, so it can be older than the review it is compared with.
  // With `clock` at 5,000,000, a start of 5,001,000 and `sendAt` of 5,006,000, the old value would
  // show 6 s; taking the later time shows 5 s.
  const seenAt = Math.max(clock, mic.review?.startedAt ?? 0);
  // Rounds up, so 4,750 ms left reads as 5 and 4,000 as 4. Null means the review is on hold, and
  // the bubble says "Ready to send".
  const left = sendAt === null ? null : Math.max(0, Math.ceil((sendAt - seenAt) / 1000));
  const hint = mic.cancelArmed
    ? 'Let go to cancel'
    : mic.tapMode
      ? 'Tap the mic to send'
      : 'Slide left to cancel';

  // `box-none` lets touches on the empty parts of this wide layer reach the thread beneath, while
  // its children still receive theirs. The mic claims the touch itself to get every finger
  // position, and a gesture taken away by the system ends like a release, so the press is not left
  // open.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: bottomInset + tokens.space.xl }]}
    >
      {showBubble ? (
        <View
          testID="voice-reply-bubble"
          style={[
            styles.bubble,
            { backgroundColor: colors.surfaceElevated, borderColor: colors.line },
          ]}
        >
          <View style={styles.words}>
            <Text style={[styles.wordsText, { color: colors.ink }]}>
              {mic.words || (live ? 'Listening…' : 'No words caught. Your voice is kept.')}
            </Text>
          </View>
          {failure ? (
            <View
              testID="voice-reply-failure"
              style={styles.failure}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              <Text style={[styles.failureTitle, { color: colors.danger }]}>Reply not sent</Text>
              <Text style={[styles.hint, { color: colors.ink }]}>{failure}</Text>
              <View style={styles.actions}>
                <PillText
                  label="Discard"
                  onPress={() => {
                    // The hook knows nothing of this text, so it is cleared here; otherwise the
                    // next take's bubble would open with the old failure.
                    setFailure(null);
                    mic.clearReview();
                  }}
                />
                <PillText label="Send again" onPress={() => take && void send(take)} strong />
              </View>
            </View>
          ) : (
            <View style={styles.foot}>
              {live ? <LevelBars level={mic.level} color={colors.accent} /> : null}
              {mic.state === 'review' ? (
                <IconButton
                  icon={preview.playing ? 'pause' : 'play'}
                  label={preview.playing ? 'Pause your reply' : 'Listen to your reply'}
                  frame={30}
                  onPress={() => void preview.toggle()}
                />
              ) : null}
              <Text style={[styles.clock, { color: colors.muted }]}>
                {formatClock(mic.elapsedMs)}
              </Text>
              <Text numberOfLines={1} style={[styles.hint, { color: colors.muted }]}>
                {mic.state === 'review'
                  ? sending
                    ? 'Sending…'
                    : left !== null
                      ? `Sending in ${left} s`
                      : 'Ready to send'
                  : hint}
              </Text>
              {mic.state === 'review' && !sending ? (
                <View style={styles.actions}>
                  <PillText label="Cancel" onPress={mic.clearReview} />
                  <PillText label="Send now" onPress={() => take && void send(take)} strong />
                </View>
              ) : null}
            </View>
          )}
        </View>
      ) : null}
      <View style={styles.controls}>
        {mic.tapMode && mic.state === 'recording' ? (
          <IconButton icon="x" label="Stop without sending" onPress={mic.stopHandsFree} />
        ) : (
          <IconButton
            icon="edit-3"
            label="Open the reply composer"
            onPress={() => setSheetOpen(true)}
          />
        )}
        <View style={styles.slot}>
          {mic.state === 'recording' ? <ListeningRing color={colors.accentSoft} /> : null}
          <View
            testID="voice-reply-mic"
            accessible
            accessibilityRole="button"
            accessibilityLabel="Hold to record a voice reply"
            accessibilityState={{ busy: mic.state === 'starting' || sending }}
            onStartShouldSetResponder={() => true}
            onResponderGrant={(event: GestureResponderEvent) => mic.pressIn(fingerAt(event))}
            onResponderMove={(event: GestureResponderEvent) => mic.pressMove(fingerAt(event))}
            onResponderRelease={mic.onMicPressOut}
            onResponderTerminate={mic.onMicPressOut}
            style={[
              styles.mic,
              {
                backgroundColor: mic.cancelArmed ? colors.danger : colors.accent,
                transform: [{ scale: live ? 1.12 : 1 }],
              },
            ]}
          >
            <Feather name={mic.cancelArmed ? 'x' : 'mic'} size={24} color={colors.onAccent} />
          </View>
        </View>
      </View>
      <DialogShell
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        a11yLabel={`Voice reply to ${targetLabel}`}
        position="bottom"
        contentStyle={styles.sheet}
      >
        <ScrollView
          testID="voice-reply-sheet"
          style={styles.sheetScroll}
          contentContainerStyle={styles.sheetBody}
        >
          <VoiceReplyComposer
            targetLabel={targetLabel}
            submitting={sending}
            onSubmit={onSend}
            onSent={() => setSheetOpen(false)}
            onClose={() => setSheetOpen(false)}
          />
        </ScrollView>
      </DialogShell>
      <UnlockPostingKeyDialog
        open={pinFor !== null}
        username={username}
        onCancel={() => setPinFor(null)}
        onUnlocked={() => {
          // Read before the state is cleared, then sent again through the same checks, so a key
          // that is still locked reopens the dialog. Cancelling only clears `pinFor`, and the held
          // take stays in the bubble.
          const recording = pinFor;
          setPinFor(null);
          if (recording) void send(recording);
        }}
      />
    </View>
  );
}

/**
 * Small text button; `strong` fills it with the accent colour to mark the main action of a pair.
 * `hitSlop` makes the touch area larger than the pill that is drawn.
 */
function PillText({
  label,
  onPress,
  strong = false,
}: {
  label: string;
  onPress: () => void;
  strong?: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={tokens.space.md}
      style={[
        styles.pill,
        strong
          ? { backgroundColor: colors.accent }
          : { borderColor: colors.line, borderWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <Text style={[styles.pillText, { color: strong ? colors.onAccent : colors.ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The words box is capped at 100 high, aligned to its end and clipped, so a long transcript loses
 * its oldest lines and keeps the newest in view. Tabular digits stop the clock from shifting as it
 * counts. The slot has the mic's own size, so the mic growing to 1.12 while live does not move the
 * button beside it.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: tokens.space.xl,
    right: tokens.space.xl,
    alignItems: 'flex-end',
    gap: tokens.space.lg,
  },
  bubble: {
    alignSelf: 'stretch',
    borderRadius: tokens.radius.xl + tokens.radius.xxs,
    borderWidth: StyleSheet.hairlineWidth,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
  words: { maxHeight: 100, overflow: 'hidden', justifyContent: 'flex-end' },
  wordsText: { ...typeStyle('body', 'title'), lineHeight: 25 },
  foot: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.md },
  clock: { ...typeStyle('bodySemibold', 'small'), fontVariant: ['tabular-nums'] },
  hint: { flexShrink: 1, ...typeStyle('body', 'small') },
  failure: { gap: tokens.space.sm },
  failureTitle: { ...typeStyle('bodyBold', 'body') },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: tokens.space.md,
    marginLeft: 'auto',
  },
  pill: {
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.pill,
  },
  pillText: { ...typeStyle('bodySemibold', 'small') },
  controls: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  slot: {
    width: VOICE_REPLY_MIC_SIZE,
    height: VOICE_REPLY_MIC_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    maxHeight: '92%',
    borderTopLeftRadius: tokens.radius.xl + tokens.radius.xxs,
    borderTopRightRadius: tokens.radius.xl + tokens.radius.xxs,
    paddingBottom: tokens.space.lg,
  },
  sheetScroll: { flexGrow: 0 },
  sheetBody: { padding: tokens.space.xl },
  mic: {
    width: VOICE_REPLY_MIC_SIZE,
    height: VOICE_REPLY_MIC_SIZE,
    borderRadius: VOICE_REPLY_MIC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
