import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ClipFeedVideo } from '@/platform/clipFeedVideo';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { overPicture, tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import type { ClipPost } from '../model/clipPost';
import { ClipCaptionControl } from './captions/ClipCaptionControl';
import { ClipSubtitleOverlay } from './captions/ClipSubtitleOverlay';
import type { ClipCaptionBinding } from './captions/useClipCaptionLanguages';
import { CLIP_LIMITED_NOTE } from './clipModeration';
import { resolveClipVideoFit, type ClipFeedPlayer } from './playerSync';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

const CLIP_FRAME_ASPECT = 9 / 16;

export type ClipSlideProps = {
  post: ClipPost;
  active: boolean;
  paused: boolean;
  player: ClipFeedPlayer | null;
  video: ClipFeedVideo | null;
  /** The source the shared player holds; its view shows only then, one view per source. */
  playerSource: string | null;
  onVideoAttached: () => void;
  captionsEnabled: boolean;
  onToggleCaptions: () => void;
  /** The clip's caption language and translations, kept by the feed. */
  captions: ClipCaptionBinding | null;
  contentRevealed: boolean;
  viewportHeight: number;
  onRevealContent: () => void;
  onTogglePlayback: () => void;
  rail: ReactNode;
};

/** One page of the clips list: the poster, the shared player on the page in view, texts and rail. */
export function ClipSlide(props: ClipSlideProps) {
  const { post, active, player, video } = props;
  const View_ = video?.VideoView;
  const source = props.playerSource;
  const showVideo = Boolean(active && props.contentRevealed && player && View_ && source);
  const { onVideoAttached } = props;
  const isDesktop = useIsDesktop();
  const [stage, setStage] = useState({ width: 0, height: 0 });
  // The page runs down under the navigation bar; the texts and the rail stay above it.
  const bottomInset = useSystemBarInsets().bottom;
  const lift = { bottom: tokens.space.xxxl + bottomInset };
  // The poster and the video share the fit, so a clip of another shape than its frame is whole
  // from its first frame.
  const fit = resolveClipVideoFit({
    videoWidth: post.width ?? 0,
    videoHeight: post.height ?? 0,
    stageWidth: stage.width,
    stageHeight: stage.height || props.viewportHeight,
  });
  // Runs after the view's own mount, which binds it to the player.
  useEffect(() => {
    if (showVideo) onVideoAttached();
  }, [showVideo, source, onVideoAttached]);
  return (
    <View style={[styles.page, { height: props.viewportHeight }]}>
      {/* A wide window shows the clip as it was shot: a centred 9:16 frame, never cropped wide. */}
      <View
        testID="clip-frame"
        style={isDesktop ? styles.portrait : styles.fill}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setStage({ width, height });
        }}
      >
        {post.posterUrl ? (
          <Image
            source={{ uri: post.posterUrl }}
            contentFit={fit}
            style={StyleSheet.absoluteFill}
            blurRadius={props.contentRevealed ? 0 : tokens.space.huge}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        {showVideo && View_ ? (
          <View_
            key={source}
            player={player}
            contentFit={fit}
            nativeControls={false}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.paused ? 'Play clip' : 'Pause clip'}
          onPress={props.onTogglePlayback}
          style={StyleSheet.absoluteFill}
        />
        {!props.contentRevealed ? (
          <View style={styles.reveal}>
            <Text variant="body" weight="semibold" style={styles.light}>
              {post.moderation?.publicNote || CLIP_LIMITED_NOTE}
            </Text>
            <Button label="Show clip" onPress={props.onRevealContent} />
          </View>
        ) : null}
        <View style={[styles.foot, lift]} pointerEvents="box-none">
          {props.captions ? (
            <>
              <ClipCaptionControl
                post={post}
                captionsEnabled={props.captionsEnabled}
                onToggleCaptions={props.onToggleCaptions}
                onOpenLanguagePicker={props.captions.onOpenLanguagePicker}
                translationLanguage={props.captions.translationLanguage}
              />
              <ClipSubtitleOverlay
                post={post}
                player={player}
                active={active}
                captionsEnabled={props.captionsEnabled}
                translationLanguage={props.captions.translationLanguage}
                translations={props.captions.translations}
                setTranslation={props.captions.onTranslationResolved}
              />
            </>
          ) : null}
          <View style={styles.texts} pointerEvents="none">
            <Text variant="body" weight="bold" style={styles.light}>
              @{post.author}
            </Text>
            {post.title ? (
              <Text variant="body" weight="semibold" numberOfLines={2} style={styles.light}>
                {post.title}
              </Text>
            ) : null}
            {post.caption ? (
              <Text variant="caption" numberOfLines={2} style={styles.light}>
                {post.caption}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={[styles.rail, lift]}>{props.rail}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden', backgroundColor: overPicture.fill },
  fill: { flex: 1 },
  portrait: {
    height: '100%',
    maxWidth: '100%',
    aspectRatio: CLIP_FRAME_ASPECT,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  reveal: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xxxl,
    backgroundColor: overPicture.fill,
  },
  foot: {
    position: 'absolute',
    left: tokens.space.xl,
    right: tokens.space.huge * 2,
    bottom: tokens.space.xxxl,
    gap: tokens.space.lg,
  },
  texts: { gap: tokens.space.xs },
  light: { color: overPicture.ink },
  rail: { position: 'absolute', right: tokens.space.lg, bottom: tokens.space.xxxl },
});
