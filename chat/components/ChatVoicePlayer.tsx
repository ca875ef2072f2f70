/*
 * Shows a voice note and decides which recording its player holds: the note's own audio or an
 * interpreted one. A press on Play may first have to wait for a fresh address or an interpreter
 * status, and refs shared by the handlers, the focus effect and the autoplay callback record that
 * wait so it can be called off. The own audio is started by the press handler itself, while the
 * interpreted one is started from the interpreter hook's callback. Written translations are a
 * separate path with its own request counter, except that hiding one also switches the interpreter
 * off.
 */
import Feather from '@expo/vector-icons/Feather';
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { translateChatVoice } from '@/chat/api/chatMessageActionsApi';
import { isChatMediaUrlDue, useChatAttachmentMediaAccess } from '@/chat/api/chatMediaAccess';
import type { ChatAttachment } from '@/chat/model/chatMessage';
import { useChatSession } from '@/identity/accountSession';
import { useNavigationSceneFocus } from '@/navigation/useScreenFocused';
import { formatClockDuration } from '@/ui/format';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { useChatVoiceInterpreter } from './useChatVoiceInterpreter';
import { errorSentence } from '@/ui/errorSentence';

export type ChatVoicePlayerProps = {
  attachment: ChatAttachment;
  /**
   * Affects colours only: on the user's own bubble the ink becomes onAccent, and the play disc
   * swaps its fill and icon colours.
   */
  isSelf: boolean;
  accentColor: string;
  /** The language a translation is asked in. */
  targetLanguage?: string;
};

const PEAK_BARS = 28;
const BAR_MAX = 22;
const PLAY_SIZE = 36;
// The disc keeps its size: its target grows to 48 tall (a slop would reach the controls 6 dp
// above and below it) and reaches sideways, where nothing is pressable.
const PLAY_SLOP = touchSlopFor(PLAY_SIZE, MIN_TOUCH_TARGET);

function bars(peaks: readonly number[] | null): number[] {
  const list = peaks && peaks.length > 0 ? peaks : [0.3];
  return Array.from({ length: PEAK_BARS }, (_, index) => {
    const value = list[Math.floor((index * list.length) / PEAK_BARS)] ?? 0;
    // The floor keeps silence visible: 0.12 × 22 rounds to a bar 3 high. The ceiling keeps a peak
    // above 1 within BAR_MAX.
    return Math.max(0.12, Math.min(1, value));
  });
}

