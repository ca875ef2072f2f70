import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ClipPost, ClipTranscript } from '../model/clipPost';
import { publishSuccessMessage, transcriptStatusLine } from './publishCards';

export type ClipPublishSuccessProps = {
  post: ClipPost | null;
  blogIncludeError: string | null;
  transcriptStatus: string | null;
  transcript: ClipTranscript | null;
  onWatch: () => void;
  onReset: () => void;
};

const POSTER_HEIGHT = 220;

export function ClipPublishSuccess(props: ClipPublishSuccessProps) {
  const colors = useColors();
  const status = transcriptStatusLine(props.transcriptStatus);
  const preview =
    props.transcript?.status === 'completed' ? (props.transcript.text ?? '').trim() : '';
  const poster = props.post?.posterUrl;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
    >
      <Text variant="title" header>
        Your clip is live
      </Text>
      <Text variant="body">{publishSuccessMessage(props.post)}</Text>
      {poster ? (
        <Image
          source={{ uri: poster }}
          accessibilityLabel="Published clip poster"
          contentFit="cover"
          style={[styles.poster, { backgroundColor: colors.surfaceMuted }]}
        />
      ) : null}
      {props.blogIncludeError ? (
        <Text variant="caption" color="danger">
          {`The clip is live, but the blog share was not completed: ${props.blogIncludeError}`}
        </Text>
      ) : null}
      {status ? (
        <Text variant="caption" color={status.ready ? 'success' : 'muted'}>
          {status.text}
        </Text>
      ) : null}
      {preview ? (
        <View style={[styles.preview, { backgroundColor: colors.surfaceMuted }]}>
          <Text variant="label" weight="semibold">
            Caption preview
          </Text>
          <Text variant="body">{preview}</Text>
        </View>
      ) : null}
      <Button
        label="Watch this clip"
        accessibilityLabel="Watch published clip"
        onPress={props.onWatch}
      />
      <Button
        label="Upload another"
        variant="secondary"
        accessibilityLabel="Upload another clip"
        onPress={props.onReset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
  poster: { width: '100%', height: POSTER_HEIGHT, borderRadius: tokens.radius.md },
  preview: { borderRadius: tokens.radius.md, padding: tokens.space.lg, gap: tokens.space.xs },
});
