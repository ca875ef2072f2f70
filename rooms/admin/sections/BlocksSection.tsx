import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useColors } from '@/ui/theme';

import { adminCardStyles } from './adminCardStyles';
import { avatarUrl, formatWhen } from '../../model/roomFormat';
import type { RoomsBlock } from '../../model/roomsAdmin';
import { metaLine } from '@/ui/format';

const AVATAR = 36;

export function BlockCard(props: {
  block: RoomsBlock;
  busy: string | null;
  onUnblock: (user: string) => void;
}) {
  const { block, busy } = props;
  const colors = useColors();
  const details = metaLine([
    block.level === 'all' ? 'All rooms' : block.level,
    block.reason,
    formatWhen(block.createdAt),
  ]);
  return (
    <View
      style={[
        styles.card,
        styles.row,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <Avatar name={block.username} imageUrl={avatarUrl(block.username)} size={AVATAR} />
      <View style={styles.titles}>
        <Text variant="label" weight="semibold">
          @{block.username}
        </Text>
        <Text variant="caption" color="muted">
          {details}
        </Text>
      </View>
      <Button
        label="Unblock"
        variant="secondary"
        accessibilityLabel={`Unblock @${block.username}`}
        disabled={busy !== null}
        loading={busy === `unblock-${block.username}`}
        onPress={() => props.onUnblock(block.username)}
      />
    </View>
  );
}

export type ManualBlockCardProps = {
  name: string;
  reason: string;
  busy: boolean;
  onName: (text: string) => void;
  onReason: (text: string) => void;
  onBlock: () => void;
};

export function ManualBlockCard(props: ManualBlockCardProps) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Text variant="lead" weight="semibold" header>
        Block someone from rooms
      </Text>
      <TextField
        label="Hive account"
        value={props.name}
        onChangeText={props.onName}
        placeholder="username"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TextField label="Reason" value={props.reason} onChangeText={props.onReason} />
      <Button
        label="Block from rooms"
        variant="danger"
        loading={props.busy}
        disabled={props.busy}
        onPress={props.onBlock}
      />
    </View>
  );
}

const styles = adminCardStyles;
