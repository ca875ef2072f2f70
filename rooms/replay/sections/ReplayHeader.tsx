/*
 * Lays out the top row of a replay: back button, host avatar, title and an optional share button.
 * It holds no state, and missing details are left out or replaced, so it can render with an empty
 * title or host.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { avatarUrl } from '../../model/roomFormat';

/**
 * An empty host hides both the avatar and the "Hosted by" line, and an empty title falls back to
 * "Room replay". A null onShare removes the share button entirely instead of disabling it.
 */
export type ReplayHeaderProps = {
  title: string;
  host: string;
  onBack: () => void;
  onShare: (() => void) | null;
};

export function ReplayHeader({ title, host, onBack, onShare }: ReplayHeaderProps) {
  return (
    <View style={styles.row}>
      <IconButton icon="arrow-left" label="Back to rooms" onPress={onBack} />
      {host ? <Avatar name={host} imageUrl={avatarUrl(host)} size={AVATAR} /> : null}
      <View style={styles.titles}>
        <Text variant="title" header numberOfLines={2}>
          {title || 'Room replay'}
        </Text>
        {host ? (
          <Text variant="caption" color="muted">
            Hosted by @{host}
          </Text>
        ) : null}
      </View>
      {onShare ? <IconButton icon="send" label="Share to a chat" onPress={onShare} /> : null}
    </View>
  );
}

const AVATAR = 40;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
  titles: { flex: 1, gap: tokens.space.xxs },
});
