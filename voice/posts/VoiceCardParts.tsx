/*
 * Draws the controls that a voice card puts around its post: a play button, share and save, and
 * the translation switch. The play button and the translation switch keep no state; they read the
 * playback and target objects handed in by the card and send presses back through the functions on
 * them. Share and save keep one piece of local state, which names the open dialog and decides when
 * the shared item is built.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ShareToChatDialog, shareableFromSpeak, SaveToCollectionDialog } from '@/social';
import { IconButton } from '@/ui/IconButton';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import type { SpeakPost } from './speakPost';
import { TranslatedVoiceControl } from './TranslatedVoiceControl';
import type { useVoiceCardPlayback } from './useVoiceCardPlayback';
import type { useVoiceTranslationTarget } from './useVoiceTranslationTarget';

/** The round play button of the larger cards. */
export function CardPlayButton({
  audio,
  size,
}: {
  audio: ReturnType<typeof useVoiceCardPlayback>['audio'];
  size: number;
}) {
  const colors = useColors();
  // Starting counts as lit too, so the accent fill does not wait for `playing` to turn true.
  const lit = audio.playing || audio.starting;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        audio.starting ? 'Starting voice' : audio.playing ? 'Pause voice' : 'Play voice'
      }
      accessibilityState={{ disabled: audio.starting || !audio.supported, busy: audio.starting }}
      disabled={audio.starting || !audio.supported}
      hitSlop={touchSlopFor(size)}
      onPress={(event) => {
        // Keeps the press from also reaching a pressable card around the button. The optional
        // calls let playback go on when the event is missing or has no such method.
        event?.stopPropagation?.();
        void audio.toggle();
      }}
      style={[
        styles.play,
        { width: size, height: size },
        lit
          ? { backgroundColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.lineStrong },
      ]}
    >
      <Feather
        name={audio.starting ? 'loader' : audio.playing ? 'pause' : 'play'}
        size={16}
        color={lit ? colors.onAccent : colors.ink}
      />
    </Pressable>
  );
}

/** Share to chat and save to a collection, with their dialogs mounted only while open. */
export function CardShareActions({ post, frame }: { post: SpeakPost; frame: number }) {
  // One value instead of two flags, so the share and save dialogs cannot both be open.
  const [dialog, setDialog] = useState<'share' | 'save' | null>(null);
  // The item is built only once a dialog opens, so a card at rest skips that work, and it is
  // rebuilt if the post changes meanwhile.
  const item = useMemo(() => (dialog ? shareableFromSpeak(post) : null), [dialog, post]);
  return (
    <>
      <IconButton
        icon="send"
        label="Share to chat"
        frame={frame}
        size={15}
        onPress={() => setDialog('share')}
      />
      <IconButton
        icon="bookmark"
        label="Save"
        frame={frame}
        size={15}
        onPress={() => setDialog('save')}
      />
      {dialog === 'share' ? (
        <ShareToChatDialog open item={item} onClose={() => setDialog(null)} />
      ) : null}
      {dialog === 'save' ? (
        <SaveToCollectionDialog open item={item} onClose={() => setDialog(null)} />
      ) : null}
    </>
  );
}

/**
 * The hairline border is there in both states, transparent when lit and coloured otherwise, so the
 * room inside the circle does not change with playback.
 */
const styles = StyleSheet.create({
  play: {
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The translate control of a card's voice: which language it plays in, and the switch. */
export function CardTranslatedVoice({
  post,
  playback,
  target,
}: {
  post: SpeakPost;
  /**
   * Must belong to the same post as `post` and `target`: nothing here checks that the three match.
   */
  playback: ReturnType<typeof useVoiceCardPlayback>;
  target: ReturnType<typeof useVoiceTranslationTarget>;
}) {
  // `active` comes from the source in use, not from the last press, so the switch shows the
  // original whenever playback has fallen back to it.
  return (
    <TranslatedVoiceControl
      voiceRef={{ surface: 'speak', author: post.author, permlink: post.permlink }}
      sourceLanguage={post.sourceLanguage}
      targetLanguage={target.targetLanguage}
      defaultTargetLanguage={target.defaultTargetLanguage}
      onTargetLanguageChange={target.selectTargetLanguage}
      active={playback.source.translated}
      playing={playback.audio.playing}
      onUseOriginal={playback.useOriginal}
      onUseTranslated={playback.useTranslation}
    />
  );
}