/** A voice note: play and pause, its waveform and length, the transcript and a translation. */
export function ChatVoicePlayer({
  attachment,
  isSelf,
  accentColor,
  targetLanguage = 'en',
}: ChatVoicePlayerProps) {
  const colors = useColors();
  const session = useChatSession();
  const token = session.token;
  const access = useChatAttachmentMediaAccess(attachment, token, false);
  // With no address yet the player starts empty; the first press then fetches one and loads it
  // with replace.
  const player = useAudioPlayer(access.url ? { uri: access.url } : null);
  const status = useAudioPlayerStatus(player);
  const [translation, setTranslation] = useState<string | null>(null);
  const [showTranslation, setShowTranslation] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Number of the latest translation request. An answer whose number is no longer the latest is
  // ignored.
  const request = useRef(0);
  // A press that is still waiting to play (a fresh address or interpreter status); a second
  // press calls it off, so the answer that lands afterwards does not start the note.
  const starting = useRef<'none' | 'address' | 'interpreter'>('none');
  // Needed besides starting because the interpreter's answer arrives in a callback, which still
  // loads the recording and asks here only whether to play it.
  const startCalledOff = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, not just initially, because React may clean up and rerun an effect
    // on a component that lives on, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A screen pushed over the conversation keeps it mounted: the note must not play on behind
  // it, nor start there once a pending address or interpreter answer lands.
  const focused = useNavigationSceneFocus();
  useEffect(() => {
    if (focused) return;
    // Covers both kinds of wait: this flag stops the interpreter's callback from playing, and the
    // reset below makes a pending address see that it is no longer wanted. Coming back into focus
    // restarts nothing.
    startCalledOff.current = true;
    starting.current = 'none';
    player.pause();
  }, [focused, player]);

  const playing = status.playing;
  // The platform player stays at the end of a note it finished, where play() starts nothing:
  // rewound there, the next press plays the note again.
  const finished = status.didJustFinish;
  useEffect(() => {
    // A failed rewind is ignored so that it does not surface as an unhandled rejection.
    if (finished) player.seekTo(0).catch(() => undefined);
  }, [finished, player]);
  const ink = isSelf ? colors.onAccent : colors.ink;
  // The NUL in the key keeps id and language apart; simply joined, "a" with "bc" and "ab" with "c"
  // would give the same key.
  const interpreter = useChatVoiceInterpreter({
    attachmentId: attachment.id,
    resourceKey: `${attachment.id}\u0000${targetLanguage}`,
    token,
    targetLanguage,
    // Loads the recording even when the start was called off, so the next press can play it at
    // once. The flag is used up here and does not silence a later start.
    onAutoplay: (url) => {
      player.replace({ uri: url });
      const calledOff = startCalledOff.current;
      startCalledOff.current = false;
      if (starting.current === 'interpreter') starting.current = 'none';
      if (!calledOff) player.play();
    },
  });

  function toggleInterpreter() {
    // Dropping any wait first matters: an own address still being fetched would otherwise land
    // later and replace the interpreted recording.
    starting.current = 'none';
    startCalledOff.current = false;
    if (interpreter.active) {
      interpreter.turnOff();
      player.pause();
      // Loaded but not played. If this address has lapsed meanwhile, the next press on Play renews
      // it.
      if (access.url) player.replace({ uri: access.url });
      return;
    }
    // Stops the current audio while the recording is fetched; onAutoplay starts it when it is
    // ready.
    player.pause();
    interpreter.turnOn();
  }

  async function handlePlayPress() {
    // An interpreter wait counts only while the hook is loading. A status read that ended without
    // autoplay would otherwise turn the next press into a cancel.
    const waiting =
      starting.current === 'address' || (starting.current === 'interpreter' && interpreter.loading);
    if (playing || waiting) {
      if (starting.current === 'interpreter') startCalledOff.current = true;
      starting.current = 'none';
      player.pause();
      return;
    }
    starting.current = 'none';
    startCalledOff.current = false;
    if (interpreter.active) {
      if (interpreter.needsFreshStatus(Date.now())) {
        starting.current = 'interpreter';
        // Returns without playing: the confirmed recording comes back through onAutoplay, which
        // loads and starts it.
        interpreter.readStatus(true);
        return;
      }
    } else if (
      access.privateMediaAccess &&
      // Without automatic refresh the hook's due flag keeps its mount-time clock; ask now.
      (isChatMediaUrlDue(access.url, access.expiresAt, Date.now()) ||
        access.status === 'unavailable' ||
        !access.url)
    ) {
      starting.current = 'address';
      const url = await access.refresh();
      // Another press, the interpreter switch or a covering screen may have reset the ref during
      // the await, so it is read again here.
      const wanted = starting.current === 'address';
      if (wanted) starting.current = 'none';
      // Called off (a second press, the interpreter toggled): the late address plays nothing.
      if (!url || !mounted.current || !wanted) return;
      player.replace({ uri: url });
    }
    // Reached with a recording in place: an own address still valid or just renewed, or an
    // interpreted one that needs no new status.
    player.play();
  }

  async function handleToggleTranslate() {
    setError(null);
    if (showTranslation) {
      setShowTranslation(false);
      // The interpreter may be on without any text shown, but hiding the text returns the listener
      // to the original in both forms.
      if (interpreter.active) toggleInterpreter();
      return;
    }
    // Already fetched: shown again without a request, and without needing a token.
    if (translation !== null) {
      setShowTranslation(true);
      return;
    }
    if (!token) {
      setError('Sign in to chat to translate.');
      return;
    }
    const mine = ++request.current;
    setBusy(true);
    try {
      const answer = await translateChatVoice({
        token,
        attachmentId: attachment.id,
        targetLanguage,
      });
      if (mounted.current && mine === request.current) {
        setTranslation(answer.text);
        setShowTranslation(true);
      }
    } catch (failure) {
      if (mounted.current && mine === request.current) {
        setError(errorSentence(failure, 'Translation failed.'));
      }
    } finally {
      // Tied to the latest request as well, so an older one that ends late cannot remove the
      // spinner of a newer one.
      if (mounted.current && mine === request.current) setBusy(false);
    }
  }

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause voice note' : 'Play voice note'}
          onPress={(event) => {
            stopPressPropagation(event);
            void handlePlayPress();
          }}
          hitSlop={PLAY_SLOP}
          style={styles.playTarget}
        >
          <View style={[styles.play, { backgroundColor: isSelf ? colors.onAccent : accentColor }]}>
            <Feather
              name={playing ? 'pause' : 'play'}
              size={16}
              color={isSelf ? accentColor : colors.onAccent}
            />
          </View>
        </Pressable>
        <View style={styles.wave}>
          {bars(attachment.waveformPeaks).map((peak, index) => (
            <View
              key={index}
              style={[styles.bar, { height: Math.round(peak * BAR_MAX), backgroundColor: ink }]}
            />
          ))}
        </View>
        <Text variant="caption" style={{ color: ink }}>
          {formatClockDuration(attachment.durationMs ?? 0)}
        </Text>
      </View>
      {attachment.transcript ? (
        <Text variant="caption" style={{ color: ink }}>
          {attachment.transcript}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={showTranslation ? 'Hide translation' : 'Translate voice note'}
        accessibilityState={{ busy }}
        onPress={(event) => {
          stopPressPropagation(event);
          void handleToggleTranslate();
        }}
        style={styles.translate}
      >
        {busy ? <ActivityIndicator size="small" color={ink} /> : null}
        <Text variant="caption" weight="semibold" style={{ color: ink }}>
          {showTranslation ? 'Hide translation' : 'Translate'}
        </Text>
      </Pressable>
      {token ? (
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Interpreter audio"
          accessibilityState={{ checked: interpreter.active, busy: interpreter.loading }}
          onPress={(event) => {
            stopPressPropagation(event);
            toggleInterpreter();
          }}
          style={styles.translate}
        >
          {interpreter.loading ? <ActivityIndicator size="small" color={ink} /> : null}
          <Text variant="caption" weight="semibold" style={{ color: ink }}>
            {interpreter.active ? 'Play the original' : 'Listen in your language'}
          </Text>
        </Pressable>
      ) : null}
      {interpreter.unavailable ? (
        <Text variant="caption" style={{ color: ink }}>
          Interpreter audio is unavailable.
        </Text>
      ) : null}
      {showTranslation && translation ? (
        <Text variant="caption" style={{ color: ink }}>
          {translation}
        </Text>
      ) : null}
      {error ? (
        // It follows the user's own press on the player's controls, whose focus it does not take.
        <Text alert variant="caption" color="danger">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The bars share the width left between the play button and the duration equally, so their fixed
 * count fits bubbles of any width.
 */
const styles = StyleSheet.create({
  box: { gap: tokens.space.sm, minWidth: 220 },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  playTarget: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
  bar: { flex: 1, borderRadius: tokens.radius.xs, opacity: 0.7 },
  // These sit 6 dp apart, too close for a slop each.
  translate: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
  },
});
