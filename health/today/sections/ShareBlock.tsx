/*
 * Switches a day's share section on whether a post reference is present: with one it shows the
 * receipt and a way to the post, without one a short explanation and the share button. It holds no
 * state, so the change appears once the parent passes a new value.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { PrimaryAction, SecondaryAction } from '../../kit/HealthActions';
import { PublishReceipt } from '../../kit/HealthParts';

/** The way to share the day, or where the shared day now lives. */
export function ShareBlock({
  published,
  onShare,
  onViewPost,
}: {
  /**
   * Feeds the receipt only; onViewPost gets no arguments, so the parent has to know which post to
   * open.
   */
  published: { author: string; permlink: string } | null;
  onShare: () => void;
  onViewPost: () => void;
}) {
  return (
    <View style={styles.block}>
      <Text variant="title" header>
        Share
      </Text>
      {published ? (
        <>
          <PublishReceipt author={published.author} permlink={published.permlink} />
          <SecondaryAction icon="external-link" label="View post" onPress={onViewPost} />
        </>
      ) : (
        <>
          <Text variant="caption" color="muted">
            Post the day to your feed or as a moment. Private notes stay in your diary.
          </Text>
          <PrimaryAction icon="send" label="Share day" onPress={onShare} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: tokens.space.md } });
