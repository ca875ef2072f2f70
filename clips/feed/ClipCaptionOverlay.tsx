import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { overPicture, tokens } from '@/ui/theme';

import { useClipTranscriptQuery } from '../api/useClipTranscriptQuery';
import type { ClipPost } from '../model/clipPost';
import { captionLineAt } from './captionLine';
import type { ClipFeedPlayer } from './playerSync';

/** How often the caption follows the player's position. */
export const CAPTION_POLL_MS = 250;

/** The spoken line under the active clip, when captions are on. */
export function ClipCaptionOverlay(props: {
  post: ClipPost;
  player: ClipFeedPlayer | null;
  active: boolean;
  captionsEnabled: boolean;
}) {
  const { post, player, active, captionsEnabled } = props;
  const wanted = active && captionsEnabled;
  const own = post.transcript?.status === 'completed' ? post.transcript : null;
  const read = useClipTranscriptQuery(post.author ?? '', post.permlink ?? '', wanted && !own);
  const transcript = own ?? read.data ?? null;
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    if (!wanted || !player) return undefined;
    const timer = setInterval(() => setSeconds(player.currentTime), CAPTION_POLL_MS);
    return () => clearInterval(timer);
  }, [wanted, player]);

  const line = wanted ? captionLineAt(transcript, seconds) : null;
  if (!line) return null;
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text variant="body" weight="semibold" style={styles.text}>
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: overPicture.fill,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
  },
  text: { color: overPicture.ink, textAlign: 'center' },
});
